import NetInfo from '@react-native-community/netinfo';

import { offlineListener } from './offlineState';

/** Calls `onChange` with whether the phone has no network: once for now, then on each change. */
export function listenOffline(onChange: (offline: boolean) => void): () => void {
  return NetInfo.addEventListener(offlineListener(onChange));
}
