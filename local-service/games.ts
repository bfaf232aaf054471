/*
 * Runs the betting side over the database: it lists games with their open state, takes sheets of
 * bids, declares results and reads back the board and past bids. Entries arrive loosely typed,
 * become checked bids, and placeSheet turns those into one wallet debit, one row per bid and one
 * movement. declareResult later picks up the pending bids of a game, compares them with the result
 * and credits the wins. The two meet through the database alone, so a stored number must mean the
 * same on both sides, above all 100 for Jodi 00.
 */
import { clockText, dateText, type Db } from './db';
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
  // Numbers go through the same text test as strings, so 2.5, -5 and NaN fail on their extra
  // characters.
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const amount = Number(text);
  // Zero is refused, and so is a value too large to be held exactly: "9007199254740993" would
  // round to a neighbouring number and change the amount.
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
  // Every entry is checked before anything is written, so one bad bid refuses the whole sheet.
  // Positions in messages count from 1.
  const bids = entries.map((entry, index) => checkEntry(entry, index + 1, ceiling));
  const total = bids.reduce((sum, bid) => sum + bid.amount, 0);
  // Amounts that are each exact can still add up to a sum that is not.
  refuseUnless(Number.isSafeInteger(total), 'The total is too large');
  const place = db.transaction((): number => {
    // One timestamp for the whole sheet, shared by its bids and its movement.
    const now = new Date().toISOString();
    // The balance test is part of the update itself, so checking and debiting cannot drift apart.
    // With 50 in the wallet and a total of 60, no row matches and nothing is debited.
    const debit = db
      .prepare('UPDATE users SET balance = balance - ? WHERE id = ? AND balance >= ?')
      .run(total, player.id, total);
    if (debit.changes !== 1) throw new Refusal('Insufficient wallet balance');
    // Columns not named here, such as status and win_amount, take the table's defaults until
    // declareResult fills them in.
    const insert = db.prepare(
      `INSERT INTO bids (user_id, game_id, number, type, amount, bidding_type, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const bid of bids) {
      insert.run(player.id, game.id, bid.number, bid.type, bid.amount, biddingType, now);
    }
    // The sheet makes a single movement for its total, whatever the number of bids.
    db.prepare(
      `INSERT INTO movements (user_id, direction, kind, status, amount, message, created_at)
       VALUES (?, 'debit', 'bid', 'success', ?, ?, ?)`,
    ).run(player.id, total, `Jantari on ${game.name} (${bids.length} bids)`, now);
    // Read inside the transaction, so the figure returned already includes this debit.
    return (
      db.prepare('SELECT balance FROM users WHERE id = ?').get(player.id) as { balance: number }
    ).balance;
  });
  // The transaction runs here, when place is called; defining it above wrote nothing. isOpen is
  // not consulted in this function, which lets the seed place bids at any hour.
  return { total, balance: place() };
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

/** Declares a game's result, settles its open bids and credits the wins, all at once. */
export function declareResult(db: Db, gameKey: string | number, numberText: string): Declaration {
  const game = findGame(db, gameKey);
  if (game === undefined) throw new Refusal(`No game named "${gameKey}"`, 404);
  const number = resultNumber(numberText);
  const declare = db.transaction((): Declaration => {
    const now = new Date().toISOString();
    // The result goes in first because each settled bid stores its id. The row id is converted
    // since the driver's type for it may be wider than number.
    const resultId = Number(
      db
        .prepare('INSERT INTO results (game_id, number, declared_at) VALUES (?, ?, ?)')
        .run(game.id, number, now).lastInsertRowid,
    );
    // Taking just the pending bids keeps a repeated declaration from paying twice: it adds another
    // result row but settles only bids placed since.
    const open = db
      .prepare(
        "SELECT id, user_id, number, type, amount FROM bids WHERE game_id = ? AND status = 'pending'",
      )
      .all(game.id) as {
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
    let winners = 0;
    let paid = 0;
    // In the demo sheet on Morning Star, result 45 makes Jodi 45 at 10 win 900 and Andar 4 at 20
    // win 180, while Bahar 7 loses. That gives 3 settled, 2 winners and 1080 paid.
    for (const bid of open) {
      if (!wins(bid, number)) {
        settle.run('loss', null, resultId, bid.id);
        continue;
      }
      const prize = bid.amount * payout[bid.type];
      settle.run('win', prize, resultId, bid.id);
      // Credits run per winning bid, so a player with two wins gets two credits and two movements
      // that add up to the same sum.
      credit.run(prize, bid.user_id);
      record.run(bid.user_id, prize, `Win on ${game.name}, result ${number}`, now);
      winners += 1;
      paid += prize;
    }
    return { game: game.name, number, settled: open.length, winners, paid };
  });
  return declare();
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
