/** @jest-environment ./src/service/testing/nodeFetchEnvironment.js */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  createServices,
  readReply,
  sendingOf,
  type ActionCalls,
  type ClientHooks,
  type QueryCalls,
  type TokenSource,
} from '../client';
import { actionReplies, queryReplies } from '../replies';
import { nodeFetch } from '../testing/nodeFetch';
import type { Reply, UserRecord } from '../types';

/**
 * One request as the server received it. The parsed url gives decoded query values, while rawUrl
 * keeps the text as sent, so the encoding itself can be checked.
 */
type Seen = {
  method: string;
  url: URL;
  rawUrl: string;
  headers: IncomingHttpHeaders;
  body: string;
};
/** A reply to give, or `broken`: the connection is cut before any reply. */
type Answer = { status: number; body: string } | 'broken';

/**
 * Holds characters that have a meaning of their own in a URL. Left unencoded, the & would start a
 * new parameter and the # would cut the query off.
 */
const USER_TOKEN = 'tok en/+&=?#%';
/**
 * Differs from the player's token, so a request shows which of the two stored records its token
 * came from.
 */
const RESET_TOKEN = 'reset-7';

let server: Server;
let base: string;
let seen: Seen[];
let answer: Answer;
/** Answers given before `answer`, one per request. */
let firstAnswers: Answer[];

/**
 * Starts a real HTTP server on the loopback address. Port 0 lets the system pick a free port, so
 * the promise resolves only once the server listens and its port can be read.
 */
function startServer(): Promise<Server> {
  const started = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const rawUrl = req.url ?? '';
      // Recorded when the body has arrived whole and before any answer goes out, so a test that
      // has its reply can read the request at once. A request whose connection is then cut is
      // recorded as well.
      seen.push({
        method: req.method ?? '',
        url: new URL(rawUrl, 'http://127.0.0.1'),
        rawUrl,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // shift gives undefined on an empty list, so the queued answers are used up first and every
      // later request gets the standing one.
      const given = firstAnswers.shift() ?? answer;
      if (given === 'broken') {
        // Closes the socket without a status line, which the client meets as a failed request and
        // not as an HTTP reply.
        req.socket.destroy();
        return;
      }
      res.writeHead(given.status, { 'Content-Type': 'application/json' });
      res.end(given.body);
    });
  });
  return new Promise((resolve) => started.listen(0, '127.0.0.1', () => resolve(started)));
}

function portOf(listening: Server): number {
  // The cast holds for a server listening on a TCP port; address() gives null before listening and
  // a string for a pipe.
  return (listening.address() as AddressInfo).port;
}

/**
 * Stands in for the two stored records. An argument left out reads as undefined, like a phone that
 * stores no such record.
 */
function tokens(user?: UserRecord, backup?: UserRecord): TokenSource {
  return { readUser: async () => user, readUserBackup: async () => backup };
}

function servicesAt(url: string, source: TokenSource, hooks?: ClientHooks) {
  return createServices(url, source, nodeFetch(), hooks);
}

/**
 * Passing undefined as the source keeps the default with both tokens, which lets a test set the
 * hooks alone.
 */
function services(
  source = tokens({ api_token: USER_TOKEN }, { api_token: RESET_TOKEN }),
  hooks?: ClientHooks,
) {
  return servicesAt(`${base}/api/v1`, source, hooks);
}

/**
 * A symbol of its own cannot equal any reply, so losing the race to the timer is not mistaken for
 * an answer.
 */
const PENDING = Symbol('pending');

/** Whether the call is still pending after a short wait (a call that never completes). */
async function stillPending(call: Promise<Reply>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = new Promise<typeof PENDING>((resolve) => {
    timer = setTimeout(() => resolve(PENDING), 200);
  });
  // A rejection is turned into a value, so a call that fails counts as finished and gives false.
  // Only a call that has neither resolved nor rejected within the 200 ms gives true.
  const outcome = await Promise.race([call.catch(() => 'rejected'), wait]);
  // When the call wins the race, its timer would otherwise go on running after the test.
  clearTimeout(timer);
  return outcome === PENDING;
}

