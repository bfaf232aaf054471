// The Android project of jest.config.js on its own, for the mutation run (stryker.config.mjs).
const { projects } = require('./jest.config');

module.exports = projects.find((project) => project.displayName === 'android');
