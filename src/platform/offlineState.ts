import type { NetInfoState } from '@react-native-community/netinfo';

/**
 * Turns netinfo's states into `onChange(offline)` calls, one per change: netinfo also reports
 * changes of the network's kind and reachability, which leave "offline" as it was. A state
 * whose connection is not known yet counts as connected.
 */
export function offlineListener(
  onChange: (offline: boolean) => void,
): (state: NetInfoState) => void {
  let last: boolean | undefined;
  return (state) => {
    const offline = state.isConnected === false;
    if (offline === last) return;
    last = offline;
    onChange(offline);
  };
}
