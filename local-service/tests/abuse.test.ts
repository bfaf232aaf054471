/*
 * Sends malformed, oversized and simultaneous requests to a running service and checks that it
 * refuses them in its JSON shape, keeps its length limits and never overdraws a wallet. Tables of
 * calls, members and values are crossed in loops that generate the tests, so a new call is covered
 * by adding its row. All tests share one service and its database, so what one stores is still
 * there for the next. The load tests therefore create players of their own, and the sign-in test
 * compares row counts before and after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bodyLimit } from '../server';
import { balanceOf, startTestService, type Json, type TestService } from './helpers';

/**
 * Both are filled by `before`, which runs after the `describe` bodies have registered their tests.
 * Read them only inside a test or a function that a test calls; in the body of a `describe` they
 * are still undefined.
 */
let service: TestService;
let token: string;
before(async () => {
  service = await startTestService();
  token = (await service.newPlayer(0)).token;
});
after(() => service.close());

/** Each POST call with the members its handler reads. */
const postCalls: [path: string, members: string[], signedIn: boolean][] = [
  ['/login', ['mobile', 'password'], false],
  ['/forgot', ['mobile'], false],
  ['/verify', ['id', 'otp'], false],
  ['/signup', ['name', 'mobile', 'password', 'spassword', 'referral'], false],
  ['/new/password', ['password'], true],
  ['/change/password', ['old_password', 'new_password'], true],
  ['/bedding', ['data', 'fk_game_timer_id', 'bidding_type'], true],
  ['/add/money', ['amount', 'paymentType', 'number', 'Status'], true],
  ['/withdraw', ['method_id', 'amount', 'mobile', 'name', 'account', 'ifsc'], true],
];

/**
 * Called with a valid token, so that a hostile query is not turned down merely for want of a
 * sign-in.
 */
const getCalls = [
  '/game',
  '/bedding',
  '/wallet',
  '/payment/method',
  '/page',
  '/upi',
  '/setting',
  '/result',
  '/send/message',
];

/**
 * `nested(3)` gives "[[[]]]". It is built as text, ready to go on the wire.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/** Bodies that are not a request at all, as sent on the wire. */
const wholeBodies: [string, string][] = [
  ['a body that is not JSON', '{"mobile": '],
  ['an empty body', ''],
  ['null', 'null'],
  ['a number', '1e400'],
  ['a text', '"hello"'],
  ['a list', '[{"mobile": "9876543210"}]'],
  ['deep nesting', `{"data": ${nested(5000)}}`],
  ['a prototype key', '{"__proto__": {"admin": true}, "mobile": "9876543210"}'],
  ['a constructor key', '{"constructor": {"prototype": {"admin": true}}}'],
  ['invalid UTF-8 escapes', '{"mobile": "\\ud800"}'],
];

/** Member values of every wrong kind, as JSON text. */
const memberValues: [string, string][] = [
  ['null', 'null'],
  ['1e400', '1e400'],
  ['-0', '-0'],
  ['"1e400"', '"1e400"'],
  ['a record', '{"a": 1}'],
  ['a list', '[1, "2"]'],
  ['true', 'true'],
  ['a huge text', JSON.stringify('9'.repeat(200_000))],
  ['control and direction marks', JSON.stringify('\u0000\n\u202e\u2066')],
  ['a huge number', '123456789012345678901234567890'],
];

/**
 * Any status below 500 will do, success included, since some odd values may be acceptable to a
 * handler. Only a 4xx reply must also carry the refusal shape.
 */
async function expectRefusalOrAnswer(
  what: string,
  answer: Promise<{ status: number; json: Json }>,
) {
  const reply = await answer;
  assert.ok(reply.status < 500, `${what}: HTTP ${reply.status}`);
  if (reply.status >= 400) {
    assert.equal(reply.json.error, true, what);
    assert.equal(typeof reply.json.errorMsg, 'string', what);
  }
}

