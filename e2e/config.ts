import path from 'node:path';

/** The port every end-to-end service listens on; the web build is made for it. */
export const e2ePort = Number(process.env.E2E_PORT || 18480);
export const e2eServerUrl = `http://127.0.0.1:${e2ePort}`;
export const artifactsDir = path.join(__dirname, 'artifacts');
/** Ignored by git, lint and formatting, like the screenshots beside it. */
export const buildDir = path.join(artifactsDir, 'web-build');
export const stampFile = path.join(buildDir, 'server-url.txt');
export const projectRoot = path.resolve(__dirname, '..');
