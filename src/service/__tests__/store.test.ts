/*
 * Exercises the store that keeps the player, the player being reset, the UPI id, the settings and
 * a started payment. On the phone a player is split: the record goes to the open AsyncStorage and
 * its token to the secure store, under the same key, and reading joins the two again. In the
 * browser the whole record stays in one text. The tests inspect both parts directly, then make one
 * part fail or delay it, to show that a reader gets a whole record or none.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Store, createStore, type StoreApi, type TextStorage } from '../store';
import type { Loose } from '../read';
import { tokenVault as webVault } from '../vault.web';

/**
 * Stands in for the contents of the secure store. Jest hoists jest.mock above the imports and lets
 * its factory refer to outer variables only if their names begin with mock, so that prefix has to
 * stay.
 */
const mockSecrets = new Map<string, string>();
/**
 * An object rather than a plain flag, so that a test can switch the failure on and beforeEach can
 * switch it off while the mock keeps the same reference.
 */
const mockKeystore = { lost: false };

// The functions touch mockSecrets only when they are called, not when the factory runs, so the Map
// exists by the time a test uses them.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => {
    if (mockKeystore.lost) throw new Error('could not decrypt');
    return mockSecrets.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecrets.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecrets.delete(key);
  }),
}));

const player = {
  api_token: 'tok-1',
  name: 'Ravi',
  mobile: '9876543210',
  referal_code: 'RV7',
  wallet: { id: 3 },
};
/**
 * Compared as JSON text, so the order of the members counts: it has to be the order in player with
 * api_token taken out.
 */
const playerWithoutToken = {
  name: 'Ravi',
  mobile: '9876543210',
  referal_code: 'RV7',
  wallet: { id: 3 },
};
const settings = {
  help: { text: '9000000000' },
  add_money: { min_amount: '100', text: 'Min 100' },
};

/**
 * Reads the open store directly, past Store, to show what is really written under a key.
 */
const raw = (key: string) => AsyncStorage.getItem(key);

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecrets.clear();
  mockKeystore.lost = false;
  // Clears the recorded calls but keeps the mock implementations. The browser test that expects no
  // call to the secure store relies on this, because earlier tests do call it.
  jest.clearAllMocks();
});

