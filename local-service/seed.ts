/*
 * Fills an empty database with demo content, driving the bets and money movements through the
 * account, wallet and game functions instead of writing those rows itself. `seed` writes the games
 * and settings first, because the later steps look games up by name. The demo player's deposits
 * and bids come next, then the results dated the day before, and last the withdrawals and the
 * requests left waiting. Every step works on the one `Db` handed in, and the demo player's id
 * links the steps on either side of the results.
 */
import { findPlayer, register } from './accounts';
import { writeConfig, type Db } from './db';
import { declareResult, findGame, placeSheet, type Entry } from './games';
import { seedLongHistory } from './longHistory';
import { requestAddMoney, requestWithdraw, settleRequest } from './wallet';

/**
 * `register` is not given the `referal_code`; it is written over the player's row afterwards.
 */
export const demoPlayer = {
  name: 'Demo Player',
  mobile: '9876543210',
  password: 'demo1234',
  referal_code: 'TAVRIK',
};

/** Daily windows in the service's local time; "Holiday Special" opens and closes at once, so never opens. */
export const seedGames = [
  { name: 'Morning Star', start_time: '09:00', end_time: '11:30', result_time: '12:00' },
  { name: 'Tavrik Day', start_time: '10:00', end_time: '15:00', result_time: '15:30' },
  { name: 'Golden Evening', start_time: '14:00', end_time: '18:30', result_time: '19:00' },
  { name: 'Night King', start_time: '18:00', end_time: '23:00', result_time: '23:30' },
  { name: 'Midnight Bazar', start_time: '21:00', end_time: '02:00', result_time: '02:30' },
  { name: 'Holiday Special', start_time: '00:00', end_time: '00:00', result_time: '00:30' },
];

/**
 * Must match the name in `seedGames` letter for letter. Its window runs from 00:00 to 00:00 and so
 * is empty.
 */
export const closedGame = 'Holiday Special';

/**
 * Stored as one record under the `setting` key. The amounts seeded below keep to these minimums:
 * the smallest deposit is 500 against 100, and the smallest withdrawal is 500 against exactly 500.
 */
export const seedSettings = {
  help: { text: '9876500000' },
  banner: { text: 'Welcome to Tavrik Company! Results are declared every day at the times shown.' },
  add_money: { min_amount: 100, text: 'Money reaches your wallet once the payment is confirmed.' },
  paytm_no: { text: 'Paytm No. 9876500001' },
  withdraw: { min_amount: 500, text: 'Withdrawals are paid within 24 hours, 10 AM to 6 PM.' },
};

export const seedUpi = 'tavrik@upi';

const termsPage = `<h2>Terms &amp; Conditions</h2>
<p>These terms apply to every game played through the Quorlane app of Tavrik Company.</p>
<ol>
<li>You must be 18 years or older to play.</li>
<li>A Jantari is accepted only while its game is open; results are final once declared.</li>
<li>Jodi pays 90 times the stake; Andar and Bahar pay 9 times the stake.</li>
<li>Add-money and withdraw requests are settled after they are checked.</li>
</ol>`;

/**
 * The pair "00" becomes 100, because `Number` would make it 0; "07" becomes 7 and "45" stays 45,
 * so the pairs 00 to 99 fill the numbers 1 to 100.
 */
function jodi(pair: string, amount: string): Entry {
  return { number: pair === '00' ? 100 : Number(pair), amount, type: 'j' };
}

