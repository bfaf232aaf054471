import type { ExpoConfig } from 'expo/config';

const serverUrl = process.env.QUORLANE_SERVER_URL;
if (!serverUrl) {
  console.error(
    'QUORLANE_SERVER_URL is not set: give the server address, e.g. QUORLANE_SERVER_URL=http://127.0.0.1:8080',
  );
  process.exit(1);
}

/** Whether `hostname` names this machine (or the phone itself). */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Android release builds refuse plain-text traffic, so an app built for a plain http address on
 * another host would wait forever on every call. Said once per build, however often the config
 * is read.
 */
function warnOfPlainText(address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return;
  }
  if (url.protocol !== 'http:' || isLoopback(url.hostname)) return;
  if (process.env.QUORLANE_PLAIN_TEXT_WARNED) return;
  process.env.QUORLANE_PLAIN_TEXT_WARNED = '1';
  // Written straight to stderr: console lines made while the Expo CLI reads the config do not show.
  process.stderr.write(
    `Warning: QUORLANE_SERVER_URL is plain http on ${url.host}: Android release builds refuse plain-text traffic, so every call would wait forever; use https\n`,
  );
}

warnOfPlainText(serverUrl);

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
    upiSimulator: process.env.QUORLANE_UPI_SIMULATOR === '1',
  },
};

export default config;
