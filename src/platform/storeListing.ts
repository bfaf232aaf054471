/** What the store's listing page says of the app. */
export type StoreListing = { version: string; released?: string };

export function listingAddress(storeHost: string, packageId: string): string {
  return `${storeHost}/store/apps/details?id=${encodeURIComponent(packageId)}&hl=en`;
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

const MAX_CODE_POINT = 0x10ffff;

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    return code <= MAX_CODE_POINT ? String.fromCodePoint(code) : whole;
  });
}

/**
 * The text of the first `htlgb` value after the caption `label`, looking through any
 * elements wrapped around the text.
 */
function valueAfter(page: string, label: string): string | undefined {
  const caption = new RegExp(`>\\s*${label.split(' ').join('\\s+')}\\s*<`, 'i');
  const at = page.search(caption);
  if (at < 0) return undefined;
  const value =
    /<span\b[^>]*\bclass\s*=\s*["'][^"']*\bhtlgb\b[^"']*["'][^>]*>(?:\s*<[^>]*>)*\s*([^<]*)</i.exec(
      page.slice(at),
    );
  const text = decodeEntities(value?.[1] ?? '').trim();
  return text || undefined;
}

/** Reads the version and release date from a listing page; undefined when it names no version. */
export function parseListingPage(page: string): StoreListing | undefined {
  const version = valueAfter(page, 'Current Version');
  if (!version) return undefined;
  const released = valueAfter(page, 'Updated');
  return released ? { version, released } : { version };
}

/** Fetches and reads a listing page; rejects when the page cannot be had or names no version. */
export async function fetchListing(address: string): Promise<StoreListing> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`listing page answered ${response.status}`);
  const listing = parseListingPage(await response.text());
  if (!listing) throw new Error('listing page names no version');
  return listing;
}
