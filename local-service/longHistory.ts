import { findPlayer, register } from './accounts';
import { writing, type Db } from './db';
import { findGame, placeSheet } from './games';
import { defaultSettings } from './settings';
import { requestAddMoney, requestWithdraw, settleRequest } from './wallet';

/** The player whose wallet holds the long history, for measuring long statement lists. */
export const historyPlayer = {
  name: 'History Player',
  mobile: '9876500010',
  password: 'history1234',
};

/** Movements per round: an add-money, a winning and a losing bid, a withdrawal, and the win. */
const perRound = 5;

/**
 * Registers the history player with `count` wallet movements of every kind, rounds of five that
 * go through the service's own rules. Its bids stay open on "Morning Star" (a Jodi 45, which wins
 * when 45 is declared) and "Golden Evening" (a Jodi 12) until the caller declares the results.
 * Add-money requests and withdrawals take turns at being approved, left pending and rejected.
 */
export async function seedLongHistory(db: Db, count: number): Promise<void> {
  const id = await register(db, {
    name: historyPlayer.name,
    mobile: historyPlayer.mobile,
    password: historyPlayer.password,
    spassword: historyPlayer.password,
  });
  const player = () => findPlayer(db, id);
  const winning = findGame(db, 'Morning Star')!;
  const losing = findGame(db, 'Golden Evening')!;
  const rounds = Math.floor(count / perRound);
  const decisions = [true, undefined, false];
  // Every third request stays pending, far beyond what one player may have waiting.
  const addMoney = (amount: string) =>
    requestAddMoney(
      db,
      player(),
      { amount, Status: 'SUCCESS' },
      defaultSettings.amountCeiling,
      Number.POSITIVE_INFINITY,
    );

  writing(db, () => {
    for (let round = 0; round < rounds; round += 1) {
      const decision = decisions[round % decisions.length];
      const added = addMoney('2000');
      if (decision !== undefined) settleRequest(db, added, decision);
      placeSheet(db, player(), winning, [{ number: 45, amount: '10', type: 'j' }], 'open');
      placeSheet(db, player(), losing, [{ number: 12, amount: '10', type: 'j' }], 'open');
      const withdrawn = requestWithdraw(db, player(), {
        method_id: 2,
        amount: '500',
        mobile: historyPlayer.mobile,
      });
      if (decision !== undefined) settleRequest(db, withdrawn, decision);
    }
    for (let extra = rounds * perRound; extra < count; extra += 1) {
      addMoney('100');
    }
  });
}
