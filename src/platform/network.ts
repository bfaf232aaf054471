import NetInfo from '@react-native-community/netinfo';

import { createNetworkWatch, offlineListener, type NetworkWatch } from './offlineState';

export { OFFLINE_TEXT } from './offlineState';

/** Calls `onChange` with whether the phone has no network: once for now, then on each change. */
export function listenOffline(onChange: (offline: boolean) => void): () => void {
  return NetInfo.addEventListener(offlineListener(onChange));
}

/** The network as the service client sees it, followed from the app's start. */
export function watchNetwork(): NetworkWatch {
  return createNetworkWatch(listenOffline);
}
