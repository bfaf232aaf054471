// Stands for Reanimated's CSS support for react-native-svg (scripts/metro/standIns.js), which
// the app does not have.
export function initSvgCssSupport() {}