beforeAll(async () => {
  server = await startServer();
  base = `http://127.0.0.1:${portOf(server)}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The server is shared by all tests, so the requests seen and the answers to give are set afresh
// before each one.
beforeEach(() => {
  seen = [];
  firstAnswers = [];
  answer = { status: 200, body: '{"data":{"ok":true}}' };
});

describe('GET calls', () => {
  // Each case holds a name, the call, the expected path and the parameters expected after the
  // token. A kind or version that is not given is still sent, as an empty parameter.
  const cases: [string, (q: QueryCalls) => Promise<Reply>, string, [string, string][]][] = [
    ['gamelist', (q) => q.gamelist(), '/api/v1/game', []],
    ['PlayHistory of every bid', (q) => q.PlayHistory(''), '/api/v1/bedding', [['type', '']]],
    ['PlayHistory of wins', (q) => q.PlayHistory('win'), '/api/v1/bedding', [['type', 'win']]],
    ['Wallet without a kind', (q) => q.Wallet(), '/api/v1/wallet', [['type', '']]],
    [
      'Wallet of withdrawals',
      (q) => q.Wallet('withdraw'),
      '/api/v1/wallet',
      [['type', 'withdraw']],
    ],
    ['Method', (q) => q.Method(), '/api/v1/payment/method', []],
    ['Page', (q) => q.Page(), '/api/v1/page', []],
    ['Upi', (q) => q.Upi(), '/api/v1/upi', []],
    ['Setting', (q) => q.Setting(), '/api/v1/setting', []],
    ['Result without a version', (q) => q.Result(), '/api/v1/result', [['version', '']]],
    ['Result with a version', (q) => q.Result('1.0.0'), '/api/v1/result', [['version', '1.0.0']]],
    [
      'SendMessage',
      (q) => q.SendMessage('Ravi Kumar paid 500 & more #2'),
      '/api/v1/send/message',
      [['message', 'Ravi Kumar paid 500 & more #2']],
    ],
  ];

  it.each(cases)(
    '%s sends the token and its query to its path',
    async (_name, call, path, query) => {
      const reply = await call(services().QueryService);

      expect(reply).toEqual({ data: { ok: true } });
      expect(seen).toHaveLength(1);
      const [request] = seen;
      expect(request.method).toBe('GET');
      expect(request.url.pathname).toBe(path);
      // Spreading the parameters gives them in the order sent, so this also pins the token as the
      // first one and rules out extras.
      expect([...request.url.searchParams]).toEqual([['api_token', USER_TOKEN], ...query]);
      // Parsing reads both "+" and "%20" as a space, so only the raw text shows that the token was
      // percent-encoded.
      expect(request.rawUrl).toContain(`?api_token=${encodeURIComponent(USER_TOKEN)}`);
      expect(request.headers.accept).toBe('application/json');
      expect(request.headers['content-type']).toBeUndefined();
      expect(request.body).toBe('');
    },
  );

  it('percent-encodes a notice so that it arrives whole', async () => {
    // Without encoding, the text would arrive as two message parameters and lose everything from
    // the # on. One value equal to the whole text rules out both.
    await services().QueryService.SendMessage('a&message=b #c?d=e%f');

    expect(seen[0].url.searchParams.getAll('message')).toEqual(['a&message=b #c?d=e%f']);
    expect(seen[0].url.hash).toBe('');
  });

  it('sends a numeric token as its digits', async () => {
    await services(tokens({ api_token: 4021 })).QueryService.Upi();

    expect(seen[0].url.searchParams.get('api_token')).toBe('4021');
  });
});

describe('POST calls', () => {
  // The fourth member is the token expected in the query, or null for calls that must carry none.
  // NewPassword is the one case that expects the reset token.
  const cases: [string, (a: ActionCalls) => Promise<Reply>, string, string | null, object][] = [
    [
      'Login',
      (a) => a.Login({ listing: null, mobile: '9876543210', password: 'pw', passwordShow: true }),
      '/api/v1/login',
      null,
      { listing: null, mobile: '9876543210', password: 'pw', passwordShow: true },
    ],
    [
      'Otp',
      (a) => a.Otp({ listing: null, id: 31, otp: '1234' }),
      '/api/v1/verify',
      null,
      { listing: null, id: 31, otp: '1234' },
    ],
    [
      'Forgot',
      (a) => a.Forgot({ listing: null, mobile: '98', passwordShow: true, visible: true }),
      '/api/v1/forgot',
      null,
      { listing: null, mobile: '98', passwordShow: true, visible: true },
    ],
    [
      'NewPassword',
      (a) => a.NewPassword({ listing: null, password: 'new' }),
      '/api/v1/new/password',
      RESET_TOKEN,
      { listing: null, password: 'new' },
    ],
    [
      'Signup',
      (a) => a.Signup({ listing: null, name: 'R', mobile: '98', password: 'p', spassword: 'p' }),
      '/api/v1/signup',
      null,
      { listing: null, name: 'R', mobile: '98', password: 'p', spassword: 'p' },
    ],
    [
      'Bidding',
      (a) =>
        a.Bidding({
          data: [{ number: 7, amount: '10', type: 'j' }],
          fk_game_timer_id: 3,
          bidding_type: 'open',
        }),
      '/api/v1/bedding',
      USER_TOKEN,
      { data: [{ number: 7, amount: '10', type: 'j' }], fk_game_timer_id: 3, bidding_type: 'open' },
    ],
    [
      'Withdraw',
      (a) =>
        a.Withdraw({ listing: null, method_id: 2, amount: '500', mobile: '98', setting: null }),
      '/api/v1/withdraw',
      USER_TOKEN,
      { listing: null, method_id: 2, amount: '500', mobile: '98', setting: null },
    ],
    [
      'AddMoney',
      (a) =>
        a.AddMoney({
          paymentType: 'paytm',
          amount: '100',
          user: { name: 'R', api_token: USER_TOKEN, extra: [1] },
        }),
      '/api/v1/add/money',
      USER_TOKEN,
      {
        paymentType: 'paytm',
        amount: '100',
        user: { name: 'R', api_token: USER_TOKEN, extra: [1] },
      },
    ],
    [
      'ChangePassword',
      (a) => a.ChangePassword({ listing: null, old_password: 'a', new_password: 'b' }),
      '/api/v1/change/password',
      USER_TOKEN,
      { listing: null, old_password: 'a', new_password: 'b' },
    ],
  ];

  it.each(cases)('%s posts its JSON body to its path', async (_name, call, path, token, body) => {
    const reply = await call(services().ActionService);

    expect(reply).toEqual({ data: { ok: true } });
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.url.pathname).toBe(path);
    // With null, the query must be empty altogether, not merely hold an empty token.
    expect([...request.url.searchParams]).toEqual(token === null ? [] : [['api_token', token]]);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual(body);
  });

  it('leaves unset members out of the body and keeps null ones', async () => {
    await services().ActionService.Login({
      listing: null,
      mobile: '98',
      password: undefined,
      passwordShow: false,
      visible: undefined,
    });

    // JSON has no undefined, so password and visible disappear from the body, while listing stays
    // as an explicit null.
    const sent: unknown = JSON.parse(seen[0].body);
    expect(sent).toStrictEqual({ listing: null, mobile: '98', passwordShow: false });
  });

  it('never sends a token with the calls made before sign-in', async () => {
    await services().ActionService.Login({ listing: null, passwordShow: true });

    // Comparing the whole raw address shows there is no query at all, although the store does hold
    // a player's token here.
    expect(seen[0].rawUrl).toBe('/api/v1/login');
    expect(seen[0].body).not.toContain(USER_TOKEN);
  });

  it.each<[string, (a: ActionCalls) => Promise<Reply>, string]>([
    ['a sign-in', (a) => a.Login({ listing: null, passwordShow: true }), '/api/v1/login'],
    ['a registration', (a) => a.Signup({ listing: null }), '/api/v1/signup'],
    ['an OTP check', (a) => a.Otp({ listing: null, id: 12, otp: '4821' }), '/api/v1/verify'],
  ])('sends %s on a phone that stores no player at all', async (_name, call, path) => {
    // These calls need no token, so an empty store must not hold them back. Calls that do need one
    // stay pending in the same situation, as tested further down.
    await expect(call(services(tokens()).ActionService)).resolves.toEqual({ data: { ok: true } });

    expect(seen.map(({ rawUrl }) => rawUrl)).toEqual([path]);
  });
});

describe('Replies', () => {
  it('delivers a refusal with HTTP status 401 like any reply', async () => {
    // A sign-in carries no player token, so its 401 means a refused password and has to reach the
    // caller. The same status on a call with the player's token ends the session instead.
    answer = { status: 401, body: '{"error":true,"errorMsg":"Wrong mobile or password"}' };

    const reply = await services().ActionService.Login({ listing: null, passwordShow: true });

    expect(reply).toEqual({ error: true, errorMsg: 'Wrong mobile or password' });
  });

  it.each(['null', '[1,2]', '"text"', '12'])(
    'delivers a JSON reply %s that is not an object as one without members',
    async (body) => {
      answer = { status: 200, body };

      // Callers can therefore read members such as error from any delivered reply without first
      // checking for null or an array.
      await expect(services().QueryService.gamelist()).resolves.toEqual({});
    },
  );
});

describe('Calls that never complete', () => {
  let consoleCalls: jest.SpyInstance[];

  beforeEach(() => {
    // The spies silence the console and let the hook after each test prove that a call left
    // pending has logged nothing either.
    consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
  });

  afterEach(() => {
    consoleCalls.forEach((spy) => {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    });
  });

  // Covers an empty body, plain text, JSON that is cut short and an HTML page, all with status
  // 200, so the body alone is what keeps the call from completing.
  it.each(['', 'not json', '{"data":', '<html>502</html>'])(
    'stays pending on a reply body that is not JSON: %j',
    async (body) => {
      answer = { status: 200, body };

      expect(await stillPending(services().QueryService.Wallet())).toBe(true);
      // The request did get through; it is the answer that is unusable, and it must not cause a
      // second request.
      expect(seen).toHaveLength(1);
    },
  );

  it('stays pending when the connection is refused', async () => {
    // A server that is started and closed again leaves a port where nothing listens, so connecting
    // to it is refused.
    const closed = await startServer();
    const port = portOf(closed);
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const offline = servicesAt(`http://127.0.0.1:${port}/api/v1`, tokens({ api_token: 'x' }));

    expect(await stillPending(offline.QueryService.gamelist())).toBe(true);
    expect(
      await stillPending(offline.ActionService.Login({ listing: null, passwordShow: true })),
    ).toBe(true);
  });

  it.each<[string, UserRecord | undefined]>([
    ['no record', undefined],
    ['a record without a token', { name: 'R' }],
    ['a record whose token is not text', { api_token: { nested: 1 } }],
  ])('sends nothing and stays pending with %s under "user"', async (_name, user) => {
    // The backup record does hold a token here, which shows that the reset token is not used in
    // place of a missing player token.
    const { QueryService, ActionService } = services(tokens(user, { api_token: RESET_TOKEN }));

    expect(await stillPending(QueryService.Setting())).toBe(true);
    expect(await stillPending(ActionService.Withdraw({ listing: null, method_id: 1 }))).toBe(true);
    expect(seen).toHaveLength(0);
  });

  // The first two texts hold half of a surrogate pair, for which encodeURIComponent throws a
  // URIError. In the third case the store itself rejects. None of these errors may reach the
  // caller as a rejection.
  it.each<[string, TokenSource, (s: ReturnType<typeof services>) => Promise<Reply>]>([
    [
      'a notice that cannot be percent-encoded',
      tokens({ api_token: USER_TOKEN }),
      (s) => s.QueryService.SendMessage('Ravi \uD83D paid'),
    ],
    [
      'a token that cannot be percent-encoded',
      tokens({ api_token: 'tok\uDC00' }),
      (s) => s.QueryService.Wallet(),
    ],
    [
      'a token record that cannot be read',
      {
        readUser: () => Promise.reject(new Error('store')),
        readUserBackup: () => Promise.reject(new Error('store')),
      },
      (s) => s.ActionService.NewPassword({ listing: null }),
    ],
  ])('sends nothing and stays pending, without an error, for %s', async (_name, source, call) => {
    // A rejected call would give false here, so this checks for the missing error as well as for
    // the missing reply.
    expect(await stillPending(call(services(source)))).toBe(true);
    expect(seen).toHaveLength(0);
  });

  it('takes the reset token from "user_bkp" alone', async () => {
    // The reverse of the case above: the player's token is stored and the backup is not, and still
    // nothing may be sent.
    const { ActionService } = services(tokens({ api_token: USER_TOKEN }, undefined));

    expect(await stillPending(ActionService.NewPassword({ listing: null, password: 'p' }))).toBe(
      true,
    );
    expect(seen).toHaveLength(0);
  });
});

