import { StoreHost } from '../service/config';
import { fetchListing, listingAddress, type StoreListing } from './storeListing';

export type { StoreListing };

/**
 * Looks up the store's public listing page of a package. From the browser this is a
 * cross-origin read that carries no cookies and fails (so offers nothing) on a store host
 * that does not allow it.
 */
export function lookUpStoreVersion(
  packageId: string,
  storeHost = StoreHost,
): Promise<StoreListing> {
  return fetchListing(listingAddress(storeHost, packageId));
}
