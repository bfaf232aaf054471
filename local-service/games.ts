import { clockText, dateText, writing, type Db } from './db';
import type { Player } from './accounts';
import { Refusal, refuseUnless } from './refusal';
import { defaultSettings } from './settings';

export type Game = {
  id: number;
  name: string;
  start_time: string;
  end_time: string;
  result_time: string;
};

/**
 * One line of a sheet before checking. The fields are unknown so that checkEntry has to prove each
 * one before it becomes a Bid.
 */
export type Entry = { number: unknown; amount: unknown; type: unknown };

/** Jodi 10 pays 900; Andar or Bahar 10 pays 90. */
export const payout = { j: 90, a: 9, b: 9 } as const;

/**
 * Turns "HH:MM" into minutes since midnight, so "21:00" gives 1260 and "02:00" gives 120.
 */
function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

/** Open from `start_time` up to `end_time` each day; a window that ends where it starts never opens. */
export function isOpen(game: Game, now: Date, alwaysOpen: boolean): boolean {
  const start = minutesOf(game.start_time);
  const end = minutesOf(game.end_time);
  // Comes before the alwaysOpen test, so a game with an empty window stays closed even when
  // everything else is held open.
  if (start === end) return false;
  if (alwaysOpen) return true;
  // Local hours of the process, so the time zone of the machine decides when a game opens.
  const current = now.getHours() * 60 + now.getMinutes();
  // A start later than the end means the window crosses midnight. For 21:00 to 02:00, 23:30 (1410)
  // passes the first half of the "or", 01:00 (60) passes the second, and noon (720) passes
  // neither. The end minute itself is already closed.
  return start < end ? current >= start && current < end : current >= start || current < end;
}

function nameRecord(game: Game) {
  return { id: game.id, name: game.name };
}

export function allGames(db: Db): Game[] {
  return db.prepare('SELECT * FROM games ORDER BY id').all() as Game[];
}

/**
 * Accepts an id or a name. Text made up of digits counts as an id, so "3" from a command line
 * finds game 3 and is not tried as a name.
 */
export function findGame(db: Db, key: string | number): Game | undefined {
  const byId = typeof key === 'number' || /^\d+$/.test(key);
  return db
    .prepare(byId ? 'SELECT * FROM games WHERE id = ?' : 'SELECT * FROM games WHERE name = ?')
    .get(byId ? Number(key) : key) as Game | undefined;
}

/** Says when the games open, for the first lines of a run. */
export function openingNote(db: Db, alwaysOpen: boolean): string {
  if (!alwaysOpen)
    return "Games open by the service's clock (LOCAL_SERVICE_ALWAYS_OPEN=1 keeps them open)";
  // With alwaysOpen passed as true the time given has no effect; the games left over are those
  // whose window starts and ends at the same minute.
  const closed = allGames(db)
    .filter((game) => !isOpen(game, new Date(), true))
    .map((game) => `"${game.name}"`);
  const except = closed.length > 0 ? ` except ${closed.join(', ')}, which never opens` : '';
  return `Every game is open at any hour${except} (LOCAL_SERVICE_ALWAYS_OPEN=0 follows the clock)`;
}

export function gameList(db: Db, now: Date, alwaysOpen: boolean) {
  return allGames(db).map((game) => ({
    id: game.id,
    name: nameRecord(game),
    status: isOpen(game, now, alwaysOpen) ? 1 : 0,
    start_time: clockText(game.start_time),
    end_time: clockText(game.end_time),
    result_time: clockText(game.result_time),
  }));
}

type ResultRow = { id: number; game_id: number; number: string; declared_at: string };

/**
 * The latest result is the one with the highest id, not the newest declared_at, so the order of
 * insertion decides.
 */
function latestResultOf(db: Db, gameId: number): ResultRow | undefined {
  return db
    .prepare('SELECT * FROM results WHERE game_id = ? ORDER BY id DESC LIMIT 1')
    .get(gameId) as ResultRow | undefined;
}