describe('An ended session', () => {
  const ENDED = '{"error":true,"errorMsg":"Your session has ended, please sign in again"}';

  it.each<[string, (s: ReturnType<typeof services>) => Promise<Reply>]>([
    ['a query', (s) => s.QueryService.Wallet()],
    ['a notice', (s) => s.QueryService.SendMessage('Asha want to process add money. amount 5')],
    ['a money request', (s) => s.ActionService.Withdraw({ listing: null, method_id: 2 })],
    ['a password change', (s) => s.ActionService.ChangePassword({ listing: null })],
  ])(
    'HTTP 401 to %s with the player token is told with that token, and never completes',
    async (_name, call) => {
      answer = { status: 401, body: ENDED };
      const ended: [string, Reply][] = [];

      // The hook's arguments are collected as one list per call, so the check below covers the
      // token, the reply and the number of times it was told.
      const pending = call(services(undefined, { sessionEnded: (...end) => ended.push(end) }));

      // Besides checking the call, this wait gives the server's answer time to arrive before the
      // collected ends are compared.
      expect(await stillPending(pending)).toBe(true);
      expect(ended).toEqual([
        [USER_TOKEN, { error: true, errorMsg: 'Your session has ended, please sign in again' }],
      ]);
    },
  );

  it('tells a 401 whose body is no JSON as one without members', async () => {
    answer = { status: 401, body: '<html>401</html>' };
    const ended: [string, Reply][] = [];

    // Used here only as a wait, since the call itself never completes and cannot be awaited.
    await stillPending(
      services(undefined, { sessionEnded: (...end) => ended.push(end) }).QueryService.gamelist(),
    );

    expect(ended).toEqual([[USER_TOKEN, {}]]);
  });

  // The first two calls carry no token and the third carries the reset token. None uses the
  // signed-in player's token, so a 401 says nothing about that player's session.
  it.each<[string, (s: ReturnType<typeof services>) => Promise<Reply>]>([
    ['a sign-in', (s) => s.ActionService.Login({ listing: null, passwordShow: true })],
    ['a registration', (s) => s.ActionService.Signup({ listing: null })],
    ['a new password with the reset token', (s) => s.ActionService.NewPassword({ listing: null })],
  ])('delivers HTTP 401 to %s as a refusal and ends nothing', async (_name, call) => {
    answer = { status: 401, body: '{"error":true,"errorMsg":"No"}' };
    const sessionEnded = jest.fn();

    await expect(call(services(undefined, { sessionEnded }))).resolves.toEqual({
      error: true,
      errorMsg: 'No',
    });
    expect(sessionEnded).not.toHaveBeenCalled();
  });
});

