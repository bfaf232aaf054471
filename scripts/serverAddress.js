// The rules of the QUORLANE_SERVER_URL build setting, read by app.config.ts, the web build
// script and the release check. Plain JavaScript: the app config cannot load a TypeScript module.

const MISSING_ADDRESS =
  'QUORLANE_SERVER_URL is not set: give the server address, e.g. QUORLANE_SERVER_URL=http://127.0.0.1:8080';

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

module.exports = { MISSING_ADDRESS, storeBuildFault, plainTextWarning };
