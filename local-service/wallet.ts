/*
 * Records players' add-money and withdraw requests as rows in movements and keeps the matching
 * balance in users. A request has its text lengths checked first, then its amount, then its
 * details, and only then is a row with status 'process' written. A withdrawal leaves the balance
 * when it is requested, while added money enters it only on approval, so settling must treat the
 * two kinds in opposite ways. Both kinds wait in the same pending list until settled as 'success'
 * or 'reject'. Player notices share the database but never touch money.
 */
import { dateText, readConfig, writing, type Db } from './db';
import type { Player } from './accounts';
import { wholeAmount } from './games';
import { Refusal, refuseUnless } from './refusal';
import { defaultSettings } from './settings';

/**
 * The payee step compares against id 1 directly to choose the bank branch, so renumbering these
 * entries changes which details a withdrawal asks for.
 */
export const paymentMethods = [
  { id: 1, name: 'Bank Transfer' },
  { id: 2, name: 'Paytm' },
];

export type MoneyRules = {
  add_money?: { min_amount?: unknown };
  withdraw?: { min_amount?: unknown };
};

export type MovementKind = 'add_money' | 'withdraw';

/**
 * The amount carries no sign of its own; direction tells whether it adds or takes. Queries select
 * every column, so rows also hold the stored details, which this type leaves out.
 */
type MovementRow = {
  id: number;
  user_id: number;
  direction: 'credit' | 'debit';
  kind: string;
  status: string;
  amount: number;
  message: string;
  created_at: string;
};