/** The latest declared result, and every game with its own latest one. */
export function resultBoard(db: Db) {
  const latest = db.prepare('SELECT * FROM results ORDER BY id DESC LIMIT 1').get() as
    ResultRow | undefined;
  const games = allGames(db);
  const gameRecord = (game: Game) => ({
    id: game.id,
    name: nameRecord(game),
    result_time: clockText(game.result_time),
  });
  const board = games.map((game) => {
    // One query per game; a game without a result stays on the board with a null result.
    const result = latestResultOf(db, game.id);
    return {
      ...gameRecord(game),
      result: result ? { number: result.number, date: dateText(result.declared_at) } : null,
    };
  });
  // Falls through to undefined when there is no result yet or its game is not in the list. The
  // top-level result key is then left out altogether, unlike the null used per game.
  const latestGame = latest && games.find((game) => game.id === latest.game_id);
  return {
    ...(latest && latestGame
      ? {
          result: {
            number: latest.number,
            date: dateText(latest.declared_at),
            game: gameRecord(latestGame),
          },
        }
      : {}),
    games: board,
  };
}

/**
 * A checked entry. For type j the number runs from 1 to 100, where 100 stands for 00; for a and b
 * it is a digit from 0 to 9.
 */
type Bid = { number: number; amount: number; type: 'j' | 'a' | 'b' };

/** A whole positive amount, written as digits or given as a number. */
export function wholeAmount(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\d+$/.test(text)) return undefined;
  const amount = Number(text);
  return amount > 0 && Number.isSafeInteger(amount) ? amount : undefined;
}

const kindNames = { j: 'Jodi', a: 'Andar', b: 'Bahar' } as const;

/** A bet as the player sees it: "Jodi 07", "Jodi 00" (number 100), "Andar 3". */
function betName(type: Bid['type'], number: number): string {
  const shown =
    type !== 'j' ? String(number) : number === 100 ? '00' : String(number).padStart(2, '0');
  return `${kindNames[type]} ${shown}`;
}

/** Names a bet as the player sees it, or by its place in the sheet while it has no valid name. */
function checkEntry(entry: Entry, position: number, ceiling: number): Bid {
  const where = `Bid ${position}`;
  const type = entry.type;
  if (type !== 'j' && type !== 'a' && type !== 'b') {
    throw new Refusal(`${where}: the kind must be Jodi, Andar or Bahar`);
  }
  const number = entry.number;
  // A Jodi sent as 0 is refused, since 00 must come as 100; a digit bet does accept 0.
  const inRange =
    typeof number === 'number' &&
    Number.isInteger(number) &&
    (type === 'j' ? number >= 1 && number <= 100 : number >= 0 && number <= 9);
  refuseUnless(
    inRange,
    type === 'j'
      ? `${where}: a Jodi number runs from 00 to 99`
      : `${where}: a digit runs from 0 to 9`,
  );
  // Checked after the kind and number, because the messages from here on name the bet through
  // betName, which needs both to be valid.
  const amount = wholeAmount(entry.amount);
  // Throws directly instead of calling refuseUnless, so that the compiler knows the amount is a
  // number below.
  if (amount === undefined)
    throw new Refusal(
      `${betName(type, number as number)}: the amount must be a whole number above 0`,
    );
  refuseUnless(
    amount <= ceiling,
    `${betName(type, number as number)}: the amount may be at most ${ceiling}`,
  );
  return { number: number as number, amount, type };
}

/**
 * The balance is the one left in the wallet after the total has been debited.
 */
export type SheetOutcome = { total: number; balance: number };

