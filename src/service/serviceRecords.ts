import { QueryService } from './calls';
import { Store } from './store';

/** Asks the service's settings and stores their `data` under "setting" when it is set. */
export function refreshSetting(): void {
  void QueryService.Setting().then(({ data }) => {
    if (data) void Store.writeSetting(data);
  });
}

let upiRefresh: Promise<string | undefined> | undefined;

/**
 * The newest refresh of the UPI id, answered or still out: it settles with the id its reply
 * brought (nothing when it brought none). Nothing before the first refresh.
 */
export function latestUpiRefresh(): Promise<string | undefined> | undefined {
  return upiRefresh;
}

/**
 * Asks the service's UPI id and settings, one after the other without waiting, with the token of
 * the player stored under "user" (nothing is sent while none is), and stores each reply's `data`
 * when it is set: the UPI id as its bare text under "upi", the settings whole under "setting".
 * The start of the app does it, and so do an accepted sign-in and an accepted one-time code, so
 * that the wallet forms find both in the player's first session. Only a UPI form that found no id
 * in the store waits for it (`latestUpiRefresh`).
 */
export function refreshServiceRecords(): void {
  upiRefresh = QueryService.Upi().then(({ data }) => {
    if (data?.upi === undefined) return undefined;
    void Store.writeUpi(data.upi);
    return data.upi || undefined;
  });
  refreshSetting();
}
