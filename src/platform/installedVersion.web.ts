import Constants from 'expo-constants';

/** A web build has no installed package: its version name is the app config's version. */
export function installedVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