/** Checks a whole sheet, then debits the wallet and records the bids in one transaction. */
export function placeSheet(
  db: Db,
  player: Player,
  game: Game,
  entries: Entry[],
  biddingType: string,
  ceiling = defaultSettings.amountCeiling,
): SheetOutcome {
  refuseUnless(entries.length > 0, 'Please add at least one bid');
  const bids = entries.map((entry, index) => checkEntry(entry, index + 1, ceiling));
  const total = bids.reduce((sum, bid) => sum + bid.amount, 0);
  refuseUnless(Number.isSafeInteger(total), 'The total is too large');
  const balance = writing(db, (): number => {
    const now = new Date().toISOString();
    const debit = db
      .prepare('UPDATE users SET balance = balance - ? WHERE id = ? AND balance >= ?')
      .run(total, player.id, total);
    if (debit.changes !== 1) throw new Refusal('Insufficient wallet balance');
    const insert = db.prepare(
      `INSERT INTO bids (user_id, game_id, number, type, amount, bidding_type, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const bid of bids) {
      insert.run(player.id, game.id, bid.number, bid.type, bid.amount, biddingType, now);
    }
    db.prepare(
      `INSERT INTO movements (user_id, direction, kind, status, amount, message, created_at)
       VALUES (?, 'debit', 'bid', 'success', ?, ?, ?)`,
    ).run(player.id, total, `Jantari on ${game.name} (${bids.length} bids)`, now);
    return (
      db.prepare('SELECT balance FROM users WHERE id = ?').get(player.id) as { balance: number }
    ).balance;
  });
  return { total, balance };
}

/** "5" or "05" → "05"; "00" stays "00"; anything else is refused. */
export function resultNumber(value: string): string {
  const text = value.trim();
  // Uses status 400 in place of the 422 that Refusal takes by default.
  refuseUnless(/^\d{1,2}$/.test(text), 'A result is a two-digit number from 00 to 99', 400);
  return text.padStart(2, '0');
}

/**
 * Expects the two-character text that resultNumber returns. For "07", Jodi 7, Andar 0 and Bahar 7
 * win; for "00", the Jodi compared is 100.
 */
function wins(bid: { number: number; type: string }, result: string): boolean {
  const jodi = result === '00' ? 100 : Number(result);
  if (bid.type === 'j') return bid.number === jodi;
  if (bid.type === 'a') return bid.number === Number(result[0]);
  return bid.number === Number(result[1]);
}

/**
 * What one declaration did: settled counts losing and winning bids together, and paid is the sum
 * of the prizes.
 */
export type Declaration = {
  game: string;
  number: string;
  settled: number;
  winners: number;
  paid: number;
};

/** Bids settled in one transaction: about 50 ms of the write lock, so others wait little. */
export const settleBatchSize = 2000;

type Declared = { game: Game; number: string; resultId: number; lastBid: number; at: string };

/** The first and the last moment of `now`'s day on the service's clock, as stored times. */
function dayOf(now: Date): [from: string, to: string] {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return [from.toISOString(), to.toISOString()];
}

/**
 * Records the day's result of a game, once; the bids open at that moment are the ones it settles.
 */
function recordResult(db: Db, game: Game, number: string, now: Date): Declared {
  return writing(db, (): Declared => {
    const [from, to] = dayOf(now);
    const earlier = db
      .prepare(
        'SELECT number FROM results WHERE game_id = ? AND declared_at >= ? AND declared_at < ?',
      )
      .get(game.id, from, to) as { number: string } | undefined;
    if (earlier !== undefined) {
      throw new Refusal(
        `${game.name} already has its result for ${dateText(now.toISOString()).slice(0, 11)}: ${earlier.number}`,
        409,
      );
    }
    const at = now.toISOString();
    const resultId = Number(
      db
        .prepare('INSERT INTO results (game_id, number, declared_at) VALUES (?, ?, ?)')
        .run(game.id, number, at).lastInsertRowid,
    );
    const { lastBid } = db
      .prepare('SELECT COALESCE(MAX(id), 0) AS lastBid FROM bids WHERE game_id = ?')
      .get(game.id) as { lastBid: number };
    return { game, number, resultId, lastBid, at };
  });
}

type Settled = { settled: number; winners: number; paid: number };

/** Settles up to `settleBatchSize` of the declared result's open bids, and credits their wins. */
function settleSome(db: Db, declared: Declared): Settled {
  return writing(db, (): Settled => {
    const open = db
      .prepare(
        `SELECT id, user_id, number, type, amount FROM bids
         WHERE game_id = ? AND status = 'pending' AND id <= ? ORDER BY id LIMIT ?`,
      )
      .all(declared.game.id, declared.lastBid, settleBatchSize) as {
      id: number;
      user_id: number;
      number: number;
      type: 'j' | 'a' | 'b';
      amount: number;
    }[];
    const settle = db.prepare(
      'UPDATE bids SET status = ?, win_amount = ?, result_id = ? WHERE id = ?',
    );
    const credit = db.prepare('UPDATE users SET balance = balance + ? WHERE id = ?');
    const record = db.prepare(
      `INSERT INTO movements (user_id, direction, kind, status, amount, message, created_at)
       VALUES (?, 'credit', 'win', 'success', ?, ?, ?)`,
    );
    const message = `Win on ${declared.game.name}, result ${declared.number}`;
    const outcome: Settled = { settled: open.length, winners: 0, paid: 0 };
    for (const bid of open) {
      if (!wins(bid, declared.number)) {
        settle.run('loss', null, declared.resultId, bid.id);
        continue;
      }
      const prize = bid.amount * payout[bid.type];
      settle.run('win', prize, declared.resultId, bid.id);
      credit.run(prize, bid.user_id);
      record.run(bid.user_id, prize, message, declared.at);
      outcome.winners += 1;
      outcome.paid += prize;
    }
    return outcome;
  });
}

/**
 * Declares a game's result for the day of `now`, once a day, then settles the bids open at that
 * moment in batches, each in a transaction of its own; it pauses after each batch but the last.
 */
function* declaring(
  db: Db,
  gameKey: string | number,
  numberText: string,
  now: Date,
): Generator<void, Declaration> {
  const game = findGame(db, gameKey);
  if (game === undefined) throw new Refusal(`No game named "${gameKey}"`, 404);
  const declared = recordResult(db, game, resultNumber(numberText), now);
  const total: Declaration = {
    game: game.name,
    number: declared.number,
    settled: 0,
    winners: 0,
    paid: 0,
  };
  for (;;) {
    const batch = settleSome(db, declared);
    total.settled += batch.settled;
    total.winners += batch.winners;
    total.paid += batch.paid;
    if (batch.settled < settleBatchSize) return total;
    yield;
  }
}

/** Declares a result and settles its bids at once, batch after batch. */
export function declareResult(
  db: Db,
  gameKey: string | number,
  numberText: string,
  now = new Date(),
): Declaration {
  const steps = declaring(db, gameKey, numberText, now);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * `declareResult` for a process beside the running service: between batches it leaves the
 * database alone for `pauseMs`, longer than the service sleeps while it waits for the lock, so
 * that the service's requests get their turn.
 */
export async function declareResultInTurns(
  db: Db,
  gameKey: string | number,
  numberText: string,
  pauseMs: number,
): Promise<Declaration> {
  const steps = declaring(db, gameKey, numberText, new Date());
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
}

type BidRow = {
  id: number;
  number: number;
  type: string;
  amount: number;
  win_amount: number | null;
  status: string;
  bidding_type: string;
  created_at: string;
  game_id: number;
  game_name: string;
};

/** The player's bids, newest first; `win` lists the winning ones with the sum won as `amount`. */
export function playHistory(db: Db, playerId: number, winsOnly: boolean) {
  // The text placed into the query is one of two fixed fragments; the player's id is passed as a
  // parameter.
  const rows = db
    .prepare(
      `SELECT b.*, g.name AS game_name FROM bids b JOIN games g ON g.id = b.game_id
       WHERE b.user_id = ? ${winsOnly ? "AND b.status = 'win'" : ''} ORDER BY b.id DESC`,
    )
    .all(playerId) as BidRow[];
  // The number goes out as stored, so a Jodi 00 appears as 100. In the wins list a row without a
  // win_amount falls back to its stake.
  return rows.map((row) => ({
    id: row.id,
    fk_number_id: row.number,
    type: row.type,
    amount: winsOnly ? (row.win_amount ?? row.amount) : row.amount,
    status: row.status,
    bidding_type: row.bidding_type,
    date: dateText(row.created_at),
    game: { id: row.game_id, name: { id: row.game_id, name: row.game_name } },
  }));
}
