/** @jest-environment ./src/service/testing/nodeFetchEnvironment.js */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createServices } from '../../../service/client';
import { nodeFetch } from '../../../service/testing/nodeFetch';
import {
  biddingRequest,
  createUnansweredRequests,
  REMEMBERED_MS,
  type Mark,
  type MarkStorage,
} from '../unanswered';

/** A phone's store as the marks see it: what was last written stays for the next start. */
function phoneStore(initial?: unknown) {
  // Stands for the phone's disk. It lives outside any one requests object, so building a second
  // one on the same storage acts as a restart of the app.
  let kept: unknown = initial;
  const storage: MarkStorage = {
    read: async () => kept,
    write: async (marks) => {
      // An empty list is kept as nothing at all, which is why tests expect undefined once the last
      // mark is gone. The JSON round trip stores a copy, so later changes to the marks in memory
      // cannot leak into the store.
      kept = marks.length === 0 ? undefined : JSON.parse(JSON.stringify(marks));
    },
  };
  return { storage, kept: () => kept as Mark[] | undefined };
}

/** Lets the store's reads and writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const MINUTE = 60 * 1000;

/**
 * A promise that stays pending, for a request whose reply is never seen.
 */
function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/**
 * The executor runs at once, so answer already holds the real resolver when it is returned.
 */
function answerable() {
  let answer: (reply: object) => void = () => {};
  const pending = new Promise<object>((resolve) => (answer = resolve));
  return { pending, answer };
}

describe('unanswered money requests across a restart', () => {
  it('keeps each request in the store with its time until its reply comes', async () => {
    const phone = phoneStore();
    let now = 1_000_000;
    // The clock is passed in as a function that reads now at each call, so a test moves time by
    // changing the variable.
    const requests = createUnansweredRequests(phone.storage, () => now);
    const withdrawal = answerable();
    requests.count('Withdraw', withdrawal.pending);
    now += 5;
    requests.count(biddingRequest(3), never());
    await settle();

    expect(phone.kept()?.map(({ request, at }) => [request, at])).toEqual([
      ['Withdraw', 1_000_000],
      ['Bidding 3', 1_000_005],
    ]);
    withdrawal.answer({ success: true });
    await settle();
    expect(phone.kept()?.map(({ request }) => request)).toEqual(['Bidding 3']);
  });

  // The limit itself is already too old: at 29 minutes the mark still makes a new request ask, at
  // exactly REMEMBERED_MS it no longer does.
  it.each<[string, number, boolean]>([
    ['a minute', MINUTE, false],
    ['29 minutes', 29 * MINUTE, false],
    ['30 minutes', REMEMBERED_MS, true],
    ['a day', 24 * 60 * MINUTE, true],
  ])(
    'after a restart %s later, a new request of the same kind asks: %p for none',
    async (_name, later, none) => {
      const phone = phoneStore();
      let now = 5_000_000;
      createUnansweredRequests(phone.storage, () => now).count('Withdraw', never());
      await settle();

      now += later;
      const restarted = createUnansweredRequests(phone.storage, () => now);
      // The new run has to finish reading the store first; until then it knows nothing of the
      // earlier marks and none would answer true.
      await settle();

      expect(restarted.none('Withdraw')).toBe(none);
      expect(restarted.none('AddMoney')).toBe(true);
      // Marks count per kind of request, so an open withdrawal makes neither an add-money request
      // nor a bet sheet ask.
      expect(restarted.none(biddingRequest(3))).toBe(true);
    },
  );

  it.each<[string, Mark['request']]>([
    ['an add-money request', 'AddMoney'],
    ['a withdrawal', 'Withdraw'],
    ['a bet sheet', biddingRequest(3)],
  ])('after a restart, %s the earlier run left unanswered asks', async (_name, request) => {
    const phone = phoneStore([{ id: 'old-1', request, at: 0 }]);
    const restarted = createUnansweredRequests(phone.storage, () => MINUTE);
    await settle();

    expect(restarted.none(request)).toBe(false);
  });

  it('writes back no earlier run mark older than 30 minutes', async () => {
    const phone = phoneStore([
      { id: 'old-1', request: 'Withdraw', at: 0 },
      { id: 'old-2', request: 'AddMoney', at: REMEMBERED_MS },
    ]);
    // With the clock at 31 minutes, the withdrawal marked at 0 is past the limit, while the
    // add-money mark from minute 30 is one minute old and stays.
    const restarted = createUnansweredRequests(phone.storage, () => REMEMBERED_MS + MINUTE);
    await settle();
    // Sending something new makes the marks be written again, which shows what the run kept of the
    // old ones.
    restarted.count(biddingRequest(3), never());
    await settle();

    expect(phone.kept()?.map(({ request }) => request)).toEqual(['AddMoney', 'Bidding 3']);
  });

  it('keeps the earlier run marks when the new run sends and is answered', async () => {
    const phone = phoneStore();
    let now = 0;
    createUnansweredRequests(phone.storage, () => now).count(biddingRequest(4), never());
    await settle();
    now = MINUTE;
    const restarted = createUnansweredRequests(phone.storage, () => now);
    await settle();
    const sheet = answerable();
    // Same kind of request as the mark left by the earlier run. The reply may remove only the mark
    // of the request it belongs to, not every mark of that kind.
    restarted.count(biddingRequest(4), sheet.pending);
    sheet.answer({ success: true });
    await settle();

    expect(restarted.none(biddingRequest(4))).toBe(false);
    expect(phone.kept()).toHaveLength(1);
    // A third start confirms that the surviving mark is still in the store and not just in the
    // second run's memory.
    const again = createUnansweredRequests(phone.storage, () => now);
    await settle();
    expect(again.none(biddingRequest(4))).toBe(false);
  });

  // Stored data may have any shape, so a list, a known kind and a numeric time are each required
  // before an entry counts.
  it.each<[string, unknown]>([
    ['no list', { Withdraw: 1 }],
    ['a mark of an unknown kind', [{ id: 'x', request: 'Transfer', at: 0 }]],
    ['a mark without a time', [{ id: 'x', request: 'Withdraw' }]],
    ['a mark whose time is text', [{ id: 'x', request: 'Withdraw', at: '0' }]],
    ['a mark that is no record', [null, 'Withdraw']],
  ])('reads %s in the store as no mark', async (_name, stored) => {
    const phone = phoneStore(stored);
    const requests = createUnansweredRequests(phone.storage, () => 0);
    await settle();

    expect(requests.none('Withdraw')).toBe(true);
    // Unusable content must not block later writes: the next request replaces it with a proper
    // list.
    requests.count('AddMoney', never());
    await settle();
    expect(phone.kept()?.map(({ request }) => request)).toEqual(['AddMoney']);
  });
});