/** The demo player's add-money and bids before the demo results are declared. */
async function seedDemoBets(db: Db): Promise<number> {
  const id = await register(db, {
    name: demoPlayer.name,
    mobile: demoPlayer.mobile,
    password: demoPlayer.password,
    spassword: demoPlayer.password,
  });
  // Gives the demo player the same code in every seeded database.
  db.prepare('UPDATE users SET referal_code = ? WHERE id = ?').run(demoPlayer.referal_code, id);
  // A function, not a value: each call reads the player again, so a step works with the row as the
  // step before left it.
  const player = () => findPlayer(db, id);
  const game = (name: string) => findGame(db, name)!;

  // The last argument goes with the `Status` of the request: true for the SUCCESS one, false for
  // the FAILURE one.
  settleRequest(
    db,
    requestAddMoney(db, player(), { amount: '5000', Status: 'SUCCESS', txnId: 'DEMO0001' }),
    true,
  );
  settleRequest(
    db,
    requestAddMoney(db, player(), { amount: '2000', Status: 'FAILURE', txnId: 'DEMO0002' }),
    false,
  );
  // Chosen to fit `demoResults`, which declares 45 for this game: 45 is that pair and 4 its first
  // digit, while 7 is not its last.
  placeSheet(
    db,
    player(),
    game('Morning Star'),
    [
      jodi('45', '10'),
      { number: 4, amount: '20', type: 'a' },
      { number: 7, amount: '10', type: 'b' },
    ],
    'open',
  );
  placeSheet(db, player(), game('Tavrik Day'), [jodi('07', '50'), jodi('00', '10')], 'open');
  placeSheet(
    db,
    player(),
    game('Golden Evening'),
    [jodi('72', '10'), { number: 2, amount: '10', type: 'b' }],
    'open',
  );
  return id;
}

/** The demo player's withdrawals, open Crossing and waiting requests, after the results. */
function seedDemoRequests(db: Db, id: number): void {
  const player = () => findPlayer(db, id);
  const game = (name: string) => findGame(db, name)!;
  settleRequest(
    db,
    requestWithdraw(db, player(), { method_id: 2, amount: '1000', mobile: '9876543210' }),
    true,
  );
  settleRequest(
    db,
    requestWithdraw(db, player(), { method_id: 2, amount: '700', mobile: '9876543210' }),
    false,
  );
  // The pairs that the digits 1 and 2 form with each other. `demoResults` has no entry for this
  // game, so the seed leaves the sheet undecided.
  placeSheet(db, player(), game('Night King'), [jodi('12', '10'), jodi('21', '10')], 'crossing');
  // Neither this request nor the withdrawal after it goes to `settleRequest`, so both stay
  // waiting.
  requestAddMoney(db, player(), { paymentType: 'paytm', amount: '500', number: '9876543210' });
  requestWithdraw(db, player(), {
    method_id: 1,
    amount: '500',
    name: 'Demo Player',
    account: '001234567890',
    ifsc: 'TAVR0000001',
  });
}

/** The results the demo data declares, in their order; the last one is the latest on Home. */
const demoResults = [
  ['Morning Star', '45'],
  ['Tavrik Day', '00'],
  ['Golden Evening', '72'],
] as const;

/** Declares the demo results for the day before, so that today's are still to be declared. */
function declareDemoResults(db: Db): void {
  const now = new Date();
  // Day 0 of a month is the last day of the month before, so this holds on the 1st too. Noon keeps
  // the date clear of midnight when the clocks change.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  for (const [game, number] of demoResults) declareResult(db, game, number, yesterday);
}

/**
 * Fills an empty database with the games, settings, content and the demo player's history, and,
 * when `longHistory` is above 0, a player with that many wallet movements.
 */
export async function seed(db: Db, longHistory = 0): Promise<void> {
  const insert = db.prepare(
    'INSERT INTO games (name, start_time, end_time, result_time) VALUES (?, ?, ?, ?)',
  );
  for (const game of seedGames)
    insert.run(game.name, game.start_time, game.end_time, game.result_time);
  writeConfig(db, 'setting', seedSettings);
  writeConfig(db, 'upi', seedUpi);
  writeConfig(db, 'page', termsPage);
  const demo = await seedDemoBets(db);
  if (longHistory > 0) await seedLongHistory(db, longHistory);
  // Must follow `seedDemoBets`, so that the bids are in place when their results arrive.
  declareDemoResults(db);
  seedDemoRequests(db, demo);
}