function minimum(db: Db, kind: MovementKind): number {
  const rules = readConfig<MoneyRules>(db, 'setting');
  // A missing setting, a missing kind or a value that is not a finite number all give a minimum of
  // 0, so a bad setting does not block requests. A text value such as "100" still counts as 100.
  const value = Number(rules?.[kind]?.min_amount ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Both limits are inclusive: with a minimum of 100 and a ceiling of 5000, 100 and 5000 pass while
 * 99 and 5001 are refused.
 */
function checkAmount(db: Db, value: unknown, kind: MovementKind, ceiling: number): number {
  const amount = wholeAmount(value);
  if (amount === undefined) throw new Refusal('Please enter a whole amount above 0');
  const min = minimum(db, kind);
  refuseUnless(amount >= min, `Please enter at least ${min}`);
  refuseUnless(amount <= ceiling, `Please enter at most ${ceiling}`);
  return amount;
}

/** The balance and the movements, newest first, of every kind or of one. */
export function walletOf(db: Db, player: Player, kind: MovementKind | null) {
  // The kind is bound as a parameter and only fixed text enters the SQL, so the optional clause
  // and the optional argument must appear together.
  const rows = db
    .prepare(
      `SELECT * FROM movements WHERE user_id = ? ${kind ? 'AND kind = ?' : ''} ORDER BY id DESC`,
    )
    .all(...(kind ? [player.id, kind] : [player.id])) as MovementRow[];
  // Pending withdrawals are already taken off this figure, and pending add-money requests are not
  // yet in it.
  const { balance } = db.prepare('SELECT balance FROM users WHERE id = ?').get(player.id) as {
    balance: number;
  };
  return {
    wallet: { balance },
    transection: rows.map((row) => ({
      id: row.id,
      transection: row.direction,
      type: row.kind,
      status: row.status,
      message: row.message,
      amount: row.amount,
      date: dateText(row.created_at),
    })),
  };
}

function insertMovement(
  db: Db,
  player: Player,
  fields: {
    direction: 'credit' | 'debit';
    kind: MovementKind;
    amount: number;
    message: string;
    details: object;
  },
): number {
  // Every movement starts as 'process', the one status that settling accepts. The new row's id is
  // returned as a plain number, and it is the id by which the request is later settled.
  return Number(
    db
      .prepare(
        `INSERT INTO movements (user_id, direction, kind, status, amount, message, details, created_at)
         VALUES (?, ?, ?, 'process', ?, ?, ?, ?)`,
      )
      .run(
        player.id,
        fields.direction,
        fields.kind,
        fields.amount,
        fields.message,
        JSON.stringify(fields.details),
        new Date().toISOString(),
      ).lastInsertRowid,
  );
}

/**
 * Anything but a string or number becomes '', which callers treat as not given. The number 1 and
 * the string " 1 " both become "1".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** Fields of a UPI app's answer worth keeping; the rest of the body (the player's record) is not stored. */
const upiFields = [
  'txnId',
  'txnRef',
  'Status',
  'status',
  'responseCode',
  'ApprovalRefNo',
  'approvalRefNo',
];

/** The most characters of each text member of an add-money or withdraw request, and its name. */
const textLimits: Record<string, [max: number, what: string]> = {
  amount: [20, 'The amount'],
  paymentType: [20, 'The payment type'],
  number: [20, 'The Paytm number'],
  method_id: [20, 'The payment method'],
  mobile: [20, 'The mobile number'],
  account: [20, 'The account number'],
  ifsc: [100, 'The IFSC code'],
  name: [100, 'The account holder name'],
  ...Object.fromEntries(upiFields.map((key) => [key, [100, `The payment's ${key}`]])),
};

/** Refuses a request whose text members are longer than any such member can be. */
function checkLengths(body: Record<string, unknown>): void {
  for (const [member, [max, what]] of Object.entries(textLimits)) {
    const value = body[member];
    // Length is measured before trimming, so surrounding spaces count. Values of other types count
    // as 0 here and are stored as '' if they are kept.
    const length =
      typeof value === 'string' || typeof value === 'number' ? String(value).length : 0;
    refuseUnless(length <= max, `${what} may hold at most ${max} characters`);
  }
}

/** Add-money requests one player may have waiting for a decision. */
export const unsettledAddMoneyCap = 20;

export const tooManyUnsettled = `You have ${unsettledAddMoneyCap} add money requests waiting, please wait until they are settled`;

export type AddMoneyRequest = {
  amount?: unknown;
  paymentType?: unknown;
  number?: unknown;
  [member: string]: unknown;
};

function addMoneyRecord(body: AddMoneyRequest): { message: string; details: object } {
  // Only the exact value 'paytm' takes this branch; a missing or different payment type is
  // recorded as UPI.
  if (body.paymentType === 'paytm') {
    const number = text(body.number);
    return {
      message: number ? `Add money by Paytm from ${number}` : 'Add money by Paytm',
      details: { paymentType: 'paytm', number },
    };
  }
  const details = Object.fromEntries(
    upiFields.filter((key) => key in body).map((key) => [key, text(body[key])]),
  );
  return { message: 'Add money by UPI', details };
}

/**
 * Records an add-money request as pending, while fewer than `unsettledCap` of the player's wait
 * for a decision; the money arrives when it is approved.
 */
export function requestAddMoney(
  db: Db,
  player: Player,
  body: AddMoneyRequest,
  ceiling = defaultSettings.amountCeiling,
  unsettledCap = unsettledAddMoneyCap,
): number {
  checkLengths(body);
  const amount = checkAmount(db, body.amount, 'add_money', ceiling);
  const { message, details } = addMoneyRecord(body);
  return writing(db, (): number => {
    // Counted in the same write as the insert, so the count still holds when the row is added.
    // With a cap of 20, a player with 19 waiting may add one more, and one with 20 gets a 429.
    const { waiting } = db
      .prepare(
        `SELECT COUNT(*) AS waiting FROM movements
         WHERE user_id = ? AND kind = 'add_money' AND status = 'process'`,
      )
      .get(player.id) as { waiting: number };
    refuseUnless(waiting < unsettledCap, tooManyUnsettled, 429);
    return insertMovement(db, player, {
      direction: 'credit',
      kind: 'add_money',
      amount,
      message,
      details,
    });
  });
}

export type WithdrawRequest = {
  method_id?: unknown;
  amount?: unknown;
  mobile?: unknown;
  name?: unknown;
  account?: unknown;
  ifsc?: unknown;
};

function payee(body: WithdrawRequest): { message: string; details: object } {
  const method = paymentMethods.find((entry) => String(entry.id) === text(body.method_id));
  if (method === undefined) throw new Refusal('Please choose a payment method');
  if (method.id === 1) {
    const [name, account, ifsc] = [text(body.name), text(body.account), text(body.ifsc)];
    refuseUnless(name !== '', 'Please enter the account holder name');
    refuseUnless(account !== '', 'Please enter the account number');
    refuseUnless(ifsc !== '', 'Please enter the IFSC code');
    // The message shows only the last four characters, so account 123456789 reads "ending 6789";
    // the full number goes into the details.
    return {
      message: `Withdraw to bank account ending ${account.slice(-4)}`,
      details: { method: 1, name, account, ifsc },
    };
  }
  const mobile = text(body.mobile);
  refuseUnless(mobile !== '', 'Please enter the Paytm mobile number');
  return { message: `Withdraw to Paytm ${mobile}`, details: { method: method.id, mobile } };
}

/** Holds the amount at once, so that pending withdrawals can never overdraw the wallet. */
export function requestWithdraw(
  db: Db,
  player: Player,
  body: WithdrawRequest,
  ceiling = defaultSettings.amountCeiling,
): number {
  checkLengths(body);
  const amount = checkAmount(db, body.amount, 'withdraw', ceiling);
  const { message, details } = payee(body);
  return writing(db, (): number => {
    // The balance test and the debit are one statement. With a balance of 500, asking for 600
    // matches no row, so changes is 0 and the request is refused before any movement is inserted.
    const debit = db
      .prepare('UPDATE users SET balance = balance - ? WHERE id = ? AND balance >= ?')
      .run(amount, player.id, amount);
    if (debit.changes !== 1) throw new Refusal('Insufficient wallet balance');
    return insertMovement(db, player, {
      direction: 'debit',
      kind: 'withdraw',
      amount,
      message,
      details,
    });
  });
}

export type PendingRequest = {
  id: number;
  kind: string;
  amount: number;
  message: string;
  mobile: string;
  date: string;
};

/**
 * Lists oldest first, the reverse of the wallet's order, so the longest-waiting request comes at
 * the top.
 */
export function pendingRequests(db: Db): PendingRequest[] {
  const rows = db
    .prepare(
      `SELECT m.id, m.kind, m.amount, m.message, m.created_at, u.mobile FROM movements m
       JOIN users u ON u.id = m.user_id WHERE m.status = 'process' ORDER BY m.id`,
    )
    .all() as (Omit<PendingRequest, 'date'> & { created_at: string })[];
  return rows.map(({ created_at, ...row }) => ({ ...row, date: dateText(created_at) }));
}

/** Settles a pending request: approval credits an add-money; rejection returns a held withdrawal. */
export function settleRequest(db: Db, id: number, approve: boolean): PendingRequest {
  const row = writing(db, (): MovementRow => {
    const row = db.prepare('SELECT * FROM movements WHERE id = ?').get(id) as
      MovementRow | undefined;
    // Movements of any other kind are answered as if they did not exist, so they cannot be settled
    // here.
    if (row === undefined || (row.kind !== 'add_money' && row.kind !== 'withdraw')) {
      throw new Refusal(`No add-money or withdraw request ${id}`, 404);
    }
    // Reading the status and changing it happen in one write, so settling the same request again
    // gets a 409 instead of crediting twice.
    refuseUnless(row.status === 'process', `Request ${id} is already ${row.status}`, 409);
    db.prepare('UPDATE movements SET status = ? WHERE id = ?').run(
      approve ? 'success' : 'reject',
      id,
    );
    // For an amount of 500, approving an add-money or rejecting a withdrawal adds 500. Approving a
    // withdrawal changes nothing, since the money left at the request, and neither does rejecting
    // an add-money.
    const credit = approve ? row.kind === 'add_money' : row.kind === 'withdraw';
    if (credit) {
      db.prepare('UPDATE users SET balance = balance + ? WHERE id = ?').run(
        row.amount,
        row.user_id,
      );
    }
    return row;
  });
  const { mobile } = db.prepare('SELECT mobile FROM users WHERE id = ?').get(row.user_id) as {
    mobile: string;
  };
  return {
    id,
    kind: row.kind,
    amount: row.amount,
    message: row.message,
    mobile,
    date: dateText(row.created_at),
  };
}

export const maxNoticeLength = 1000;
const noticesPerMinute = 20;

/** Keeps a player's notice, within a length and a rate per minute. */
export function recordNotice(db: Db, player: Player, message: string, now = Date.now()): void {
  refuseUnless(
    message.length <= maxNoticeLength,
    `A notice may hold at most ${maxNoticeLength} characters`,
  );
  writing(db, () => {
    // ISO timestamps share one fixed-width UTC form, so comparing them as text compares them in
    // time. A notice exactly 60 seconds old no longer counts.
    const { sent } = db
      .prepare('SELECT COUNT(*) AS sent FROM notices WHERE user_id = ? AND created_at > ?')
      .get(player.id, new Date(now - 60 * 1000).toISOString()) as { sent: number };
    // The twentieth notice within the minute is accepted and the next is refused; refused notices
    // are not stored, so they do not prolong the wait.
    refuseUnless(sent < noticesPerMinute, 'Too many notices, please wait a minute', 429);
    db.prepare('INSERT INTO notices (user_id, message, created_at) VALUES (?, ?, ?)').run(
      player.id,
      message,
      new Date(now).toISOString(),
    );
  });
}
