import AsyncStorage from '@react-native-async-storage/async-storage';

import { asRecord, parseJson } from './read';
import { settingsRecord, userRecord } from './replies';
import type { SettingsRecord, StartedPayment, UserRecord } from './types';
import { tokenVault } from './vault';
import type { TokenVault } from './vaultTypes';

export type StoreApi = {
  /** The record under "user", or undefined when the key is empty or not valid JSON. */
  readUser(): Promise<UserRecord | undefined>;
  /** Whether "user" holds a non-empty text (its content is not examined). */
  hasUser(): Promise<boolean>;
  writeUser(record: unknown): Promise<void>;
  /** Logout: removes the player ("user") and any player of a reset ("user_bkp"); the rest stays. */
  signOut(): Promise<void>;
  readUserBackup(): Promise<UserRecord | undefined>;
  writeUserBackup(record: unknown): Promise<void>;
  /** Copies the exact text of "user_bkp" to "user" when it holds a value. */
  copyUserBackupToUser(): Promise<void>;
  readUpi(): Promise<string | undefined>;
  writeUpi(upi: string): Promise<void>;
  readSetting(): Promise<SettingsRecord | undefined>;
  writeSetting(record: unknown): Promise<void>;
  /** The money requests sent and not answered yet, as last written (parsed JSON, unchecked). */
  readUnanswered(): Promise<unknown>;
  /** Replaces them; an empty list removes the key. */
  writeUnanswered(marks: readonly unknown[]): Promise<void>;
  /** The UPI payment handed to a UPI app whose answer has not been handled yet, if any. */
  readStartedPayment(): Promise<StartedPayment | undefined>;
  writeStartedPayment(payment: StartedPayment): Promise<void>;
  clearStartedPayment(): Promise<void>;
};

/** The persistent text store underneath (AsyncStorage in the app). */
export type TextStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The key of the signed-in player's record. */
export const USER = 'user';
const USER_BACKUP = 'user_bkp';
const UPI = 'upi';
const SETTING = 'setting';
const UNANSWERED = 'unanswered';
const STARTED_PAYMENT = 'upi_started';
const TOKEN = 'api_token';

type PlayerKey = typeof USER | typeof USER_BACKUP;

/** A player key as it rests on the phone: the record without its token, and the token apart. */
type Sealed = { open: string; secret?: string };

function parseStartedPayment(text: string | undefined): StartedPayment | undefined {
  const record = asRecord(parseJson(text));
  const { amount, startedAt } = record ?? {};
  if (typeof amount !== 'string' || typeof startedAt !== 'number') return undefined;
  return Number.isFinite(startedAt) ? { amount, startedAt } : undefined;
}

function parseRecord(text: string | undefined) {
  return asRecord(parseJson(text));
}

function seal(text: string): Sealed {
  const record = parseRecord(text);
  if (!record || !(TOKEN in record)) return { open: text };
  const { [TOKEN]: token, ...rest } = record;
  return { open: JSON.stringify(rest), secret: JSON.stringify(token) };
}

function unseal({ open, secret }: Sealed): string | undefined {
  if (secret === undefined) return open;
  const record = parseRecord(open);
  if (!record) return open;
  const token = parseJson(secret);
  return token === undefined ? undefined : JSON.stringify({ ...record, [TOKEN]: token });
}

/**
 * Runs the operations given for one key one after the other, each once the one before has
 * ended (whether it worked or not).
 */
function createQueues<K>() {
  const tails = new Map<K, Promise<unknown>>();
  return function inTurn<T>(key: K, operation: () => Promise<T>): Promise<T> {
    const turn = (tails.get(key) ?? Promise.resolve()).then(operation);
    const tail = turn.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return turn;
  };
}

/**
 * The one owner of the app's four keys. With a vault, the token of "user" and "user_bkp"
 * rests in it and the rest of the record in `storage`; readers still get the whole record.
 * Such a record is written and read in two steps, so the reads and writes of each player key
 * take turns: a reader gets one whole record or the other, never one's record with the other's
 * token.
 */