describe('A notice that follows a reply', () => {
  it('goes with the token that reply was asked with, whoever is stored by then', async () => {
    // The reader returns this variable's value at the time of each call, so assigning to it later
    // acts like another player signing in.
    let stored: UserRecord = { api_token: 'player-a' };
    const { QueryService, ActionService } = services({
      readUser: async () => stored,
      readUserBackup: async () => undefined,
    });
    answer = { status: 200, body: '{"success":true}' };
    const reply = await ActionService.AddMoney({ amount: '300' });
    stored = { api_token: 'player-b' };

    // Passing the reply ties the notice to the token that reply was asked with, so player-a's
    // payment is not reported under player-b. The next notice passes no reply and takes the token
    // stored at that moment.
    await QueryService.SendMessage('A want to successfully add money. amount 300', reply);
    await QueryService.SendMessage('a notice of its own');

    expect(seen.map(({ url }) => url.searchParams.get('api_token'))).toEqual([
      'player-a',
      'player-a',
      'player-b',
    ]);
  });

  it("after a reply read into its record, goes with that reply's token too", async () => {
    let stored: UserRecord = { api_token: 'player-a' };
    const { QueryService, ActionService } = services({
      readUser: async () => stored,
      readUserBackup: async () => undefined,
    });
    answer = { status: 200, body: '{"success":true}' };
    // Reading turns the raw reply into a record with members such as accepted. The link to the
    // token has to survive that step, because the record is what gets passed on with the notice.
    const record = await readReply(
      ActionService.AddMoney({ amount: '300' }),
      actionReplies.AddMoney,
    );
    expect(record.accepted).toBe(true);
    stored = { api_token: 'player-b' };

    await QueryService.SendMessage('A want to successfully add money. amount 300', record);

    expect(seen.map(({ url }) => url.searchParams.get('api_token'))).toEqual([
      'player-a',
      'player-a',
    ]);
  });

  it.each(['', 'not json'])('is answered whatever its reply body holds: %j', async (body) => {
    answer = { status: 200, body };

    // Unlike the other queries, which stay pending on a body that is not JSON, a notice resolves
    // with an empty reply.
    await expect(services().QueryService.SendMessage('a notice')).resolves.toEqual({});
  });
});

