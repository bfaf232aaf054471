/*
 * Keeps the players' accounts of the local service: registration, sign-in, session tokens,
 * one-time reset codes and password changes, all held in the tables users, tokens and resets.
 * Input is checked first, and what fails a check ends in a Refusal carrying the text for the
 * player. Hashing and verifying a password are awaited, so the row read before may be outdated
 * afterwards; the write that follows therefore tests the credential version or the reset mark
 * again. A forgotten password takes startReset, verifyReset and resetPassword in that order, each
 * needing what the one before it produced.
 */
import { writing, type Db } from './db';
import { Refusal, refuseUnless } from './refusal';
import type { SignInLimit } from './signInLimit';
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

/**
 * The columns findPlayer and playerForToken select, under their database names, so the spelling of
 * referal_code must match the table's. The password hash is left out.
 */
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

/**
 * Each field may be missing, as the checks in register turn an absent value into a refusal.
 * spassword is the repeated password and must equal password.
 */
export type Registration = {
  name?: string;
  mobile?: string;
  password?: string;
  spassword?: string;
  referral?: string;
};

const minuteMs = 60 * 1000;
const hourMs = 60 * minuteMs;
const resetLifetimeMs = 10 * minuteMs;
/**
 * Wrong codes one reset takes: after the fifth, even the right code is refused.
 */
const resetAttempts = 5;
const resetsPerHour = 3;
/** A new reset asked for within this time keeps the pending code instead of voiding it. */
const resetKeptMs = minuteMs;
const minPasswordLength = 6;
export const maxNameLength = 100;

export const passwordRule = `Password must be at least ${minPasswordLength} characters`;

/**
 * Counts UTF-16 units and trims nothing, so spaces count towards the six. The cast relies on
 * refuseUnless not returning when its condition is false.
 */
function checkPassword(password: string | undefined): string {
  refuseUnless(password !== undefined && password.length >= minPasswordLength, passwordRule);
  return password as string;
}

/**
 * Drops outer spaces only: ' 0123456789 ' becomes '0123456789', while a space or a plus sign
 * within is refused. Lookups and inserts by number use this form, so one number has one spelling.
 */
function cleanMobile(mobile: string | undefined): string {
  const trimmed = (mobile ?? '').trim();
  refuseUnless(/^\d{10}$/.test(trimmed), 'Mobile number must be 10 digits');
  return trimmed;
}

/**
 * The error code tells that some unique column clashed, not which one; insertPlayer finds that out
 * with a query.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * A blank code means no referrer, but an unknown one stops the registration instead of being
 * ignored. The code is trimmed and put in upper case before the lookup.
 */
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
  // Each turn draws a fresh referral code, so a clash on the code just tries again. The loop ends
  // by returning the new id or by throwing.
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
      // register looked for the number before hashing, but another registration may have taken it
      // during that wait. Without this check the loop would retry forever, since no new code cures
      // a taken number.
      if (db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(fields.mobile)) {
        throw new Refusal('This mobile number is already registered');
      }
    }
  }
}

/** Characters that break a line or turn the text's direction wherever the name is shown. */
const controlCharacters = /[\p{Cc}\p{Zl}\p{Zp}\p{Bidi_Control}]/u;
/** Characters that show nothing: spaces, joiners, fillers, format marks, the blank braille cell. */
const invisibleCharacters = /[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cf}\u2800]/gu;

/**
 * The trim comes first, so a line break at the end is dropped and one in the middle refused.
 * Invisible characters are removed only for the emptiness test; the name returned keeps them, and
 * its length counts UTF-16 units.
 */
function checkName(given: string | undefined): string {
  const name = (given ?? '').trim();
  refuseUnless(name.replace(invisibleCharacters, '') !== '', 'Please enter your name');
  refuseUnless(name.length <= maxNameLength, `Name must be at most ${maxNameLength} characters`);
  refuseUnless(
    !controlCharacters.test(name),
    'Name may not hold control characters or direction marks',
  );
  return name;
}

/**
 * The cheap checks and lookups run before the slow hash, so a form that fails them costs no
 * hashing. Returns the new player's id.
 */
