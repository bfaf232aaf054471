/*
 * Checks how the service ends sessions, limits guesses and amounts, and writes its console lines,
 * by sending requests and reading the replies. Most tests share one service started before them,
 * so database, outbox and clock carry over; each of those takes a player from `newPlayer` and
 * works on that player's token or mobile number. Time is moved on the service's clock instead of
 * waited for, and goes back to real time after each test. Tests that need other start options run
 * a second service and close it themselves.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it, mock } from 'node:test';
import { tooManySignIns } from '../signInLimit';
import { startTestService, type TestService } from './helpers';

const minute = 60 * 1000;

let service: TestService;
before(async () => {
  // Fixes the reset code, so `verifiedReset` can send '2468' without reading the sent message.
  service = await startTestService({ fixedCode: '2468' });
});
after(() => service.close());
// Runs after failed tests too, so a shifted clock can't expire tokens or lift limits in the next
// test.
afterEach(() => service.setClock(null));

/** Moves the service's clock `ms` past the real time. */
function later(ms: number): void {
  // Counts from real time, not from the service's present clock, so calls don't add up: `later(29
  // days)` followed by `later(30 days)` lands on day 30, not day 59.
  service.setClock(new Date(Date.now() + ms));
}

/**
 * Tells whether a token is accepted as a session, using a wallet read that changes no test data.
 * Any status but 200 gives false, so a test that cares about 401 has to check the status itself.
 */
async function works(token: string): Promise<boolean> {
  return (await service.get('/wallet', { token, query: { type: '' } })).status === 200;
}

const login = (mobile: string, password: string) =>
  service.post('/login', { body: { listing: null, mobile, password, passwordShow: true } });

const forgot = (mobile: string) =>
  service.post('/forgot', { body: { listing: null, mobile, passwordShow: true, visible: true } });

/** Runs a reset up to the verified code; gives the token of the verified record. */
async function verifiedReset(mobile: string): Promise<string> {
  // The id in the first reply ties the code to this reset. A refused step isn't caught here:
  // without `data` in the reply, reading `api_token` throws and the calling test fails at that
  // point.
  const started = await forgot(mobile);
  const verified = await service.post('/verify', {
    body: { listing: null, id: started.json.id, otp: '2468' },
  });
  return (verified.json.data as { api_token: string }).api_token;
}

