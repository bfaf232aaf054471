/*
 * Checks two layers: listenOffline, which turns netinfo's states into changes of one offline flag,
 * and createNetworkWatch, which builds isOffline and whenBack on such a flag. The first is driven
 * through the mocked netinfo listener, the second through a hand-made subscription, so no real
 * network takes part.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { listenOffline } from '../network';
import { createNetworkWatch } from '../offlineState';

beforeEach(() => jest.clearAllMocks());

/** The states netinfo reports, in order, to the one listener taken. */
function report(...states: Partial<NetInfoState>[]) {
  // Takes the first argument of the first addEventListener call, so listenOffline must run before
  // this, and calls left from an earlier test would give a stale listener.
  const [[listener]] = jest.mocked(NetInfo.addEventListener).mock.calls;
  states.forEach((state) => listener(state as NetInfoState));
}

describe('the network state on the phone', () => {
  it('tells each change of "offline" once, a connection not known yet counting as connected', () => {
    const seen: boolean[] = [];
    listenOffline((offline) => seen.push(offline));
    // Traced: null gives false, wifi changes nothing, the first lost connection gives true, the
    // second repeats it and is dropped, and the last gives false.
    report(
      { isConnected: null },
      { isConnected: true, type: 'wifi' as NetInfoState['type'] },
      { isConnected: false },
      { isConnected: false, isInternetReachable: false },
      { isConnected: true },
    );
    expect(seen).toEqual([false, true, false]);
  });

  it("stops with netinfo's own unsubscribe", () => {
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    listenOffline(() => undefined)();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('the network as the service client follows it', () => {
  /** A watch over reports the test hands it, and what `known` says beside them. */
  function watched(known = () => false) {
    let report: (offline: boolean) => void = () => {};
    const watch = createNetworkWatch((onChange) => {
      report = onChange;
      return () => undefined;
    }, known);
    let backs = 0;
    const waitBack = () => void watch.whenBack().then(() => (backs += 1));
    // A zero timer runs after the promise callbacks already queued, so backs() is up to date once
    // this resolves.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    return {
      watch,
      // Looks the callback up at each call, because createNetworkWatch replaces the empty one
      // declared above.
      report: (offline: boolean) => report(offline),
      waitBack,
      backs: () => backs,
      flush,
    };
  }

  it('is back at the first connection after none, for a wait begun offline', async () => {
    const net = watched();
    net.report(true);
    net.waitBack();
    net.report(true);
    await net.flush();
    expect(net.backs()).toBe(0);
    net.report(false);
    await net.flush();
    expect(net.backs()).toBe(1);
  });

  it('waits for an outage and its end when the wait begins with the network up', async () => {
    const net = watched();
    net.report(false);
    net.waitBack();
    net.report(false);
    await net.flush();
    expect(net.backs()).toBe(0);
    // The earlier "connected" report ended nothing as no outage had begun; this pair of reports
    // completes one.
    net.report(true);
    net.report(false);
    await net.flush();
    expect(net.backs()).toBe(1);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['reported offline', true, false, true],
    ['known offline before any report', false, true, true],
    ['neither', false, false, false],
  ])('is offline when %s', (_name, reported, known, offline) => {
    const net = watched(() => known);
    net.report(reported);
    expect(net.watch.isOffline()).toBe(offline);
  });
});
