// The rules of the QUORLANE_SERVER_URL build setting, read by app.config.ts, the web build
// script and the release check. Plain JavaScript: the app config cannot load a TypeScript module.

const MISSING_ADDRESS =
  'QUORLANE_SERVER_URL is not set: give the server address, e.g. QUORLANE_SERVER_URL=http://127.0.0.1:8080';
const MISSING_STORE_ADDRESS =
  'QUORLANE_SERVER_URL is not set: a store build needs its https address, e.g. QUORLANE_SERVER_URL=https://games.example.com';

/**
 * The line that says the address is missing, with an example that suits the build.
 * @param {boolean} storeBuild
 */
function missingAddress(storeBuild) {
  return storeBuild ? MISSING_STORE_ADDRESS : MISSING_ADDRESS;
}

/** @param {string} address */
function parse(address) {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether `hostname` names this machine (or the phone itself).
 * @param {string} hostname
 */
function isLoopback(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The line that stops any build for an address with more than scheme, host and port, or null:
 * the app adds "/api/v1" itself, so a path would be doubled, and a query or fragment would land in
 * the middle of every call's address. A trailing "/" is no path.
 * @param {string} address
 * @returns {string | null}
 */
function addressFault(address) {
  const url = parse(address);
  if (!url || (/^\/*$/.test(url.pathname) && !/[?#]/.test(address))) return null;
  const extra = `${url.pathname}${url.search}${url.hash}`;
  return `QUORLANE_SERVER_URL must be the server address alone, without a path, query or fragment ("${extra}"): the app adds /api/v1 itself, e.g. QUORLANE_SERVER_URL=${url.origin}`;
}

/**
 * The line that stops a store build for `address`, or null when the address will do: the
 * store's app must reach its service over https.
 * @param {string} address
 * @returns {string | null}
 */
function storeBuildFault(address) {
  const url = parse(address);
  if (url?.protocol === 'https:' && url.hostname) return null;
  return 'QUORLANE_SERVER_URL is not an https address: a store build needs one, e.g. QUORLANE_SERVER_URL=https://games.example.com';
}

/**
 * The warning line for a plain http address on another host, or null. Android release builds
 * refuse plain-text traffic, so an app built for such an address would wait forever on every call.
 * @param {string} address
 * @returns {string | null}
 */
function plainTextWarning(address) {
  const url = parse(address);
  if (url?.protocol !== 'http:' || isLoopback(url.hostname)) return null;
  return `Warning: QUORLANE_SERVER_URL is plain http on ${url.host}: Android release builds refuse plain-text traffic, so every call would wait forever; use https`;
}

module.exports = {
  MISSING_ADDRESS,
  missingAddress,
  addressFault,
  storeBuildFault,
  plainTextWarning,
};
