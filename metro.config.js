const { getDefaultConfig } = require('expo/metro-config');

const { standInFor } = require('./scripts/metro/standIns');

const config = getDefaultConfig(__dirname);

// Keeps import/export to the end, so that the production build's tree shaking (turned on in
// .env) can drop what no module uses.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Modules the app's packages bring in that never run in this app get a small stand-in.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = standInFor(context.originModulePath, moduleName);
  return standIn
    ? { type: 'sourceFile', filePath: standIn }
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