export async function register(db: Db, form: Registration, balance = 0): Promise<number> {
  const name = checkName(form.name);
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

/**
 * The cast promises a row, so the id must belong to an existing user.
 */
export function findPlayer(db: Db, id: number): Player {
  return db
    .prepare('SELECT id, name, mobile, referal_code, balance FROM users WHERE id = ?')
    .get(id) as Player;
}

/** When a call happens, and how long a token issued then lasts. */
export type Sessions = { now: number; lifetimeMs: number };

/**
 * The plain token leaves only in the returned record; the table holds its digest. With resetUntil
 * null the token is a session, otherwise playerForToken ignores it until resetPassword clears the
 * mark.
 */
function issueRecord(
  db: Db,
  userId: number,
  sessions: Sessions,
  resetUntil: number | null = null,
): PlayerRecord {
  const token = newToken();
  db.prepare(
    `INSERT INTO tokens (token_hash, user_id, created_at, expires_at, reset_until)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    digest(token),
    userId,
    new Date(sessions.now).toISOString(),
    sessions.now + sessions.lifetimeMs,
    resetUntil,
  );
  const { id, name, mobile, referal_code } = findPlayer(db, userId);
  return { id, name, mobile, referal_code, api_token: token };
}

/** The player of a session token; the token of a reset not yet completed is none. */
export function playerForToken(db: Db, token: string | undefined, now: number): Player | undefined {
  if (token === undefined || token === '') return undefined;
  return db
    .prepare(
      `SELECT u.id, u.name, u.mobile, u.referal_code, u.balance
       FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.expires_at > ? AND t.reset_until IS NULL`,
    )
    .get(digest(token), now) as Player | undefined;
}

/** Ends every token of the player except `kept` (a digest), e.g. after a password change. */
function revokeOtherTokens(db: Db, userId: number, kept: string): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash != ?').run(userId, kept);
}

/**
 * The version grows by one with each password change. Comparing it after an await shows whether
 * the hash that was checked is still the current one.
 */
type Credential = { id: number; password_hash: string; credential_version: number };

/**
 * A column name cannot be bound as a parameter, so it is put into the SQL directly; the type
 * limits it to two literals. Keep it from ever taking input.
 */
function credentialOf(db: Db, column: 'mobile' | 'id', value: string | number) {
  return db
    .prepare(`SELECT id, password_hash, credential_version FROM users WHERE ${column} = ?`)
    .get(value) as Credential | undefined;
}

/** Issues a token only while the password it was checked against is still the player's. */
function issueIfCurrent(db: Db, checked: Credential, sessions: Sessions): PlayerRecord | undefined {
  // Reads the version again after the slow verification. If the password was checked at version 3
  // and a change has made it 4 meanwhile, no token is issued and signIn refuses.
  return writing(db, () =>
    credentialOf(db, 'id', checked.id)?.credential_version === checked.credential_version
      ? issueRecord(db, checked.id, sessions)
      : undefined,
  );
}

/**
 * Replaces the password if it is still the one at `checked`, and ends every token of the player
 * but `kept`; false when another change came first.
 */
function replacePassword(db: Db, checked: Credential, hash: string, kept: string): boolean {
  return writing(db, (): boolean => {
    const changed = db
      .prepare(
        `UPDATE users SET password_hash = ?, credential_version = credential_version + 1
         WHERE id = ? AND credential_version = ?`,
      )
      .run(hash, checked.id, checked.credential_version);
    // No row changed means the version in the WHERE clause no longer matched; the other tokens are
    // then left alone.
    if (changed.changes !== 1) return false;
    revokeOtherTokens(db, checked.id, kept);
    return true;
  });
}

export async function signIn(
  db: Db,
  limit: SignInLimit,
  mobile: string | undefined,
  password: string | undefined,
  sessions: Sessions,
): Promise<PlayerRecord> {
  const number = cleanMobile(mobile);
  let record: PlayerRecord | undefined;
  // The callback reports to the limit whether the sign-in succeeded and leaves the record in the
  // outer variable.
  await limit.attempt(number, sessions.now, async () => {
    const account = credentialOf(db, 'mobile', number);
    // An unknown number is still verified, against unusableHash, and ends in the same refusal as a
    // wrong password.
    const matches = await verifyPassword(password ?? '', account?.password_hash ?? unusableHash);
    record = account && matches ? issueIfCurrent(db, account, sessions) : undefined;
    return record !== undefined;
  });
  if (record === undefined) throw new Refusal('Mobile number or password is wrong', 401);
  return record;
}

/** `code` is null when a code sent moments ago is still pending: nothing new to send. */
export type ResetStart = { id: string; mobile: string; code: string | null };

/**
 * Finds a reset that is unused, unexpired, has attempts left and is less than a minute old: one
 * made 59 seconds ago is kept, one made exactly 60 seconds ago is not.
 */
function pendingReset(db: Db, userId: number, now: number): string | undefined {
  const row = db
    .prepare(
      `SELECT id FROM resets WHERE user_id = ? AND used = 0 AND attempts < ? AND expires_at >= ?
       AND created_at > ? ORDER BY created_at DESC LIMIT 1`,
    )
    .get(userId, resetAttempts, now, now - resetKeptMs) as { id: string } | undefined;
  return row?.id;
}

/** Opens a reset for a registered number; the caller sends `code` to `mobile`. */
export function startReset(
  db: Db,
  mobile: string | undefined,
  fixedCode: string | null,
  now = Date.now(),
): ResetStart {
  const number = cleanMobile(mobile);
  return writing(db, (): ResetStart => {
    const row = db.prepare('SELECT id FROM users WHERE mobile = ?').get(number) as
      { id: number } | undefined;
    if (row === undefined) throw new Refusal('This mobile number is not registered');
    const pending = pendingReset(db, row.id, now);
    if (pending !== undefined) return { id: pending, mobile: number, code: null };
    // Counts the resets of the last hour, used and voided ones too, so a fourth is refused. Asking
    // again while a code is pending returned earlier and adds nothing to the count.
    const { sent } = db
      .prepare('SELECT COUNT(*) AS sent FROM resets WHERE user_id = ? AND created_at > ?')
      .get(row.id, now - hourMs) as { sent: number };
    refuseUnless(
      sent < resetsPerHour,
      'Too many codes asked for, please try again in an hour',
      429,
    );
    const id = newResetId();
    const code = fixedCode ?? newCode();
    // Voids the player's earlier codes, so only the newest one can be verified.
    db.prepare('UPDATE resets SET used = 1 WHERE user_id = ? AND used = 0').run(row.id);
    db.prepare(
      'INSERT INTO resets (id, user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(id, row.id, digest(code), now + resetLifetimeMs, now);
    return { id, mobile: number, code };
  });
}

type ResetRow = {
  user_id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
  used: number;
};

/**
 * Checks a reset's code. The token it issues is no session: it only sets a new password, once,
 * until the code expires.
 */
export function verifyReset(
  db: Db,
  id: unknown,
  code: string | undefined,
  sessions: Sessions,
): PlayerRecord {
  // Three results leave this step: undefined for a reset that cannot be used, null for a wrong
  // code, the row for a right one. The refusals are thrown after it, once the failed attempt has
  // been written.
  const reset = writing(db, (): ResetRow | null | undefined => {
    const reset = db.prepare('SELECT * FROM resets WHERE id = ?').get(String(id ?? '')) as
      ResetRow | undefined;
    if (
      reset === undefined ||
      reset.used ||
      reset.expires_at < sessions.now ||
      reset.attempts >= resetAttempts
    ) {
      return undefined;
    }
    if (digest((code ?? '').trim()) !== reset.code_hash) {
      db.prepare('UPDATE resets SET attempts = attempts + 1 WHERE id = ?').run(String(id));
      return null;
    }
    db.prepare('UPDATE resets SET used = 1 WHERE id = ?').run(String(id));
    return reset;
  });
  if (reset === undefined) throw new Refusal('This code has expired, please ask for a new one');
  if (reset === null) throw new Refusal('The code is not correct');
  // The new token inherits the code's expiry rather than a fresh ten minutes: a code verified
  // after seven leaves three to set the password.
  return issueRecord(db, reset.user_id, sessions, reset.expires_at);
}

export const signInAgain = 'Your session has ended, please sign in again';
const notVerified = 'Please verify a new one-time code to set a password';

/**
 * Sets a new password with the token of a verified reset, within its code's lifetime, once. That
 * token becomes the player's session; every other token of the player ends.
 */
export async function resetPassword(
  db: Db,
  token: string,
  password: string | undefined,
  now: number,
): Promise<void> {
  const tokenHash = digest(token);
  const row = db
    .prepare('SELECT user_id, reset_until FROM tokens WHERE token_hash = ? AND expires_at > ?')
    .get(tokenHash, now) as { user_id: number; reset_until: number | null } | undefined;
  if (row === undefined) throw new Refusal(signInAgain, 401);
  // A null mark belongs to an ordinary session or a reset already completed; neither may set a
  // password here.
  refuseUnless(row.reset_until !== null && row.reset_until >= now, notVerified, 403);
  // Runs before the token is claimed, so a password that is too short leaves the reset open for
  // another try.
  const hash = await hashPassword(checkPassword(password));
  const finished = writing(db, (): boolean => {
    // Clearing the mark both claims the reset and turns the token into a session. Of two calls
    // that passed the check above, the second finds NULL, changes no row and is refused.
    const claimed = db
      .prepare('UPDATE tokens SET reset_until = NULL WHERE token_hash = ? AND reset_until >= ?')
      .run(tokenHash, now);
    if (claimed.changes !== 1) return false;
    // Raising the version also defeats a sign-in or password change still working with the old
    // hash.
    db.prepare(
      'UPDATE users SET password_hash = ?, credential_version = credential_version + 1 WHERE id = ?',
    ).run(hash, row.user_id);
    revokeOtherTokens(db, row.user_id, tokenHash);
    return true;
  });
  refuseUnless(finished, notVerified, 403);
}

const oldPasswordWrong = 'Old password is not correct';

/** Changes the password when the old one matches; every other token of the player ends. */
export async function changePassword(
  db: Db,
  userId: number,
  token: string,
  oldPassword: string | undefined,
  newPassword: string | undefined,
): Promise<void> {
  const account = credentialOf(db, 'id', userId) as Credential;
  const matches = await verifyPassword(oldPassword ?? '', account.password_hash);
  refuseUnless(matches, oldPasswordWrong);
  const hash = await hashPassword(checkPassword(newPassword));
  // A change that came first has replaced the old password, so losing that race gives the same
  // answer as a wrong old password. The token of this call is kept, and the player stays signed in
  // with it.
  refuseUnless(replacePassword(db, account, hash, digest(token)), oldPasswordWrong);
}