describe('bad input on every call', () => {
  for (const [path, members, signedIn] of postCalls) {
    // A function, so that `token` is read when the test runs and not while the loop registers it.
    const call = (body: string) =>
      service.post(path, { token: signedIn ? token : undefined, body });

    it(`POST ${path}: whole bodies that are no request get a JSON refusal`, async () => {
      for (const [what, body] of wholeBodies) {
        const reply = await call(body);
        // Stricter than the member test below: here a success fails the test too, even for the
        // bodies that are well-formed JSON.
        assert.ok(reply.status >= 400 && reply.status < 500, `${what}: HTTP ${reply.status}`);
        assert.equal(reply.json.error, true, what);
      }
    });

    it(`POST ${path}: every member of every wrong kind gets an answer, never a 5xx`, async () => {
      for (const member of members) {
        for (const [what, value] of memberValues) {
          // The value is pasted in as JSON text, because `JSON.stringify` would turn 1e400 into
          // null and -0 into 0. The member travels alone, so the handler also meets a body whose
          // other members are absent.
          await expectRefusalOrAnswer(`${member} = ${what}`, call(`{"${member}": ${value}}`));
        }
      }
    });

    it(`POST ${path}: a body over ${bodyLimit} bytes gets 413`, async () => {
      // The text alone is as long as the limit, and the braces, quotes and name push the body over
      // it: with `mobile` they add 13 bytes, making 1,048,589 against 1,048,576. Status 413, not
      // 400, shows that the size was refused before the schema was consulted.
      const reply = await call(JSON.stringify({ [members[0]]: 'x'.repeat(bodyLimit) }));
      assert.equal(reply.status, 413);
      assert.equal(reply.json.error, true);
    });
  }

  it('GET calls: hostile queries get an answer, never a 5xx', async () => {
    // The 50,000 characters of the first query go beyond Node's usual 16 KiB for request headers,
    // so that one may be refused before it reaches a route. The emoji is two UTF-16 units, so 400
    // of them make a string of length 800.
    const queries: Record<string, string>[] = [
      { type: 'x'.repeat(50_000) },
      { type: '\u0000\u202e' },
      { version: '1e400', message: '\ud83d\ude00'.repeat(400) },
      { message: '%%%' },
    ];
    for (const path of getCalls) {
      for (const query of queries) {
        await expectRefusalOrAnswer(
          `${path} ${JSON.stringify(query).slice(0, 40)}`,
          service.get(path, { token, query }),
        );
      }
      // The address is written by hand because a query record holds one value per key. A repeated
      // key reaches the service as a list where a text is expected.
      const doubled = await fetch(
        `${service.url}/api/v1${path}?api_token=${token}&api_token=${token}`,
      );
      assert.ok(doubled.status < 500, `${path} with two tokens: ${doubled.status}`);
    }
  });
});

/**
 * Each text member of a call that has no rule of its own on its length, the most characters it
 * may hold, and a body it may travel in; `data.0.` names a member of the first bid.
 */
const textMembers: [path: string, member: string, longest: number, signedIn: boolean][] = [
  ['/login', 'mobile', 20, false],
  ['/login', 'password', 128, false],
  ['/forgot', 'mobile', 20, false],
  ['/verify', 'id', 64, false],
  ['/verify', 'otp', 20, false],
  ['/signup', 'name', 200, false],
  ['/signup', 'mobile', 20, false],
  ['/signup', 'password', 128, false],
  ['/signup', 'spassword', 128, false],
  ['/signup', 'referral', 20, false],
  ['/new/password', 'password', 128, true],
  ['/change/password', 'old_password', 128, true],
  ['/change/password', 'new_password', 128, true],
  ['/bedding', 'fk_game_timer_id', 20, true],
  ['/bedding', 'data.0.amount', 20, true],
  ['/bedding', 'data.0.type', 20, true],
];

/**
 * The same body serves every path, since the schemas let unknown members through. It fills in the
 * members that `/verify` and `/bedding` require, so the length of `value` is the only thing left
 * for a schema to object to. For `data.0.amount` the prefix is cut off and `amount` is replaced in
 * the first bid.
 */
function bodyWith(member: string, value: string): Json {
  const sheet = { data: [{ number: 1, amount: '10', type: 'j' }], fk_game_timer_id: 1 };
  const body: Json = { listing: null, id: 'x', bidding_type: 'open', ...sheet };
  if (!member.startsWith('data.0.')) return { ...body, [member]: value };
  return { ...body, data: [{ ...sheet.data[0], [member.slice('data.0.'.length)]: value }] };
}

/**
 * The table name goes into the SQL as it stands, because a name cannot be a bound parameter; pass
 * only fixed names.
 */
