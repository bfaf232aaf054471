import Constants from 'expo-constants';

import { asText, member } from './read';

function buildSetting(name: string): string {
  return asText(member(Constants.expoConfig?.extra, name)) ?? '';
}

/** The service's API address: the server address given at build time, then "/api/v1". */
export const ServerConfig = {
  Url: `${buildSetting('serverUrl')}/api/v1`,
} as const;

/** The app store's host, for the store-version check and the share link. */
export const StoreHost: string = buildSetting('storeHost');

/** Switches fixed when the app is built. */
export const BuildSwitches = {
  /** The browser build stands in for a UPI app with a sheet of its own. */
  upiSimulator: member(Constants.expoConfig?.extra, 'upiSimulator') === true,
};
