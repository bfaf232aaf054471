// Signatures of the store. Being filled in; screens code against these.
import type { SettingsRecord, UserRecord } from './types';

export type StoreApi = {
  /** The record under "user", or undefined when the key is empty or not valid JSON. */
  readUser(): Promise<UserRecord | undefined>;
  /** Whether "user" holds a non-empty text (its content is not examined). */
  hasUser(): Promise<boolean>;
  writeUser(record: unknown): Promise<void>;
  removeUser(): Promise<void>;
  readUserBackup(): Promise<UserRecord | undefined>;
  writeUserBackup(record: unknown): Promise<void>;
  /** Copies the exact text of "user_bkp" to "user" when it holds a value. */
  copyUserBackupToUser(): Promise<void>;
  readUpi(): Promise<string | undefined>;
  writeUpi(upi: string): Promise<void>;
  readSetting(): Promise<SettingsRecord | undefined>;
  writeSetting(record: unknown): Promise<void>;
};

export declare const Store: StoreApi;
