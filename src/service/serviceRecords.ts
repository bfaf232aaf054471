import { QueryService } from './calls';
import { Store } from './store';

/** Asks the service's settings and stores their `data` under "setting" when it is set. */
export function refreshSetting(): void {
  void QueryService.Setting().then(({ data }) => {
    if (data) void Store.writeSetting(data);
  });
}

/**
 * Asks the service's UPI id and settings, one after the other without waiting, with the token of
 * the player stored under "user" (nothing is sent while none is), and stores each reply's `data`
 * when it is set: the UPI id as its bare text under "upi", the settings whole under "setting".
 * The start of the app does it, and so do an accepted sign-in and an accepted one-time code, so
 * that the wallet forms find both in the player's first session. Nothing waits for it.
 */
export function refreshServiceRecords(): void {
  void QueryService.Upi().then(({ data }) => {
    if (data?.upi !== undefined) void Store.writeUpi(data.upi);
  });
  refreshSetting();
}