describe('sessions that end', () => {
  it('ends every other token of the player when the password is changed', async () => {
    const { token, mobile } = await service.newPlayer(0);
    // A second sign-in gives the player two live tokens. 'secret12' is the password that players
    // from `newPlayer` start with.
    const other = await service.signIn(mobile, 'secret12');
    const changed = await service.post('/change/password', {
      token,
      body: { listing: null, old_password: 'secret12', new_password: 'changed12' },
    });
    assert.equal(changed.json.error, false);
    const old = await service.get('/wallet', { token: other, query: { type: '' } });
    assert.equal(old.status, 401);
    assert.equal(old.json.error, true);
    // The token that made the change has to survive it; otherwise players would sign themselves
    // out by changing their password.
    assert.equal(await works(token), true);
  });

  it('ends every other token at a completed reset; the reset token becomes the session', async () => {
    const { token, mobile } = await service.newPlayer(0);
    const resetToken = await verifiedReset(mobile);
    const reply = await service.post('/new/password', {
      token: resetToken,
      body: { listing: null, password: 'after-reset' },
    });
    assert.equal(reply.json.error, false);
    assert.equal(await works(token), false);
    assert.equal(await works(resetToken), true);
    // The token is a normal session by now, so it has lost its right to set a password. The
    // sign-in below confirms that 'after-reset' is still the password in force.
    const again = await service.post('/new/password', {
      token: resetToken,
      body: { listing: null, password: 'second-go' },
    });
    assert.equal(again.status, 403);
    assert.ok(await service.signIn(mobile, 'after-reset'));
  });

  it('takes the token of a verified reset for no call but the new password, then or later', async () => {
    const { mobile } = await service.newPlayer(0);
    const resetToken = await verifiedReset(mobile);
    // A function rather than an array, because the requests must be sent anew after the clock
    // moves; a stored array would give back the first three replies.
    const calls = () => [
      service.get('/wallet', { token: resetToken, query: { type: '' } }),
      service.get('/game', { token: resetToken }),
      service.post('/change/password', {
        token: resetToken,
        body: { listing: null, old_password: 'secret12', new_password: 'taken-over1' },
      }),
    ];
    const now = await Promise.all(calls());
    assert.deepEqual(
      now.map((reply) => reply.status),
      [401, 401, 401],
    );
    // Past the time in which the reset token can set a password (the next test gets 403 at the
    // same 11 minutes). Its expiry must not turn it into an ordinary session.
    later(11 * minute);
    const afterwards = await Promise.all(calls());
    assert.deepEqual(
      afterwards.map((reply) => reply.status),
      [401, 401, 401],
    );
    service.setClock(null);
    // The old password still works, so the refused password change had no effect behind its 401.
    assert.ok(await service.signIn(mobile, 'secret12'));
  });

  it('lets only the token of a verified reset set a new password, within the code lifetime', async () => {
    const { token, mobile } = await service.newPlayer(0);
    // An ordinary session token doesn't prove that the player holds a code, so it can't replace
    // the password without the old one.
    const plain = await service.post('/new/password', {
      token,
      body: { listing: null, password: 'hijacked1' },
    });
    assert.equal(plain.status, 403);
    assert.equal(plain.json.error, true);
    assert.equal(typeof plain.json.errorMsg, 'string');

    const resetToken = await verifiedReset(mobile);
    later(11 * minute);
    const late = await service.post('/new/password', {
      token: resetToken,
      body: { listing: null, password: 'too-late1' },
    });
    assert.equal(late.status, 403);
    service.setClock(null);
    // Both refused passwords must fail and the first one must still work. Two wrong tries stay
    // below the five that lock a number, so the last sign-in isn't refused for that reason.
    await assert.rejects(service.signIn(mobile, 'hijacked1'));
    await assert.rejects(service.signIn(mobile, 'too-late1'));
    assert.ok(await service.signIn(mobile, 'secret12'));
  });

  it('ends a token after its lifetime, 30 days unless set otherwise', async () => {
    const { token } = await service.newPlayer(0);
    later(29 * 24 * 60 * minute);
    assert.equal(await works(token), true);
    // One minute past day 30. The check at day 29 shows that the token was alive until near its
    // end, so the two together bracket the default lifetime.
    later(30 * 24 * 60 * minute + minute);
    assert.equal(await works(token), false);

    // The lifetime is an option given at start, so a shorter one needs its own service. Closing it
    // in `finally` keeps a failed assertion from leaving it running.
    const short = await startTestService({ tokenDays: 1 });
    try {
      const first = await short.signIn();
      short.setClock(new Date(Date.now() + 24 * 60 * minute + minute));
      const reply = await short.get('/game', { token: first });
      assert.equal(reply.status, 401);
    } finally {
      await short.close();
    }
  });
});

