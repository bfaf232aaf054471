import { parseJson } from '../service/read';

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

/** The older page form: each value in an `htlgb` span after its caption. */
function captionedListing(page: string): StoreListing | undefined {
  const version = valueAfter(page, 'Current Version');
  if (!version) return undefined;
  const released = valueAfter(page, 'Updated');
  return released ? { version, released } : { version };
}

/** Where today's page keeps the app's details inside its embedded data. */
const VERSION_PATH = [1, 2, 140, 0, 0, 0];
const RELEASED_PATH = [1, 2, 145, 0, 0];

/**
 * The JSON array that starts at `from`, up to its closing bracket (strings may hold brackets);
 * undefined when it does not close.
 */
function arrayAt(text: string, from: number): string | undefined {
  let depth = 0;
  let inString = false;
  for (let at = from; at < text.length; at += 1) {
    const char = text[at];
    if (inString) {
      if (char === '\\') at += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[') depth += 1;
    else if (char === ']') {
      depth -= 1;
      if (depth === 0) return text.slice(from, at + 1);
    }
  }
  return undefined;
}

function textAt(value: unknown, path: readonly number[]): string | undefined {
  let current = value;
  for (const index of path) {
    if (!Array.isArray(current)) return undefined;
    current = current[index];
  }
  return typeof current === 'string' && current.trim() !== '' ? current.trim() : undefined;
}

/** Today's page form: the details in the data blocks the page hands to its own script. */
function embeddedListing(page: string): StoreListing | undefined {
  const block = /AF_initDataCallback\s*\(\s*\{[^[]*?\bdata\s*:\s*(?=\[)/g;
  for (let found = block.exec(page); found; found = block.exec(page)) {
    const data = parseJson(arrayAt(page, found.index + found[0].length));
    const version = textAt(data, VERSION_PATH);
    if (!version) continue;
    const released = textAt(data, RELEASED_PATH);
    return released ? { version, released } : { version };
  }
  return undefined;
}

/**
 * Reads the version and release date from a listing page, in today's form or the older one;
 * undefined when it names no version.
 */
export function parseListingPage(page: string): StoreListing | undefined {
  return embeddedListing(page) ?? captionedListing(page);
}

/** Fetches and reads a listing page; rejects when the page cannot be had or names no version. */
export async function fetchListing(address: string): Promise<StoreListing> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`listing page answered ${response.status}`);
  const listing = parseListingPage(await response.text());
  if (!listing) throw new Error('listing page names no version');
  return listing;
}
