/*
 * Checks the movements and bids with which a service starts, for the demo player and, with the
 * long history setting, for a second player. Services are started with or without that setting,
 * then wallet and bid lists are read through the normal calls and reduced to sets, counts or
 * amounts. Every service started through the helper is remembered and closed at the end. The last
 * case tests the reading of the setting alone, without a service.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { historyPlayer } from '../longHistory';
import { settingsFromEnv } from '../settings';
import { startTestService, type Json, type TestService } from './helpers';

const started: TestService[] = [];
after(() => Promise.all(started.map((service) => service.close())));

async function start(longHistory = 0): Promise<TestService> {
  const service = await startTestService({ longHistory });
  // Recorded as soon as it runs, so that it is closed even when the case fails later.
  started.push(service);
  return service;
}

async function list(service: TestService, token: string, path: string, type: string) {
  const reply = await service.get(path, { token, query: { type } });
  // The lists come under different names, so data is used where the reply has no transection.
  return (reply.json.transection ?? reply.json.data) as Json[];
}

/** "kind direction status" of each movement, e.g. "withdraw debit reject", without repeats. */
function kinds(movements: Json[]): Set<string> {
  return new Set(movements.map((row) => `${row.type} ${row.transection} ${row.status}`));
}

/**
 * Compared for equality, so a kind not listed here fails the case just as a missing one does. Both
 * sides are sorted first, which leaves the order free.
 */
const everyKind = [
  'add_money credit success',
  'add_money credit process',
  'add_money credit reject',
  'withdraw debit success',
  'withdraw debit process',
  'withdraw debit reject',
  'bid debit success',
  'win credit success',
];

describe("the demo player's statements", () => {
  it('hold movements of every kind, bids on settled and open games, and wins', async () => {
    const service = await start();
    const token = await service.signIn();
    assert.deepEqual(
      [...kinds(await list(service, token, '/wallet', ''))].sort(),
      everyKind.sort(),
    );

    const bids = await list(service, token, '/bedding', '');
    const statuses = new Set(bids.map((bid) => bid.status));
    assert.deepEqual([...statuses].sort(), ['loss', 'pending', 'win']);
    assert.deepEqual(new Set(bids.map((bid) => bid.type)), new Set(['j', 'a', 'b']));
    assert.ok(
      bids.some((bid) => bid.fk_number_id === 100),
      'the pair "00" is among the bids',
    );

    const wins = await list(service, token, '/bedding', 'win');
    // Comes before the check of each row because every() is true for an empty list.
    assert.ok(wins.length >= 3);
    assert.ok(wins.every((bid) => bid.status === 'win'));
  });
});

describe('the long history setting', () => {
  it('seeds the history player with that many movements of every kind', async () => {
    const service = await start(10_000);
    const token = await service.signIn(historyPlayer.mobile, historyPlayer.password);
    const movements = await list(service, token, '/wallet', '');
    assert.equal(movements.length, 10_000);
    assert.deepEqual([...kinds(movements)].sort(), everyKind.sort());
    // Of the 10,000 movements 4,000 are bids, and half of those are won.
    assert.equal((await list(service, token, '/bedding', '')).length, 4_000);
    assert.equal((await list(service, token, '/bedding', 'win')).length, 2_000);
  });

  it("leaves the demo player's data and the latest result as without it", async () => {
    // Seven is fewer than the eight kinds of movement, so this also tries a history too short to
    // hold them all.
    const [plain, long] = await Promise.all([start(), start(7)]);
    for (const path of ['/wallet', '/bedding']) {
      const [before, after] = await Promise.all(
        [plain, long].map(async (service) =>
          (await list(service, await service.signIn(), path, '')).map((row) => row.amount),
        ),
      );
      assert.deepEqual(after, before, path);
    }
    const token = await long.signIn(historyPlayer.mobile, historyPlayer.password);
    // Shows that the second service did seed its history; otherwise the equal lists above would
    // prove nothing.
    assert.equal((await list(long, token, '/wallet', '')).length, 7);
    const [plainResult, longResult] = await Promise.all(
      [plain, long].map(async (service) => {
        const reply = await service.get('/result', { token: await service.signIn() });
        return (reply.json.result as Json).number;
      }),
    );
    assert.equal(longResult, plainResult);
  });

  it('is read from LOCAL_SERVICE_LONG_HISTORY, and refuses anything but a count', () => {
    assert.equal(settingsFromEnv({}).longHistory, 0);
    assert.equal(settingsFromEnv({ LOCAL_SERVICE_LONG_HISTORY: '10000' }).longHistory, 10_000);
    // "1e4" would be 10000 to JavaScript's Number but is refused, so plain digits are required.
    // The last value is plain digits and fails for its size.
    for (const wrong of ['-5', 'many', '1e4', '100000000']) {
      assert.throws(
        () => settingsFromEnv({ LOCAL_SERVICE_LONG_HISTORY: wrong }),
        /LOCAL_SERVICE_LONG_HISTORY/,
      );
    }
  });
});