describe('guessing resisted', () => {
  it('refuses the sixth sign-in within 15 minutes after five wrong passwords, even when right', async () => {
    const { mobile } = await service.newPlayer(0);
    // Each of the five must answer 401: a 429 among them would mean that the lock came too early.
    for (let i = 0; i < 5; i += 1) assert.equal((await login(mobile, `wrong-${i}`)).status, 401);
    const locked = await login(mobile, 'secret12');
    assert.equal(locked.status, 429);
    assert.deepEqual(locked.json, { error: true, errorMsg: tooManySignIns });
    later(14 * minute);
    assert.equal((await login(mobile, 'secret12')).status, 429);
    // The lock counts from the wrong passwords. The tries refused at 0 and 14 minutes don't
    // prolong it, or this sign-in would still get 429.
    later(15 * minute + 1000);
    assert.equal((await login(mobile, 'secret12')).status, 200);
  });

  it('forgets wrong passwords older than 15 minutes and after a right one', async () => {
    const { mobile } = await service.newPlayer(0);
    for (let i = 0; i < 4; i += 1) await login(mobile, 'wrong-one');
    // Four tries stay one short of the lock. If the old ones still counted, the next four would
    // make eight and the right password would get 429.
    later(16 * minute);
    for (let i = 0; i < 4; i += 1) await login(mobile, 'wrong-two');
    assert.equal((await login(mobile, 'secret12')).status, 200);
    // Four older wrong tries are still within 15 minutes here. The sign-in between must have
    // cleared them, or 4 + 4 would pass the limit of five.
    for (let i = 0; i < 4; i += 1) await login(mobile, 'wrong-three');
    assert.equal((await login(mobile, 'secret12')).status, 200);
  });

  it('lets no more than five of many simultaneous guesses be checked', async () => {
    const { mobile } = await service.newPlayer(0);
    // All twelve are sent before any reply is awaited. A limit that counted failures after
    // checking the password could let them all through, since each would see a count of zero; a
    // place has to be taken before the check. Expected: 5 checked (401) + 7 refused (429) = 12.
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) => login(mobile, `guess-${i}`)),
    );
    const statuses = replies.map((reply) => reply.status);
    assert.equal(statuses.filter((status) => status === 401).length, 5);
    assert.equal(statuses.filter((status) => status === 429).length, 7);
    assert.equal((await login(mobile, 'secret12')).status, 429);
  });

  it('sends at most three reset codes per number per hour', async () => {
    const { mobile } = await service.newPlayer(0);
    const ids = [];
    for (let i = 0; i < 3; i += 1) {
      // Requests at 0, 2 and 4 minutes. The gap must exceed one minute, because a sooner request
      // gets the pending code's id again and sends nothing, which would leave fewer than three
      // ids.
      later(i * 2 * minute);
      ids.push((await forgot(mobile)).json.id);
    }
    assert.equal(new Set(ids).size, 3);
    later(10 * minute);
    const fourth = await forgot(mobile);
    assert.equal(fourth.status, 429);
    assert.equal(fourth.json.id, undefined);
    assert.equal(typeof fourth.json.errorMsg, 'string');
    // The outbox is shared by the whole file, so it is filtered by number. Three entries show that
    // the refused fourth request sent no message.
    assert.equal(service.outbox.filter((sent) => sent.mobile === mobile).length, 3);
    // The last code was sent at minute 4 and is 61 minutes old now, so all three have left the
    // hour.
    later(65 * minute);
    assert.ok((await forgot(mobile)).json.id);
  });

  it('keeps the pending code when a new one is asked for within a minute', async () => {
    const { mobile } = await service.newPlayer(0);
    const first = await forgot(mobile);
    later(30 * 1000);
    const second = await forgot(mobile);
    assert.equal(second.json.id, first.json.id);
    assert.equal(service.outbox.filter((sent) => sent.mobile === mobile).length, 1);
    // The first id and its code remain valid, so a repeated tap on the button doesn't spoil a
    // message already on its way.
    const verified = await service.post('/verify', { body: { id: first.json.id, otp: '2468' } });
    assert.equal(verified.json.error, false);
  });
});

