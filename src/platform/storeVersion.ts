import { StoreHost } from '../service/config';
import { fetchListing, listingAddress, type StoreListing } from './storeListing';

export type { StoreListing };

/** Looks up the store's public listing page of a package, as a browser would read it. */
export function lookUpStoreVersion(
  packageId: string,
  storeHost = StoreHost,
): Promise<StoreListing> {
  return fetchListing(listingAddress(storeHost, packageId));
}
