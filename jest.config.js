const os = require('node:os');
const path = require('node:path');

const { version } = require('./package.json');

process.env.QUORLANE_SERVER_URL ??= 'http://127.0.0.1:9';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-tab-view|react-native-pager-view|react-native-webview))',
];

const shared = {
  // The web preset writes the app config, version name included, into expo-constants as it
  // transforms it, and the transform cache would keep an old version's: one cache per version.
  cacheDirectory: path.join(os.tmpdir(), `jest-quorlane-${version}`),
  roots: ['<rootDir>/src'],
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns,
};

// The product is the Android app: every test renders as Android, except the browser forms
// (`*.web.ts(x)`), whose tests run under the web preset.
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/__tests__/**/*.web.test.[jt]s?(x)'],
    },
  ],
};