export function createStore(storage: TextStorage, vault: TokenVault | null): StoreApi {
  const inTurn = createQueues<PlayerKey>();

  async function readText(key: string): Promise<string | undefined> {
    try {
      return (await storage.getItem(key)) ?? undefined;
    } catch {
      // A store that cannot be read holds nothing for its readers.
      return undefined;
    }
  }

  /** Whether the text was written: only the player keys, kept in two parts, look. */
  async function writeText(key: string, text: string): Promise<boolean> {
    try {
      await storage.setItem(key, text);
      return true;
    } catch {
      // A failed write leaves the older value.
      return false;
    }
  }

  async function removeText(key: string): Promise<void> {
    try {
      await storage.removeItem(key);
    } catch {
      // As for writes: the outcome of a removal is not checked.
    }
  }

  async function readSealed(key: PlayerKey): Promise<Sealed | undefined> {
    const open = await readText(key);
    if (open === undefined) return undefined;
    if (!vault) return { open };
    try {
      const secret = await vault.read(key);
      return secret === null ? { open } : { open, secret };
    } catch {
      // A token that cannot be read (e.g. its key was lost with a restore) is no value.
      return undefined;
    }
  }

  async function writeSealed(key: PlayerKey, sealed: Sealed): Promise<void> {
    if (!vault) {
      await writeText(key, sealed.open);
      return;
    }
    try {
      if (sealed.secret === undefined) await vault.remove(key);
      else await vault.write(key, sealed.secret);
    } catch {
      // Never leave the new record beside an older player's token, nor the token in the clear.
      await removeText(key);
      return;
    }
    // Nor the new token beside the older player's record.
    if (!(await writeText(key, sealed.open))) await removeSealed(key);
  }

  async function removeSealed(key: PlayerKey): Promise<void> {
    await removeText(key);
    if (!vault) return;
    try {
      await vault.remove(key);
    } catch {
      // The open part is gone, so the key holds no value whatever the vault kept.
    }
  }

  async function readPlayerText(key: PlayerKey): Promise<string | undefined> {
    const sealed = await inTurn(key, () => readSealed(key));
    return sealed && unseal(sealed);
  }

  async function writePlayer(key: PlayerKey, record: unknown): Promise<void> {
    const text = JSON.stringify(record);
    // A value without a JSON form (undefined) is not a record: nothing is written.
    if (text === undefined) return;
    await inTurn(key, () => writeSealed(key, vault ? seal(text) : { open: text }));
  }

  async function writeJson(key: string, record: unknown): Promise<void> {
    const text = JSON.stringify(record);
    if (text !== undefined) await writeText(key, text);
  }

  return {
    readUser: async () => userRecord(parseJson(await readPlayerText(USER))),
    hasUser: async () => ((await readPlayerText(USER)) ?? '') !== '',
    writeUser: (record) => writePlayer(USER, record),
    signOut: async () => {
      // After a reset both keys hold the same token; neither may outlive the sign-out.
      await Promise.all([
        inTurn(USER, () => removeSealed(USER)),
        inTurn(USER_BACKUP, () => removeSealed(USER_BACKUP)),
      ]);
    },
    readUserBackup: async () => userRecord(parseJson(await readPlayerText(USER_BACKUP))),
    writeUserBackup: (record) => writePlayer(USER_BACKUP, record),
    copyUserBackupToUser: async () => {
      const sealed = await inTurn(USER_BACKUP, () => readSealed(USER_BACKUP));
      if (sealed) await inTurn(USER, () => writeSealed(USER, sealed));
    },
    readUpi: () => readText(UPI),
    writeUpi: async (upi) => {
      await writeText(UPI, upi);
    },
    readSetting: async () => settingsRecord(parseJson(await readText(SETTING))),
    writeSetting: (record) => writeJson(SETTING, record),
    readUnanswered: async () => parseJson(await readText(UNANSWERED)),
    writeUnanswered: (marks) =>
      marks.length === 0 ? removeText(UNANSWERED) : writeJson(UNANSWERED, marks),
    readStartedPayment: async () => parseStartedPayment(await readText(STARTED_PAYMENT)),
    writeStartedPayment: (payment) => writeJson(STARTED_PAYMENT, payment),
    clearStartedPayment: () => removeText(STARTED_PAYMENT),
  };
}

export const Store: StoreApi = createStore(AsyncStorage, tokenVault);
