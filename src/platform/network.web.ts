import NetInfo from '@react-native-community/netinfo';

import { offlineListener } from './offlineState';

// In the browser netinfo would also ask the page's own address every minute (every five seconds
// while that fails) whether the internet can be reached, and report it unreachable wherever that
// address does not answer such a request. The browser's own online state is what counts here, so
// that probe is switched off.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls `onChange` with whether the browser is offline: once for now, then on each change. */
export function listenOffline(onChange: (offline: boolean) => void): () => void {
  return NetInfo.addEventListener(offlineListener(onChange));
}
