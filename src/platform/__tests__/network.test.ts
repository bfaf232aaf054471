/*
 * Feeds made-up netinfo states to the listener that listenOffline registers, and checks what
 * reaches the app.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { listenOffline } from '../network';

// report takes the first registered call, so a call left from an earlier test would hand it an old
// listener.
beforeEach(() => jest.clearAllMocks());

/** The states netinfo reports, in order, to the one listener taken. */
function report(...states: Partial<NetInfoState>[]) {
  const [[listener]] = jest.mocked(NetInfo.addEventListener).mock.calls;
  states.forEach((state) => listener(state as NetInfoState));
}

describe('the network state on the phone', () => {
  it('tells each change of "offline" once, a connection not known yet counting as connected', () => {
    const seen: boolean[] = [];
    listenOffline((offline) => seen.push(offline));
    // null and the first true both mean "not offline", so false is told once; the two disconnected
    // states give one true; the last state gives false again.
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