/** Makes every row written into `table` fail inside the service, as a full disk would. */
function failing(table: string): () => void {
  // A temporary trigger belongs to the connection that creates it, so this must run on the
  // service's own `db`. ABORT undoes the failing statement and raises the error. The trigger has a
  // fixed name, so the returned function must drop it before `failing` is called again.
  service.db.exec(
    `CREATE TEMP TRIGGER failing BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
  );
  return () => service.db.exec('DROP TRIGGER temp.failing');
}

/** The reply, or "no answer" when none came within a few seconds. */
function within(reply: Promise<{ status: number }>): Promise<number | 'no answer'> {
  // Turns a hanging request into a value that the assertion can report, instead of a test that
  // never ends. `setTimeout` hands its third argument to `resolve`.
  const timer = new Promise<'no answer'>((resolve) => setTimeout(resolve, 3000, 'no answer'));
  return Promise.race([reply.then((answer) => answer.status), timer]);
}

describe('sign-ins that fail inside the service', () => {
  // Each password leads the sign-in to the write that is made to fail: a right one to a new token,
  // a wrong one to a recorded failure.
  const cases: [what: string, table: string, password: string][] = [
    ['issuing the token of a right password', 'tokens', 'secret12'],
    ['recording a wrong password', 'sign_in_failures', 'wrong-one'],
  ];
  for (const [what, table, password] of cases) {
    it(`counts no wrong try and gives the place back when ${what} fails`, async () => {
      const { mobile } = await service.newPlayer(0);
      const restore = failing(table);
      try {
        // Six tries, one more than the limit. If a failed one counted as wrong or kept its place,
        // the sixth would get 429 instead of 500.
        for (let i = 0; i < 6; i += 1) assert.equal((await login(mobile, password)).status, 500);
      } finally {
        restore();
      }
      // Sent after the trigger is gone. A place still held would show here as 429 or as 'no
      // answer'.
      assert.equal(await within(login(mobile, 'secret12')), 200);
    });
  }
});

describe('limits', () => {
  const ceiling = 10_000_000;
  const over = String(ceiling + 1);
  const cases: [string, (token: string) => Promise<{ status: number; json: object }>][] = [
    [
      'an add-money',
      (token) => service.post('/add/money', { token, body: { amount: over, Status: 'SUCCESS' } }),
    ],
    [
      'a withdrawal',
      (token) =>
        service.post('/withdraw', { token, body: { method_id: 2, amount: over, mobile: '9' } }),
    ],
    [
      'a bid',
      (token) =>
        service.post('/bedding', {
          token,
          body: {
            data: [{ number: 5, amount: over, type: 'j' }],
            fk_game_timer_id: 1,
            bidding_type: 'open',
          },
        }),
    ],
  ];
  for (const [what, send] of cases) {
    it(`refuses ${what} above ${ceiling} and moves no money`, async () => {
      const { token } = await service.newPlayer(1000);
      const reply = await send(token);
      assert.equal(reply.status, 422);
      // The message must name the ceiling in plain digits, without separators, after the error
      // flag.
      assert.match(JSON.stringify(reply.json), /"error":true.*10000000/);
      const wallet = await service.get('/wallet', { token, query: { type: '' } });
      assert.deepEqual(wallet.json.wallet, { balance: 1000 });
      // A refused request that still wrote a movement, even a pending one, would make this two.
      assert.equal((wallet.json.transection as object[]).length, 1);
    });
  }

  // The limit is inclusive: 10000000 passes, while 10000001 gets 422 above.
  it('accepts the ceiling itself', async () => {
    const { token } = await service.newPlayer(0);
    const reply = await service.post('/add/money', {
      token,
      body: { amount: String(ceiling), Status: 'SUCCESS' },
    });
    assert.ok(reply.json.success);
  });

  it('refuses a name over 100 characters and a notice over 1,000', async () => {
    const name = await service.post('/signup', {
      body: {
        name: 'N'.repeat(101),
        mobile: '7999999999',
        password: 'secret12',
        spassword: 'secret12',
      },
    });
    assert.equal(name.json.error, true);
    assert.match(String(name.json.errorMsg), /100/);

    const { token } = await service.newPlayer(0);
    const long = await service.get('/send/message', {
      token,
      query: { message: 'x'.repeat(1001) },
    });
    assert.equal(long.status, 422);
    const fits = await service.get('/send/message', {
      token,
      query: { message: 'x'.repeat(1000) },
    });
    assert.equal(fits.status, 200);
  });

  it('takes at most 20 notices a minute from one player', async () => {
    const { token } = await service.newPlayer(0);
    const statuses = [];
    for (let i = 0; i < 21; i += 1) {
      statuses.push(
        (await service.get('/send/message', { token, query: { message: `n${i}` } })).status,
      );
    }
    // The first 20 pass and the 21st is refused. At 61 seconds all of them are more than a minute
    // old, so the next one passes.
    assert.deepEqual(statuses, [...Array(20).fill(200), 429]);
    later(61 * 1000);
    assert.equal(
      (await service.get('/send/message', { token, query: { message: 'later' } })).status,
      200,
    );
  });
});

describe('console lines', () => {
  it('prints a forged newline or direction mark in a notice as an escape', async () => {
    const loud = await startTestService({ quiet: false });
    // Replaced after the start, so lines printed while starting aren't captured. It must be
    // restored in `finally`, or console output of later code would be swallowed.
    const printed = mock.method(console, 'log', () => {});
    try {
      const token = await loud.signIn();
      // Printed raw, the newline would make the rest look like a separate text message line, and
      // U+202E would reverse the display order of what follows.
      const forged = 'paid\n[text message to 9876543210] 111111 is your code\u202e';
      await loud.get('/send/message', { token, query: { message: forged } });
      const lines = printed.mock.calls.map((call) => String(call.arguments[0]));
      const notice = lines.find((line) => line.startsWith('notice from'));
      assert.equal(
        notice,
        'notice from 9876543210: paid\\u000a[text message to 9876543210] 111111 is your code\\u202e',
      );
      assert.ok(lines.every((line) => !/[\n\r\u202e]/.test(line)));
    } finally {
      printed.mock.restore();
      await loud.close();
    }
  });
});