describe('Records on the phone', () => {
  it.each<
    [
      string,
      (s: StoreApi) => Promise<void>,
      (s: StoreApi) => Promise<unknown>,
      string,
      string,
      string | undefined,
      unknown,
    ]
  >([
    [
      'the player under "user"',
      (s) => s.writeUser(player),
      (s) => s.readUser(),
      'user',
      JSON.stringify(playerWithoutToken),
      '"tok-1"',
      player,
    ],
    [
      'the player being reset under "user_bkp"',
      (s) => s.writeUserBackup(player),
      (s) => s.readUserBackup(),
      'user_bkp',
      JSON.stringify(playerWithoutToken),
      '"tok-1"',
      player,
    ],
    [
      'a player whose token is a number',
      (s) => s.writeUser({ api_token: 42, name: 'N' }),
      (s) => s.readUser(),
      'user',
      '{"name":"N"}',
      '42',
      { api_token: 42, name: 'N' },
    ],
    [
      'the UPI id as bare text',
      (s) => s.writeUpi('pay@bank'),
      (s) => s.readUpi(),
      'upi',
      'pay@bank',
      undefined,
      'pay@bank',
    ],
    [
      'the settings under "setting"',
      (s) => s.writeSetting(settings),
      (s) => s.readSetting(),
      'setting',
      JSON.stringify(settings),
      undefined,
      settings,
    ],
    [
      'a UPI payment under way under "upi_started"',
      (s) => s.writeStartedPayment({ amount: '250', startedAt: 1798880700000 }),
      (s) => s.readStartedPayment(),
      'upi_started',
      '{"amount":"250","startedAt":1798880700000}',
      undefined,
      { amount: '250', startedAt: 1798880700000 },
    ],
  ])('keeps %s', async (_name, write, read, key, openText, secret, record) => {
    // Each row is checked at three points: the open text, the secret under the same key, and the
    // record read back.
    await write(Store);

    expect(await raw(key)).toBe(openText);
    // The secret is the token's JSON form, so 'tok-1' is kept as "tok-1" with its quotes and 42
    // without any. That is how a numeric token comes back as a number. Rows without a token expect
    // no secret at all.
    expect(mockSecrets.get(key)).toBe(secret);
    expect(await read(Store)).toEqual(record);
  });

  it('never leaves a token in the open store', async () => {
    await Store.writeUser(player);
    await Store.writeUserBackup({ ...player, api_token: 'tok-2' });

    // Both keys are checked, each against its own token, so a leak through either of the two write
    // paths shows up.
    expect(await raw('user')).not.toContain('tok-1');
    expect(await raw('user_bkp')).not.toContain('tok-2');
  });

  it("drops the older player's token when a record without one replaces it", async () => {
    await Store.writeUser(player);
    await Store.writeUser({ name: 'Asha' });

    expect(await Store.readUser()).toEqual({ name: 'Asha' });
    // A secret left behind would be joined to the new record on the next read, and Asha would
    // carry Ravi's token.
    expect(mockSecrets.has('user')).toBe(false);
  });

  // The rows hold functions, so the mock to be broken is looked up when the test runs.
  it.each([
    ['the secure store refuses the token', () => SecureStore.setItemAsync],
    ['the open store refuses the record', () => AsyncStorage.setItem],
  ])('stores no player, rather than one mixed with the older, when %s', async (_name, part) => {
    await Store.writeUser({ api_token: 'old', name: 'Old' });
    // Only the next call fails. The older player is written first so that it goes in complete, and
    // the calls made to clean up after the failure work normally.
    jest.mocked(part()).mockRejectedValueOnce(new Error('refused'));

    // The write has to resolve even though one part refused; a rejection would fail the test here.
    await Store.writeUser(player);

    // Neither the old nor the new record may remain. Either one could otherwise be paired with the
    // other player's token.
    expect(await raw('user')).toBeNull();
    expect(await Store.readUser()).toBeUndefined();
  });

  it('writes nothing for a value that has no JSON form', async () => {
    await Store.writeUser(player);
    // JSON.stringify gives undefined for undefined, so there is no text to store. The call leaves
    // the earlier player and its token in place instead of clearing them.
    await Store.writeUser(undefined);

    expect(await Store.readUser()).toEqual(player);
  });
});

describe('Reading what is not a record', () => {
  it.each([
    ['nothing stored', null, false],
    ['an empty text', '', false],
    ['a text that is not JSON', '{"name":', true],
    ['JSON that is not a record', '[1,2]', true],
    ['JSON null', 'null', true],
  ])('gives no record for %s', async (_name, text, present) => {
    // The null row stands for a key that was never written, which differs from the row with an
    // empty text.
    if (text !== null) {
      await Promise.all(
        ['user', 'user_bkp', 'setting'].map((key) => AsyncStorage.setItem(key, text)),
      );
    }

    expect(await Store.readUser()).toBeUndefined();
    expect(await Store.readUserBackup()).toBeUndefined();
    expect(await Store.readSetting()).toBeUndefined();
    // Presence is judged more loosely than readability: '{"name":' cannot be read as a player but
    // still counts as present, while an empty text counts as nothing.
    expect(await Store.hasUser()).toBe(present);
  });

  it.each([
    ['no amount', '{"startedAt":1798880700000}'],
    ['an amount that is a number', '{"amount":250,"startedAt":1798880700000}'],
    ['a start that is a text', '{"amount":"250","startedAt":"1798880700000"}'],
    ['no start', '{"amount":"250"}'],
    ['JSON that is not a record', '[1,2]'],
  ])('gives no UPI payment under way for %s', async (_name, text) => {
    await AsyncStorage.setItem('upi_started', text);
    // Both members must have the exact kind, with no conversion: an amount of 250 as a number or a
    // start given as text voids the whole payment.
    expect(await Store.readStartedPayment()).toBeUndefined();
  });

  it('lets go of a UPI payment under way, and of nothing else', async () => {
    await Store.writeUpi('pay@bank');
    await Store.writeStartedPayment({ amount: '250', startedAt: 1798880700000 });
    await Store.clearStartedPayment();
    expect(await Store.readStartedPayment()).toBeUndefined();
    // The UPI id lies in the same open store, so this shows that only the payment's key is
    // removed.
    expect(await Store.readUpi()).toBe('pay@bank');
  });

  it('gives no value when the open store cannot be read', async () => {
    await Store.writeUpi('pay@bank');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));

    // A failed read has to look like a missing value; callers are not given a rejection to handle.
    await expect(Store.readUpi()).resolves.toBeUndefined();
  });

  it('counts a token that the secure store cannot read as no value', async () => {
    await Store.writeUser(player);
    await Store.writeUserBackup(player);
    // Replaces only the open text and leaves the secret in place, so "user" and "user_bkp" now
    // differ and an unwanted copy would be visible.
    await AsyncStorage.setItem('user', JSON.stringify({ name: 'Other' }));
    // Set after the writes, so both tokens are stored and only reading them fails.
    mockKeystore.lost = true;

    expect(await Store.readUser()).toBeUndefined();
    // An open text is there, yet the player counts as absent, because a record whose token cannot
    // be read is not usable as a whole.
    expect(await Store.hasUser()).toBe(false);
    await Store.copyUserBackupToUser();
    // The copy must stop when the token of the reset cannot be read, leaving the text under "user"
    // as it was.
    expect(await raw('user')).toBe(JSON.stringify({ name: 'Other' }));
  });
});

