import NetInfo from '@react-native-community/netinfo';

import { createNetworkWatch, offlineListener, type NetworkWatch } from './offlineState';

export { OFFLINE_TEXT } from './offlineState';

// In the browser netinfo would also ask the page's own address every minute (every five seconds
// while that fails) whether the internet can be reached, and report it unreachable wherever that
// address does not answer such a request. The browser's own online state is what counts here, so
// that probe is switched off.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls `onChange` with whether the browser is offline: once for now, then on each change. */
export function listenOffline(onChange: (offline: boolean) => void): () => void {
  return NetInfo.addEventListener(offlineListener(onChange));
}

// The browser knows at once that it went offline; its event may come after a failed request.
const browserOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/** The network as the service client sees it, followed from the app's start. */
export function watchNetwork(): NetworkWatch {
  return createNetworkWatch(listenOffline, browserOffline);
}
