const { withAndroidManifest } = require('expo/config-plugins');

/** The schemes of the links the app hands to other apps: help chat, store page, UPI payment. */
const SCHEMES = ['whatsapp', 'market', 'upi'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaresScheme(intent, scheme) {
  return (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme);
}

/**
 * Declares the link schemes in the manifest's package-visibility queries, keeping what is
 * declared there already: from Android 11 on, an app may only hand a link to apps whose
 * intents it declares there.
 */
function addLinkQueries(manifest) {
  manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
  const queries = manifest.queries[0];
  queries.intent = queries.intent ?? [];
  for (const scheme of SCHEMES) {
    if (!queries.intent.some((intent) => declaresScheme(intent, scheme))) {
      queries.intent.push(viewIntent(scheme));
    }
  }
  return manifest;
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    addLinkQueries(modConfig.modResults.manifest);
    return modConfig;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.SCHEMES = SCHEMES;
