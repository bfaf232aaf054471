import * as SecureStore from 'expo-secure-store';

import type { TokenVault } from './vaultTypes';

/** On the phone the token goes into the Keystore-backed secure store. */
export const tokenVault: TokenVault | null = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, secret) => SecureStore.setItemAsync(key, secret),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