function rowCount(table: string): number {
  return (service.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

describe('the length of every text', () => {
  for (const [path, member, longest, signedIn] of textMembers) {
    it(`POST ${path} refuses \`${member}\` over ${longest} characters, and takes it at that`, async () => {
      const call = (length: number) =>
        service.post(path, {
          token: signedIn ? token : undefined,
          body: bodyWith(member, '1'.repeat(length)),
        });
      const over = await call(longest + 1);
      assert.equal(over.status, 400);
      assert.match(String(over.json.errorMsg), new RegExp(`more than ${longest} characters`));
      // At the limit only the length message must be absent. The request may still fail on another
      // rule: 20 digits are short enough for `mobile` but are no 10-digit number.
      const at = await call(longest);
      assert.doesNotMatch(String(at.json.errorMsg), /more than \d+ characters/);
    });
  }

  const queries: [member: string, longest: number][] = [
    ['api_token', 128],
    ['type', 20],
    ['version', 50],
  ];
  for (const [member, longest] of queries) {
    it(`GET calls refuse a \`${member}\` over ${longest} characters`, async () => {
      // The computed key comes last, so when the member is `api_token` itself the long text
      // replaces the valid token.
      const query = { api_token: token, [member]: 'w'.repeat(longest + 1) };
      const reply = await service.get('/result', { query });
      assert.equal(reply.status, 400);
      assert.match(String(reply.json.errorMsg), new RegExp(`more than ${longest} characters`));
    });
  }

  // The million digits still fit under the body limit of 1,048,576 bytes, so that case gets as far
  // as the schema and is refused for its length, not with 413.
  const mobiles: [what: string, mobile: string][] = [
    ['a million digits', '9'.repeat(1_000_000)],
    ['letters', 'abcdefghij'],
    ['nine digits', '987654321'],
    ['eleven digits', '98765432100'],
  ];
  it('POST /login refuses a mobile that is not 10 digits, storing nothing, 30 times over', async () => {
    const before = rowCount('sign_in_failures');
    // Thirty rounds over four numbers try each one seven or eight times, more than the five wrong
    // passwords `SignInLimit` allows. If these tries were counted, a 429 would turn up and fail
    // the status check.
    for (let round = 0; round < 30; round += 1) {
      const [what, mobile] = mobiles[round % mobiles.length];
      const reply = await service.post('/login', { body: { mobile, password: 'wrong-one' } });
      assert.ok(reply.status === 400 || reply.status === 422, `${what}: HTTP ${reply.status}`);
      assert.match(String(reply.json.errorMsg), /10 digits|more than 20 characters/, what);
    }
    assert.equal(rowCount('sign_in_failures'), before);
  });
});

/**
 * Needs at least one open game in the test service; with none, `find` gives undefined and the read
 * of `id` throws.
 */
async function openGame(): Promise<number> {
  const reply = await service.get('/game', { token });
  const games = reply.json.data as { id: number; status: number }[];
  return games.find((game) => game.status === 1)!.id;
}

/**
 * Adds up the debits of one kind as the wallet call reports them, giving a figure independent of
 * the balance to check it against.
 */
async function debits(player: string, kind: string): Promise<number> {
  const reply = await service.get('/wallet', { token: player, query: { type: '' } });
  return (reply.json.transection as Json[])
    .filter((movement) => movement.transection === 'debit' && movement.type === kind)
    .reduce((sum, movement) => sum + Number(movement.amount), 0);
}

describe('one wallet under load', () => {
  it('takes 100 simultaneous sheets without going below zero, debiting what it accepted', async () => {
    const start = 5000;
    const player = await service.newPlayer(start);
    const game = await openGame();
    // Amounts from 20 to 169: the first is 20, the second 57, the sixth 20 + 185 % 150 = 55. As 37
    // and 150 share no factor, all hundred differ, so together they come to at least 6,950. That
    // is more than the 5,000 in the wallet, which means some sheets must be refused.
    const totals = Array.from({ length: 100 }, (_, i) => 20 + ((i * 37) % 150));
    const replies = await Promise.all(
      totals.map((amount, i) =>
        service.post('/bedding', {
          token: player.token,
          body: {
            data: [{ number: (i % 100) + 1, amount: String(amount), type: 'j' }],
            fk_game_timer_id: game,
            bidding_type: 'open',
          },
        }),
      ),
    );
    // `Promise.all` keeps the order of the calls, whichever reply came first, so reply `i` belongs
    // to amount `i`.
    const accepted = totals.filter((_, i) => replies[i].json.success);
    const taken = accepted.reduce((sum, amount) => sum + amount, 0);
    const balance = Number(await balanceOf(service, player.token));
    assert.ok(accepted.length > 0 && accepted.length < 100);
    assert.ok(balance >= 0);
    // The drop in the balance, the accepted stakes and the recorded debits must all agree. A sheet
    // accepted without its debit, or debited though refused, would break one of the two
    // equalities.
    assert.equal(start - balance, taken);
    assert.equal(await debits(player.token, 'bid'), taken);
    for (const [i, reply] of replies.entries()) {
      // A refusal for any other reason, such as a busy database, fails the test.
      if (!reply.json.success) assert.match(String(reply.json.errorMsg), /Insufficient/, `${i}`);
    }
  });

  it('holds 50 simultaneous withdrawals only while the balance lasts', async () => {
    const start = 12_000;
    const player = await service.newPlayer(start);
    const replies = await Promise.all(
      Array.from({ length: 50 }, () =>
        service.post('/withdraw', {
          token: player.token,
          body: { listing: null, method_id: 2, amount: '500', mobile: '9876543210' },
        }),
      ),
    );
    const accepted = replies.filter((reply) => reply.json.success).length;
    // 12,000 / 500 = 24, so exactly 24 of the 50 succeed. One more would overdraw the wallet, and
    // one fewer would mean a request was refused while money was left.
    assert.equal(accepted, start / 500);
    assert.equal(await balanceOf(service, player.token), 0);
    assert.equal(await debits(player.token, 'withdraw'), accepted * 500);
  });
});
