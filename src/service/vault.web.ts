import type { TokenVault } from './vaultTypes';

/** The browser has no keystore: the token stays in the record in local storage. */
export const tokenVault: TokenVault | null = null;
