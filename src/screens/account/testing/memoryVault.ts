import type { TokenVault } from '../../../service/vaultTypes';

/** A token vault in memory, standing in for the phone's secure store in screen tests. */
export function memoryVault(): TokenVault {
  const secrets = new Map<string, string>();
  return {
    read: async (key) => secrets.get(key) ?? null,
    write: async (key, secret) => {
      secrets.set(key, secret);
    },
    remove: async (key) => {
      secrets.delete(key);
    },
  };
}