describe('a money request that fails', () => {
  it('counts no more once it rejects, in the store too', async () => {
    const phone = phoneStore();
    const requests = createUnansweredRequests(phone.storage, () => 0);
    const failed = Promise.reject(new Error('reply not read'));
    // The promise that count returns rejects with the same error, so the caller still has to
    // handle the failure.
    const given = requests.count('Withdraw', failed);
    await expect(given).rejects.toThrow('reply not read');
    await settle();

    expect(requests.none('Withdraw')).toBe(true);
    expect(phone.kept()).toBeUndefined();
  });
});

describe('unanswered money requests belong to their player', () => {
  it('a sign-out clears them, in the store too, and a late reply clears none of the next', async () => {
    const phone = phoneStore();
    const requests = createUnansweredRequests(phone.storage, () => 0);
    const first = answerable();
    requests.count('Withdraw', first.pending);
    requests.clear();
    await settle();
    expect(requests.none('Withdraw')).toBe(true);
    expect(phone.kept()).toBeUndefined();

    // A second withdrawal by the next player, sent before the first one's reply arrives. Matching
    // by kind alone would let that late reply remove this new mark.
    requests.count('Withdraw', never());
    first.answer({ success: true });
    await settle();
    expect(requests.none('Withdraw')).toBe(false);
    expect(phone.kept()).toHaveLength(1);
  });

  it.each<[string, boolean]>([
    ['before', false],
    ['after', true],
  ])('a sign-out %s the store was read leaves the earlier run marks out', async (_when, read) => {
    const phone = phoneStore([{ id: 'old-1', request: 'AddMoney', at: 0 }]);
    // Creating the object starts reading the store. In the row without settle the sign-out comes
    // before that read is done, and the marks it delivers afterwards must still be left out.
    const requests = createUnansweredRequests(phone.storage, () => MINUTE);
    if (read) await settle();
    // Before the read is done the old mark is unknown and none is true; after it the mark counts
    // and none is false.
    expect(requests.none('AddMoney')).toBe(!read);
    requests.clear();
    await settle();

    expect(requests.none('AddMoney')).toBe(true);
    expect(phone.kept()).toBeUndefined();
    const restarted = createUnansweredRequests(phone.storage, () => MINUTE);
    await settle();
    expect(restarted.none('AddMoney')).toBe(true);
  });
});

describe('a money request the phone could not send', () => {
  let server: Server;
  let url: string;

  beforeAll(async () => {
    // Every connection is cut before a reply: the request never gets through.
    server = createServer((req) => req.socket.destroy());
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening, so the address is built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each<[string, boolean, boolean]>([
    ['offline does not count', true, true],
    ['with the network up still counts: it may have reached the service', false, false],
  ])('cut while %s', async (_name, offline, none) => {
    // The services are real and talk to the local server; only the stored user and the network
    // state are supplied. The network never reports its return, so nothing is sent again because
    // of it.
    const { ActionService } = createServices(
      url,
      { readUser: async () => ({ api_token: 't-1' }), readUserBackup: async () => undefined },
      nodeFetch(),
      { network: { isOffline: () => offline, whenBack: never } },
    );
    const requests = createUnansweredRequests(phoneStore().storage, () => 0);

    const pending = ActionService.Withdraw({ listing: null, method_id: 2 });
    requests.count('Withdraw', pending);
    // The request counts from the moment it is sent, even offline, since its failure is not known
    // yet.
    expect(requests.none('Withdraw')).toBe(false);
    // Real time, for the connection to be opened and cut and for the outcome to reach the marks.
    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(requests.none('Withdraw')).toBe(none);
  });
});
