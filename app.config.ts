import type { ExpoConfig } from 'expo/config';

const serverUrl = process.env.QUORLANE_SERVER_URL;
if (!serverUrl) {
  console.error(
    'QUORLANE_SERVER_URL is not set: give the server address, e.g. QUORLANE_SERVER_URL=http://127.0.0.1:8080',
  );
  process.exit(1);
}

const storeHost = process.env.QUORLANE_STORE_HOST || 'https://play.google.com';

const config: ExpoConfig = {
  name: 'Quorlane',
  slug: 'quorlane',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  android: {
    package: 'com.tavrikco',
    versionCode: 1,
    allowBackup: false,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', './plugins/withLinkQueries'],
  extra: {
    displayName: 'Quorlane',
    serverUrl: serverUrl.replace(/\/+$/, ''),
    storeHost: storeHost.replace(/\/+$/, ''),
    upiSimulator: process.env.QUORLANE_UPI_SIMULATOR === '1',
  },
};

export default config;
