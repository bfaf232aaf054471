import { StoreHost } from '../service/config';
import { fetchListing, listingAddress, type StoreListing } from './storeListing';

export type { StoreListing };

/**
 * Looks up the store's listing page from the browser: a cross-origin read without cookies,
 * which fails (and so offers nothing) on a store host that does not allow it.
 */
export function lookUpStoreVersion(
  packageId: string,
  storeHost = StoreHost,
): Promise<StoreListing> {
  return fetchListing(listingAddress(storeHost, packageId), { mode: 'cors', credentials: 'omit' });
}
