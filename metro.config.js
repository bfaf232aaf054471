const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Keeps import/export to the end, so that the production build's tree shaking (turned on in
// .env) can drop what no module uses.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Paper draws its own icons with the Material Community Icons set (it tries both names below),
// whose glyph map alone is 180 KB of the bundle. The app gives every Paper icon as its own
// element and draws no Paper icon by name, so that set is left out.
const leftOut = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (leftOut.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
