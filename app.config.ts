import type { ExpoConfig } from 'expo/config';

import packageJson from './package.json';
import {
  addressFault,
  missingAddress,
  plainTextWarning,
  storeBuildFault,
} from './scripts/serverAddress';

/**
 * Commands that only read the config go on without an address: `expo config` only prints it (EAS
 * CLI reads it that way on the maintainer's machine before it has loaded the address from the EAS
 * environment), and `expo install` (`--check` too) only compares the dependencies with the SDK's;
 * every build, export and dev server stops without one. `expo-doctor` reads it through
 * `expo config`.
 */
const onlyRead = ['config', 'install'].includes(process.argv[2] ?? '');

// Written straight to stderr: console lines made while the Expo CLI reads the config do not show.
function say(line: string): void {
  process.stderr.write(`${line}\n`);
}

function stop(line: string): never {
  say(line);
  process.exit(1);
}

const serverUrl = process.env.QUORLANE_SERVER_URL ?? '';
/** Set by the production build profile of eas.json and by `npm run release:check`. */
const storeBuild = process.env.QUORLANE_STORE_BUILD === '1';
if (!serverUrl && !onlyRead) stop(missingAddress(storeBuild));

const fault = serverUrl ? addressFault(serverUrl) : null;
if (fault) stop(fault);
const storeFault = storeBuild && serverUrl ? storeBuildFault(serverUrl) : null;
if (storeFault) stop(storeFault);

/** Said once per build, however often the config is read. */
function warnOfPlainText(address: string): void {
  const warning = plainTextWarning(address);
  if (!warning || process.env.QUORLANE_PLAIN_TEXT_WARNED) return;
  process.env.QUORLANE_PLAIN_TEXT_WARNED = '1';
  say(warning);
}

warnOfPlainText(serverUrl);

const storeHost = process.env.QUORLANE_STORE_HOST || 'https://play.google.com';

const config: ExpoConfig = {
  name: 'Quorlane',
  slug: 'quorlane',
  // The one version name: the store shows it, and the update check compares the store's with it.
  version: packageJson.version,
  orientation: 'portrait',
  icon: './src/resources/icons/icon.png',
  platforms: ['android', 'web'],
  android: {
    package: 'com.tavrikco',
    // No versionCode: a local build gets 1, and EAS gives its own remote counter (eas.json).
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
  // Light only: the app has no dark look, so the native theme, alerts and bars stay light too.
  userInterfaceStyle: 'light',
  plugins: [
    'expo-secure-store',
    'expo-system-ui',
    [
      'expo-splash-screen',
      // The splash screen's own grey, so that nothing changes colour when the app takes over.
      {
        backgroundColor: '#ececec',
        image: './src/resources/icons/launch-mark.png',
        imageWidth: 200,
      },
    ],
    './plugins/withLinkQueries',
  ],
  extra: {
    displayName: 'Quorlane',
    serverUrl: serverUrl.replace(/\/+$/, ''),
    storeHost: storeHost.replace(/\/+$/, ''),
    upiSimulator: process.env.QUORLANE_UPI_SIMULATOR === '1',
  },
};

export default config;
