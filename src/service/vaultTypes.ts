/**
 * Where the access token of a stored player rests apart from the rest of the record.
 * A read that fails rejects; the store counts that as no value.
 */
export type TokenVault = {
  read(key: string): Promise<string | null>;
  write(key: string, secret: string): Promise<void>;
  remove(key: string): Promise<void>;
};
