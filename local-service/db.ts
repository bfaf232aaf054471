/*
 * Opens the SQLite database, brings its tables up to date and offers small helpers that other
 * modules call with the open connection. Opening runs in a fixed order: connection settings, then
 * missing tables, then missing columns in older tables. Changes that must hold together go through
 * the write-transaction helper, and config values are kept as JSON text. The text helpers at the
 * end turn stored times into what a player reads, with the date helper building on the clock
 * helper.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/**
 * Runs at each open, so every statement is IF NOT EXISTS. An existing table is left as it is,
 * which means that a column added here reaches older data folders through `laterColumns` as well.
 * The CHECK on `balance` is the last guard against an overdrawn wallet.
 */
const schema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  referal_code TEXT NOT NULL UNIQUE,
  referred_by INTEGER REFERENCES users(id),
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  created_at TEXT NOT NULL,
  credential_version INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL DEFAULT 0,
  reset_until INTEGER
);
CREATE TABLE IF NOT EXISTS resets (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sign_in_failures (
  mobile TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sign_in_locks (
  mobile TEXT PRIMARY KEY,
  until INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS games (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  result_time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS results (
  id INTEGER PRIMARY KEY,
  game_id INTEGER NOT NULL REFERENCES games(id),
  number TEXT NOT NULL,
  declared_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS bids (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  game_id INTEGER NOT NULL REFERENCES games(id),
  number INTEGER NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('j', 'a', 'b')),
  amount INTEGER NOT NULL CHECK (amount > 0),
  bidding_type TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'win', 'loss')),
  win_amount INTEGER,
  result_id INTEGER REFERENCES results(id),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS movements (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  direction TEXT NOT NULL CHECK (direction IN ('credit', 'debit')),
  kind TEXT NOT NULL CHECK (kind IN ('add_money', 'withdraw', 'bid', 'win')),
  status TEXT NOT NULL CHECK (status IN ('success', 'process', 'reject')),
  amount INTEGER NOT NULL CHECK (amount > 0),
  message TEXT NOT NULL,
  details TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS config (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bids_by_user ON bids(user_id, id);
CREATE INDEX IF NOT EXISTS bids_pending ON bids(game_id, status);
CREATE INDEX IF NOT EXISTS movements_by_user ON movements(user_id, id);
CREATE INDEX IF NOT EXISTS sign_in_failures_by_mobile ON sign_in_failures(mobile, at);
`;

/** Columns added after the first release, for data folders made before them. */
const laterColumns: [table: string, column: string, definition: string][] = [
  ['tokens', 'expires_at', 'INTEGER NOT NULL DEFAULT 0'],
  ['tokens', 'reset_until', 'INTEGER'],
  ['resets', 'created_at', 'INTEGER NOT NULL DEFAULT 0'],
  ['users', 'credential_version', 'INTEGER NOT NULL DEFAULT 0'],
];

function addLaterColumns(db: Database.Database): void {
  for (const [table, column, definition] of laterColumns) {
    // Names can't be bound as parameters here, so they are put into the SQL text; they come from
    // the constant list above, not from input.
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((entry) => entry.name === column)) {
      // SQLite accepts a NOT NULL column on a table with rows when it has a non-null default, so
      // existing rows start at 0 here, or at null for `reset_until`.
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
  }
}

export const databaseFile = 'quorlane.sqlite';

/** Opens the service's database: a file in `dataDir`, or memory when it is null. */
export function openDatabase(dataDir: string | null): Db {
  let file = ':memory:';
  if (dataDir !== null) {
    // With `recursive`, missing parent folders are made and an existing folder is no error.
    fs.mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, databaseFile);
  }
  const db = new Database(file);
  // Waits up to 5 seconds for another connection's lock before failing. It comes first so that the
  // statements below wait too.
  db.pragma('busy_timeout = 5000');
  // Lets readers go on while another process writes, as when a command runs beside the service.
  db.pragma('journal_mode = WAL');
  // An acknowledged request is on disk before its reply leaves, even through a power loss.
  db.pragma('synchronous = FULL');
  // SQLite keeps this setting per connection, so it is made at every open.
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  // Needs the tables to exist, so it follows the schema.
  addLaterColumns(db);
  return db;
}

/**
 * Runs `work` in a transaction that takes the write lock at its start, so that another process
 * committing between a read and a write of `work` makes it wait (the busy timeout) instead of
 * failing at once.
 */
export function writing<T>(db: Db, work: () => T): T {
  // A throw from `work` rolls everything back and reaches the caller. Inside another transaction,
  // better-sqlite3 uses a savepoint, so calls may nest, as when the long history places sheets.
  // `work` must be synchronous, since the transaction ends when it returns.
  return db.transaction(work).immediate();
}

/**
 * Looks at users alone: a database with games or config but no user still counts as empty and is
 * seeded at start.
 */
export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n === 0;
}

/** Removes every row, for a fresh seed. */
export function clearDatabase(db: Db): void {
  // Rows that refer to others go first, since foreign keys are enforced: bids before results,
  // results before games, and users after everything that names them.
  db.exec(`
    DELETE FROM notices; DELETE FROM movements; DELETE FROM bids; DELETE FROM results;
    DELETE FROM resets; DELETE FROM tokens; DELETE FROM sign_in_failures; DELETE FROM sign_in_locks;
    DELETE FROM users; DELETE FROM games; DELETE FROM config;
  `);
}

/**
 * Gives undefined for a key without a row. `T` is the caller's claim about the stored JSON and
 * isn't checked.
 */
export function readConfig<T>(db: Db, key: string): T | undefined {
  const row = db.prepare('SELECT value FROM config WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row === undefined ? undefined : (JSON.parse(row.value) as T);
}

export function writeConfig(db: Db, key: string, value: unknown): void {
  // One statement inserts a new key or replaces the value of an existing one.
  db.prepare(
    'INSERT INTO config (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, JSON.stringify(value));
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "09:30" → "09:30 AM" */
export function clockText(time: string): string {
  const [hours, minutes] = time.split(':').map(Number);
  const half = hours < 12 ? 'AM' : 'PM';
  // Hours 0 and 12 both show as 12: "00:15" becomes "12:15 AM" and "13:05" becomes "01:05 PM".
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(hour12)}:${twoDigits(minutes)} ${half}`;
}

/** An ISO time as the player reads it, e.g. "23 Dec 2026 02:15 PM", in the service's time zone. */
export function dateText(iso: string): string {
  const date = new Date(iso);
  // Local getters give the process's time zone. The parts needn't be padded: "9:5" comes back as
  // "09:05 AM".
  const time = clockText(`${date.getHours()}:${date.getMinutes()}`);
  // The date fills the first 11 characters, and declaring a result cuts it out by that length, so
  // a new layout must change both.
  return `${twoDigits(date.getDate())} ${months[date.getMonth()]} ${date.getFullYear()} ${time}`;
}
