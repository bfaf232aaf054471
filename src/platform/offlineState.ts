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

export const OFFLINE_TEXT = 'No internet connection';

/** What the service client asks of the network (see `NetworkWatch` of the service client). */
export type NetworkWatch = { isOffline(): boolean; whenBack(): Promise<void> };

/**
 * Follows the network from the moment it is made: whether the phone is offline now (`known`
 * may tell it sooner than the reports do), and a wait for the network to come back, which ends
 * at the first report of a connection after one of none, or at once with the next connection
 * when there is none now.
 */
export function createNetworkWatch(
  listen: (onChange: (offline: boolean) => void) => () => void,
  known: () => boolean = () => false,
): NetworkWatch {
  let offline = false;
  const waiting: { down: boolean; back: () => void }[] = [];
  listen((now) => {
    offline = now;
    for (const waiter of [...waiting]) {
      if (now) waiter.down = true;
      else if (waiter.down) {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.back();
      }
    }
  });
  const isOffline = () => offline || known();
  return {
    isOffline,
    whenBack: () => new Promise<void>((back) => waiting.push({ down: isOffline(), back })),
  };
}
