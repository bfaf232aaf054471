import { QueryService } from './api';
import type { PlayerKey } from './client';
import { asText, isSet, member } from './read';
import { Store } from './store';

/**
 * Asks the service's settings with the token of `player` and stores their `data` under
 * "setting" when it is set; nothing waits for it.
 */
export function refreshSetting(player: PlayerKey = 'user'): void {
  void QueryService.Setting(player).then((reply) => {
    const data = member(reply, 'data');
    if (isSet(data)) void Store.writeSetting(data);
  });
}

/**
 * Asks the service's UPI id and settings, one after the other without waiting, and stores each
 * reply's `data` when it is set: the UPI id as its bare text under "upi", the settings whole
 * under "setting". The start of the app does it for a stored player, and so does an accepted
 * sign-in or one-time code for the player it gave, so that the wallet forms find both in the
 * player's first session.
 */
export function refreshServiceRecords(player: PlayerKey = 'user'): void {
  void QueryService.Upi(player).then((reply) => {
    const upi = asText(member(reply, 'data', 'upi'));
    if (isSet(member(reply, 'data')) && upi !== undefined) void Store.writeUpi(upi);
  });
  refreshSetting(player);
}