describe('Logout and the end of a reset', () => {
  it('removes the player and the player of a reset at logout, and nothing else', async () => {
    await Store.writeUser(player);
    await Store.writeUserBackup(player);
    await Store.writeUpi('pay@bank');
    await Store.writeSetting(settings);

    await Store.signOut();

    expect(await Store.hasUser()).toBe(false);
    // The raw text and the secrets are checked as well as the reads, since a read giving undefined
    // could also mean an unreadable leftover.
    expect(await raw('user')).toBeNull();
    expect(mockSecrets.has('user')).toBe(false);
    expect(await Store.readUserBackup()).toBeUndefined();
    expect(await raw('user_bkp')).toBeNull();
    expect(mockSecrets.has('user_bkp')).toBe(false);
    expect(await Store.readUpi()).toBe('pay@bank');
    expect(await Store.readSetting()).toEqual(settings);
  });

  it('copies the player being reset to "user" and keeps "user_bkp"', async () => {
    await Store.writeUser({ api_token: 'old', name: 'Old' });
    await Store.writeUserBackup(player);

    await Store.copyUserBackupToUser();

    // The open texts match because the token is in neither; the reads below show that the token
    // was copied along with them.
    expect(await raw('user')).toBe(await raw('user_bkp'));
    expect(await Store.readUser()).toEqual(player);
    expect(await Store.readUserBackup()).toEqual(player);
  });

  it('copies a reset player without a token without keeping the older token', async () => {
    await Store.writeUser({ api_token: 'old', name: 'Old' });
    // Written straight to the open store, so "user_bkp" has no secret. The copy must therefore
    // remove the secret 'old' under "user", or the next read would give New the older token.
    await AsyncStorage.setItem('user_bkp', '{"name":"New"}');

    await Store.copyUserBackupToUser();

    expect(await Store.readUser()).toEqual({ name: 'New' });
  });

  it('leaves "user" as it was when no reset is stored', async () => {
    await Store.writeUser(player);

    await Store.copyUserBackupToUser();

    expect(await Store.readUser()).toEqual(player);
  });
});

