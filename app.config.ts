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
  icon: './src/resources/icons/icon.png',
  platforms: ['android', 'web'],
  android: {
    package: 'com.tavrikco',
    versionCode: 1,
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './src/resources/icons/adaptive-foreground.png',
      backgroundColor: '#e53935',
    },
    // Template permissions that the app never uses; it only needs INTERNET.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/resources/icons/favicon.png' },
  plugins: ['expo-secure-store', './plugins/withLinkQueries'],
  extra: {
    displayName: 'Quorlane',
    serverUrl: serverUrl.replace(/\/+$/, ''),
    storeHost: storeHost.replace(/\/+$/, ''),
  },
};

export default config;