describe('A request that could not be sent', () => {
  /** The network as a test drives it: down or up, and its return when the test says. */
  function network(offline: boolean) {
    // Does nothing until the client asks to be told of the network's return; from then on it holds
    // the resolver of that promise.
    let back: () => void = () => {};
    const watch = {
      isOffline: () => offline,
      whenBack: () => new Promise<void>((resolve) => (back = resolve)),
    };
    // The wrapper looks up the resolver when it is called. Returning the variable itself would
    // hand out the first function, which does nothing.
    return { watch, comeBack: () => back() };
  }

  it('reads again once when the network is back, and delivers that reply', async () => {
    firstAnswers = ['broken'];
    const { watch, comeBack } = network(true);
    const pending = services(undefined, { network: watch }).QueryService.Method();

    // Resolves as soon as the first try has failed, while the call itself is still open. Here
    // again tells that a second try will follow once the network is back.
    await expect(sendingOf(pending)?.unsent).resolves.toEqual({ offline: true, again: true });
    expect(seen).toHaveLength(1);
    comeBack();

    await expect(pending).resolves.toEqual({ data: { ok: true } });
    expect(seen.map(({ url }) => url.pathname)).toEqual([
      '/api/v1/payment/method',
      '/api/v1/payment/method',
    ]);
  });

  it('reads no third time when the second one fails too', async () => {
    firstAnswers = ['broken', 'broken'];
    const { watch, comeBack } = network(true);
    const pending = services(undefined, { network: watch }).QueryService.gamelist();
    // Waiting for the failure first keeps the order real: the network returns only after the first
    // try has broken off.
    await sendingOf(pending)?.unsent;
    comeBack();

    expect(await stillPending(pending)).toBe(true);
    // Two requests in all: the first try and the single repeat. The second failure leaves the call
    // pending for good.
    expect(seen).toHaveLength(2);
  });

  it.each<[string, (s: ReturnType<typeof services>) => Promise<Reply>]>([
    ['a withdrawal', (s) => s.ActionService.Withdraw({ listing: null, method_id: 2 })],
    [
      'a bet sheet',
      (s) => s.ActionService.Bidding({ data: [], fk_game_timer_id: 3, bidding_type: 'open' }),
    ],
    ['a sign-in', (s) => s.ActionService.Login({ listing: null, passwordShow: true })],
  ])('never sends %s again', async (_name, call) => {
    // The server has read the request by the time it cuts the connection, so a repeat could carry
    // out the same withdrawal or bet twice. Hence again is false even though the phone is offline
    // and the network returns.
    firstAnswers = ['broken'];
    const { watch, comeBack } = network(true);
    const pending = call(services(undefined, { network: watch }));

    await expect(sendingOf(pending)?.unsent).resolves.toEqual({ offline: true, again: false });
    comeBack();

    expect(await stillPending(pending)).toBe(true);
    expect(seen).toHaveLength(1);
  });

  it('tells whether the phone was known to be offline when it failed', async () => {
    firstAnswers = ['broken'];
    // The request is cut in the same way as before, but the watch says the phone is online, so
    // offline must come from the watch and not from the failure.
    const pending = services(undefined, { network: network(false).watch }).ActionService.Withdraw({
      listing: null,
      method_id: 2,
    });

    await expect(sendingOf(pending)?.unsent).resolves.toEqual({ offline: false, again: false });
  });

  it.each<[string, (s: ReturnType<typeof services>) => Promise<Reply>]>([
    ['read', (s) => s.QueryService.Wallet()],
    ['withdrawal', (s) => s.ActionService.Withdraw({ listing: null, method_id: 2 })],
  ])(
    'tells a cut %s as not offline and not going again when no network is watched',
    async (_name, call) => {
      firstAnswers = ['broken'];
      // With no hooks given, nothing can tell when the network is back, so even a read, which
      // could otherwise be repeated, is not tried again.
      const pending = call(services());

      await expect(sendingOf(pending)?.unsent).resolves.toEqual({ offline: false, again: false });
      expect(await stillPending(pending)).toBe(true);
      expect(seen).toHaveLength(1);
    },
  );

  it('does not read again once nobody waits for the reply', async () => {
    firstAnswers = ['broken'];
    const { watch, comeBack } = network(true);
    const pending = services(undefined, { network: watch }).QueryService.Wallet();
    await sendingOf(pending)?.unsent;
    // Let go after the failure is known but before the network returns, the moment at which a
    // repeat is still outstanding.
    sendingOf(pending)?.letGo();
    comeBack();

    expect(await stillPending(pending)).toBe(true);
    expect(seen).toHaveLength(1);
  });

  it('keeps its sending when its reply is read into a record: let go, it is not read again', async () => {
    firstAnswers = ['broken'];
    const { watch, comeBack } = network(true);
    const read = readReply(
      services(undefined, { network: watch }).QueryService.Wallet(),
      queryReplies.Wallet,
    );
    // The promise that readReply returns is a new one, so the sending must be found through it
    // too; otherwise a screen holding only the record could not let go.
    await expect(sendingOf(read)?.unsent).resolves.toEqual({ offline: true, again: true });
    sendingOf(read)?.letGo();
    comeBack();

    expect(await stillPending(read as Promise<never>)).toBe(true);
    expect(seen).toHaveLength(1);
  });

  it('never tells a request that was sent as unsent', async () => {
    const pending = services(undefined, { network: network(false).watch }).QueryService.Page();
    await pending;

    // After a completed request, unsent neither resolves nor rejects, so code waiting on it simply
    // never runs.
    expect(await stillPending(sendingOf(pending)!.unsent as Promise<never>)).toBe(true);
  });
});