describe('In the browser', () => {
  // An in-memory open store that also exposes its Map, so a test can seed or inspect the exact
  // texts without going through the store under test.
  function memoryStorage(): TextStorage & { items: Map<string, string> } {
    const items = new Map<string, string>();
    return {
      items,
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => {
        items.set(key, value);
      },
      removeItem: async (key) => {
        items.delete(key);
      },
    };
  }

  it('keeps each record whole under its own key', async () => {
    const storage = memoryStorage();
    const store = createStore(storage, webVault);
    const reset: Loose = { ...player, api_token: 'tok-2' };

    await store.writeUser(player);
    await store.writeUserBackup(reset);
    await store.writeUpi('pay@bank');
    await store.writeSetting(settings);

    // Comparing all entries at once also proves that no extra key is written for the token, which
    // here stays inside the record's text.
    expect(Object.fromEntries(storage.items)).toEqual({
      user: JSON.stringify(player),
      user_bkp: JSON.stringify(reset),
      upi: 'pay@bank',
      setting: JSON.stringify(settings),
    });
    expect(await store.readUser()).toEqual(player);
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  });

  it('copies the exact text at the end of a reset and removes both player keys at logout', async () => {
    const storage = memoryStorage();
    const store = createStore(storage, webVault);
    // The uneven spacing is deliberate: parsing and writing the record again would lose it, so
    // only a copy of the text itself can pass.
    storage.items.set('user_bkp', '{ "api_token": "t",  "name": "spaced" }');

    await store.copyUserBackupToUser();
    expect(storage.items.get('user')).toBe('{ "api_token": "t",  "name": "spaced" }');

    storage.items.set('upi', 'pay@bank');
    await store.signOut();
    // Checking the keys that are left shows both that the two player records are gone and that the
    // UPI id was spared.
    expect([...storage.items.keys()]).toEqual(['upi']);
  });
});

describe('A read between the two steps of a write', () => {
  /** A store whose open part waits for `release()` before each of its reads and writes ends. */
  function slowStore() {
    const items = new Map<string, string>();
    const secrets = new Map<string, string>();
    const held: (() => void)[] = [];
    // Each call queues its own resolver, so a step stays pending until release() calls it.
    const hold = () => new Promise<void>((go) => held.push(go));
    const storage: TextStorage = {
      getItem: async (key) => {
        // The text is taken before the wait, while setItem below stores only after it. A read that
        // overlaps a write can thus return an old text late, which is what would let an unordered
        // store mix two records.
        const text = items.get(key) ?? null;
        await hold();
        return text;
      },
      setItem: async (key, value) => {
        await hold();
        items.set(key, value);
      },
      removeItem: async (key) => {
        items.delete(key);
      },
    };
    const vault = {
      read: async (key: string) => secrets.get(key) ?? null,
      write: async (key: string, secret: string) => {
        secrets.set(key, secret);
      },
      remove: async (key: string) => {
        secrets.delete(key);
      },
    };
    /** Lets every held step go on, until none is held any more. */
    async function release() {
      // One pass is not enough, because a step that is let go may lead to another held one.
      // splice(0) empties the queue before the resolvers run, and the zero timeout lets their
      // continuations queue new steps for the next round.
      for (let round = 0; round < 20; round += 1) {
        held.splice(0).forEach((go) => go());
        await new Promise((tick) => setTimeout(tick, 0));
      }
    }
    return { store: createStore(storage, vault), release };
  }

  const older = { ...player, name: 'Older', api_token: 'tok-old' };
  const newer = { ...player, name: 'Newer', api_token: 'tok-new' };

  it.each([
    ['a write of "user"', (s: StoreApi) => s.writeUser(newer), (s: StoreApi) => s.readUser()],
    [
      'a write of "user_bkp"',
      (s: StoreApi) => s.writeUserBackup(newer),
      (s: StoreApi) => s.readUserBackup(),
    ],
  ])('gets the whole newer record when it starts during %s', async (_, write, read) => {
    const { store, release } = slowStore();
    // Not awaited yet: these writes wait for release(), so awaiting them first would hang the
    // test.
    const seeded = Promise.all([store.writeUser(older), store.writeUserBackup(older)]);
    await release();
    await seeded;

    const writing = write(store);
    // Started without awaiting the write, so both are under way at once. The read must wait for
    // its turn, or it could pair the older text with tok-new.
    const reading = read(store);
    await release();
    await writing;
    expect(await reading).toEqual(newer);
  });

  it('gets the whole older record when it started before the write', async () => {
    const { store, release } = slowStore();
    const seeded = store.writeUser(older);
    await release();
    await seeded;

    // The order of these two calls is the point: the read comes first and must finish with the
    // older text and the older token, although the write is already asked for.
    const reading = store.readUser();
    const writing = store.writeUser(newer);
    await release();
    await writing;
    expect(await reading).toEqual(older);
    // This read is held as well, so it needs a release of its own before it can be awaited.
    const again = store.readUser();
    await release();
    expect(await again).toEqual(newer);
  });
});
