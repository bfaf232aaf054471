import type { Db } from './db';
import { Refusal, refuseUnless } from './refusal';
import {
  digest,
  hashPassword,
  newCode,
  newReferralCode,
  newResetId,
  newToken,
  unusableHash,
  verifyPassword,
} from './secrets';

export type Player = {
  id: number;
  name: string;
  mobile: string;
  referal_code: string;
  balance: number;
};

/** The record the app stores as "user". */
export type PlayerRecord = {
  id: number;
  name: string;
  mobile: string;
  referal_code: string;
  api_token: string;
};

export type Registration = {
  name?: string;
  mobile?: string;
  password?: string;
  spassword?: string;
  referral?: string;
};

const resetLifetimeMs = 10 * 60 * 1000;
const resetAttempts = 5;
const minPasswordLength = 6;

export const passwordRule = `Password must be at least ${minPasswordLength} characters`;

function checkPassword(password: string | undefined): string {
  refuseUnless(password !== undefined && password.length >= minPasswordLength, passwordRule);
  return password as string;
}

function cleanMobile(mobile: string | undefined): string {
  const trimmed = (mobile ?? '').trim();
  refuseUnless(/^\d{10}$/.test(trimmed), 'Mobile number must be 10 digits');
  return trimmed;
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

function findReferrer(db: Db, referral: string | undefined): number | null {
  const code = (referral ?? '').trim().toUpperCase();
  if (code === '') return null;
  const row = db.prepare('SELECT id FROM users WHERE referal_code = ?').get(code) as
    { id: number } | undefined;
  if (row === undefined) throw new Refusal('Referral code not found');
  return row.id;
}

function insertPlayer(
  db: Db,
  fields: Omit<Player, 'id' | 'referal_code'>,
  hash: string,
  referrer: number | null,
): number {
  const insert = db.prepare(
    `INSERT INTO users (name, mobile, password_hash, referal_code, referred_by, balance, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (;;) {
    try {
      const code = newReferralCode();
      const info = insert.run(
        fields.name,
        fields.mobile,
        hash,
        code,
        referrer,
        fields.balance,
        new Date().toISOString(),
      );
      return Number(info.lastInsertRowid);
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      if (db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(fields.mobile)) {
        throw new Refusal('This mobile number is already registered');
      }
    }
  }
}

export async function register(db: Db, form: Registration, balance = 0): Promise<number> {
  const name = (form.name ?? '').trim();
  refuseUnless(name !== '', 'Please enter your name');
  const mobile = cleanMobile(form.mobile);
  const password = checkPassword(form.password);
  refuseUnless(form.spassword === password, 'Password and Confirm Password do not match');
  const referrer = findReferrer(db, form.referral);
  refuseUnless(
    db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(mobile) === undefined,
    'This mobile number is already registered',
  );
  const hash = await hashPassword(password);
  return insertPlayer(db, { name, mobile, balance }, hash, referrer);
}

export function findPlayer(db: Db, id: number): Player {
  return db
    .prepare('SELECT id, name, mobile, referal_code, balance FROM users WHERE id = ?')
    .get(id) as Player;
}

function issueRecord(db: Db, userId: number): PlayerRecord {
  const token = newToken();
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    digest(token),
    userId,
    new Date().toISOString(),
  );
  const { id, name, mobile, referal_code } = findPlayer(db, userId);
  return { id, name, mobile, referal_code, api_token: token };
}

export function playerForToken(db: Db, token: string | undefined): Player | undefined {
  if (token === undefined || token === '') return undefined;
  return db
    .prepare(
      `SELECT u.id, u.name, u.mobile, u.referal_code, u.balance
       FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
    )
    .get(digest(token)) as Player | undefined;
}

export async function signIn(
  db: Db,
  mobile: string | undefined,
  password: string | undefined,
): Promise<PlayerRecord> {
  const row = db
    .prepare('SELECT id, password_hash FROM users WHERE mobile = ?')
    .get((mobile ?? '').trim()) as { id: number; password_hash: string } | undefined;
  const matches = await verifyPassword(password ?? '', row?.password_hash ?? unusableHash);
  if (row === undefined || !matches) {
    throw new Refusal('Mobile number or password is wrong', 401);
  }
  return issueRecord(db, row.id);
}

export type ResetStart = { id: string; mobile: string; code: string };

/** Opens a reset for a registered number; the caller sends `code` to `mobile`. */
export function startReset(
  db: Db,
  mobile: string | undefined,
  fixedCode: string | null,
  now = Date.now(),
): ResetStart {
  const number = cleanMobile(mobile);
  const row = db.prepare('SELECT id FROM users WHERE mobile = ?').get(number) as
    { id: number } | undefined;
  if (row === undefined) throw new Refusal('This mobile number is not registered');
  const id = newResetId();
  const code = fixedCode ?? newCode();
  db.prepare('UPDATE resets SET used = 1 WHERE user_id = ? AND used = 0').run(row.id);
  db.prepare('INSERT INTO resets (id, user_id, code_hash, expires_at) VALUES (?, ?, ?, ?)').run(
    id,
    row.id,
    digest(code),
    now + resetLifetimeMs,
  );
  return { id, mobile: number, code };
}

type ResetRow = {
  user_id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
  used: number;
};

export function verifyReset(
  db: Db,
  id: unknown,
  code: string | undefined,
  now = Date.now(),
): PlayerRecord {
  const check = db.transaction((): number => {
    const reset = db.prepare('SELECT * FROM resets WHERE id = ?').get(String(id ?? '')) as
      ResetRow | undefined;
    if (
      reset === undefined ||
      reset.used ||
      reset.expires_at < now ||
      reset.attempts >= resetAttempts
    ) {
      return -1;
    }
    if (digest((code ?? '').trim()) !== reset.code_hash) {
      db.prepare('UPDATE resets SET attempts = attempts + 1 WHERE id = ?').run(String(id));
      return 0;
    }
    db.prepare('UPDATE resets SET used = 1 WHERE id = ?').run(String(id));
    return reset.user_id;
  });
  const userId = check();
  if (userId === -1) throw new Refusal('This code has expired, please ask for a new one');
  if (userId === 0) throw new Refusal('The code is not correct');
  return issueRecord(db, userId);
}

export async function setPassword(
  db: Db,
  userId: number,
  password: string | undefined,
): Promise<void> {
  const hash = await hashPassword(checkPassword(password));
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
}

export async function changePassword(
  db: Db,
  userId: number,
  oldPassword: string | undefined,
  newPassword: string | undefined,
): Promise<void> {
  const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(userId) as {
    password_hash: string;
  };
  const matches = await verifyPassword(oldPassword ?? '', row.password_hash);
  refuseUnless(matches, 'Old password is not correct');
  await setPassword(db, userId, newPassword);
}
