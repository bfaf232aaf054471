import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The unanswered money requests rest in the store, to outlive a restart of the app; each test
// starts on a phone that holds none.
afterEach(() => mockAsyncStorage.removeItem('unanswered'));

// The icon font never finishes loading, so icons stay empty text instead of turning into their
// glyph after the test's act.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  loadAsync: () => new Promise<void>(() => {}),
}));

// React Native's Jest setup stands in for the iOS native modules only; the Android toast needs
// one of its own.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// The keyboard library's own mock: its views are plain views and scroll views, its events and
// focused-input value are Jest functions that a test can drive.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// netinfo has no native module under Jest: its own mock stands in, reporting nothing until a
// test hands its listener a state.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The intent launcher has no native module under Jest; tests that hand an intent replace it.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: jest.fn() },
}));

// Likewise for the web view's native module, which the Android web view asks for when loaded.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// React Native's Jest setup draws the pager's native view as a stand-in component, which its
// commands (turning to a page) cannot reach; the tab view follows the page it asked for either way.
jest.mock('react-native-pager-view/lib/commonjs/PagerViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual<object>('react-native-pager-view/lib/commonjs/PagerViewNativeComponent'),
  Commands: {
    setPage: jest.fn(),
    setPageWithoutAnimation: jest.fn(),
    setScrollEnabledImperatively: jest.fn(),
  },
}));

// React Navigation's stack still reads React Native's InteractionManager, which then warns once
// per test file that it is deprecated. That notice is the library's; every other warning shows.
const printWarning = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).startsWith('InteractionManager has been deprecated')) return;
  printWarning(...args);
});
