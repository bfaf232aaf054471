const path = require('path');

/**
 * Modules the app's packages bring in that never run in this app. When the package module
 * `from` (a path under node_modules, or a pattern of them) asks for `request`, it gets
 * the stand-in of that name in this folder instead, and what stood behind the request stays out
 * of the bundle. scripts/tests/metroStandIns.test.ts checks each reason in the package's source.
 */
const STAND_INS = [
  // The gesture handler takes up Reanimated and Worklets in guarded requires in these two
  // modules whenever they can be found, which brings in all of both. The app drives no gesture
  // with them (only the keyboard views use Reanimated), so the gesture handler takes its path
  // for their not being installed: gestures run their callbacks on the JavaScript thread.
  {
    from: /^react-native-gesture-handler\/(src|lib\/module)\/(handlers\/gestures\/reanimatedWrapper|v3\/detectors\/ReanimatedNativeDetector)\.(ts|tsx|js)$/,
    request: /^react-native-(reanimated|worklets)(\/|$)/,
    standIn: 'leftOut.js',
  },
  // Worklets installs its networking only on worklet runtimes that run the app's bundle
  // ("Bundle Mode"), which this app does not turn on.
  {
    from: 'react-native-worklets/src/initializers/initializers.native.ts',
    request: '../networking/install',
    standIn: 'workletsNetworking.js',
  },
  // Reanimated's CSS animations for react-native-svg's components; the app has no
  // react-native-svg.
  {
    from: 'react-native-reanimated/src/initializers.native.ts',
    request: './css/svg',
    standIn: 'svgCssSupport.js',
  },
  // Reanimated's JavaScript implementation, which a device build takes only under Jest.
  {
    from: 'react-native-reanimated/src/ReanimatedModule/reanimatedModuleInstance.native.ts',
    request: './js-reanimated',
    standIn: 'jsReanimated.js',
  },
  // Shared element transitions, made only with Reanimated's static flag for them, which is off
  // unless package.json turns it on.
  {
    from: 'react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.native.tsx',
    request: '../layoutReanimation/SharedTransition',
    standIn: 'sharedTransition.js',
  },
  // The regenerator runtime, set up only where generators are not native; Hermes has them.
  {
    from: 'react-native/Libraries/Core/setUpRegeneratorRuntime.js',
    request: 'regenerator-runtime/runtime',
    standIn: 'leftOut.js',
  },
];

/** `file` as a path under node_modules with forward slashes, or null for the app's own. */
function inNodeModules(file) {
  const parts = file.split(path.sep).join('/').split('/node_modules/');
  return parts.length > 1 ? parts.at(-1) : null;
}

const matches = (pattern, text) =>
  typeof pattern === 'string' ? text === pattern : pattern.test(text);

const asks = (rule, origin, moduleName) =>
  matches(rule.from, origin) && matches(rule.request, moduleName);

/** The stand-in's path for `moduleName` asked for by `originModulePath`, or null. */
function standInFor(originModulePath, moduleName) {
  const origin = inNodeModules(originModulePath);
  const rule = origin && STAND_INS.find((candidate) => asks(candidate, origin, moduleName));
  return rule ? require.resolve(`./${rule.standIn}`) : null;
}

module.exports = { STAND_INS, standInFor };
