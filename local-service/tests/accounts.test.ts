/*
 * Exercises registration, sign-in, token checks, password reset and password change through
 * requests to one running service, and queries its database directly where a reply alone cannot
 * prove what was stored. The suites share that service and its data, so tests that create or
 * change an account use a new mobile number or a new player and leave the seeded demo player's
 * password as it was. Reset codes are picked up from the service after sending, except in one test
 * that starts its own service with a fixed code.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demoPlayer } from '../seed';
import { freshMobile, startTestService, type TestService } from './helpers';

/**
 * Filled by the before hook, so it may be read only while tests run, not while a describe body is
 * registering them.
 */
let service: TestService;
before(async () => {
  service = await startTestService({ fixedCode: null });
});
after(() => service.close());

/**
 * A function rather than a constant, because a mobile number can register only once. The defaults
 * form a valid request, so a refusal must come from what a test changed.
 */
const signupForm = () => ({
  listing: null,
  name: 'Asha Rao',
  mobile: freshMobile(),
  password: 'asha1234',
  spassword: 'asha1234',
});

describe('registration', () => {
  it('registers a player who can then sign in with a record holding a fresh token', async () => {
    const form = signupForm();
    const signup = await service.post('/signup', { body: form });
    assert.equal(signup.status, 200);
    assert.equal(signup.json.error, false);
    assert.equal(typeof signup.json.success, 'string');

    const login = await service.post('/login', {
      body: { listing: null, mobile: form.mobile, password: form.password, passwordShow: true },
    });
    const record = login.json.data as Record<string, unknown>;
    // Comparing the whole sorted key list also catches an extra field, such as a password hash
    // slipping into the reply.
    assert.deepEqual(Object.keys(record).sort(), [
      'api_token',
      'id',
      'mobile',
      'name',
      'referal_code',
    ]);
    assert.equal(record.name, 'Asha Rao');
    assert.equal(record.mobile, form.mobile);
    assert.match(String(record.api_token), /^[0-9a-f]{64}$/);
    assert.match(String(record.referal_code), /^[A-Z0-9]{6}$/);
  });

  // Each row holds a label, a function that spoils a valid form, and the pattern its error text
  // must match. Invisible characters alone count as an empty name, while control and direction
  // characters are refused even between ordinary letters.
  const refusals: [string, (form: ReturnType<typeof signupForm>) => object, RegExp][] = [
    ['no name', (f) => ({ ...f, name: '  ' }), /name/],
    ['a name of zero-width spaces', (f) => ({ ...f, name: '\u200b\u200b' }), /enter your name/],
    ['a name of a Hangul filler', (f) => ({ ...f, name: '\u3164' }), /enter your name/],
    [
      'a name of blank braille and a joiner',
      (f) => ({ ...f, name: '\u2800\u200d' }),
      /enter your name/,
    ],
    ['a bell in the name', (f) => ({ ...f, name: 'Asha\u0007Rao' }), /control/],
    ['a line break in the name', (f) => ({ ...f, name: 'Asha\nRao' }), /control/],
    ['a line separator in the name', (f) => ({ ...f, name: 'Asha\u2028Rao' }), /control/],
    ['a right-to-left override in the name', (f) => ({ ...f, name: 'Asha\u202eoaR' }), /direction/],
    ['a direction isolate in the name', (f) => ({ ...f, name: '\u2066Asha Rao' }), /direction/],
    ['a 9-digit mobile', (f) => ({ ...f, mobile: '987654321' }), /10 digits/],
    ['letters in the mobile', (f) => ({ ...f, mobile: '98765abcde' }), /10 digits/],
    ['a short password', (f) => ({ ...f, password: 'abc', spassword: 'abc' }), /at least 6/],
    ['a different confirmation', (f) => ({ ...f, spassword: 'asha12345' }), /do not match/],
    ['no confirmation', ({ spassword: _, ...f }) => f, /do not match/],
    ['an unknown referral code', (f) => ({ ...f, referral: 'NOSUCH' }), /Referral code not found/],
    ['a registered mobile', (f) => ({ ...f, mobile: demoPlayer.mobile }), /already registered/],
  ];
  for (const [what, change, message] of refusals) {
    it(`refuses ${what} and creates nobody`, async () => {
      // Inside this test the name hides the imported hook. The tests run one after another, so no
      // other registration disturbs the count between the two queries.
      const before = service.db.prepare('SELECT COUNT(*) AS n FROM users').get();
      const reply = await service.post('/signup', { body: change(signupForm()) });
      assert.equal(reply.json.error, true);
      assert.match(String(reply.json.errorMsg), message);
      assert.deepEqual(service.db.prepare('SELECT COUNT(*) AS n FROM users').get(), before);
    });
  }

  // The first name carries the same joiner that is refused above when nothing visible accompanies
  // it, so the blank check must not reject the character itself.
  const names: [what: string, name: string][] = [
    ['in Devanagari with a joiner inside', 'क्\u200dष राव'],
    ['with accents and an apostrophe', "Zoë O'Neil"],
    ['with spaces around it', '  Asha Rao  '],
  ];
  for (const [what, name] of names) {
    it(`registers a name ${what}, trimmed`, async () => {
      const form = { ...signupForm(), name };
      assert.equal((await service.post('/signup', { body: form })).json.error, false);
      const row = service.db.prepare('SELECT name FROM users WHERE mobile = ?').get(form.mobile);
      assert.deepEqual(row, { name: name.trim() });
    });
  }

  it('accepts an existing referral code in any letter case', async () => {
    const reply = await service.post('/signup', {
      body: { ...signupForm(), referral: demoPlayer.referal_code.toLowerCase() },
    });
    assert.equal(reply.json.error, false);
  });

  it('lets only one of two simultaneous registrations of one number through', async () => {
    const form = signupForm();
    // Both requests are sent before either is answered, so looking for the number and inserting
    // the user must not be separable by the other request.
    const replies = await Promise.all([
      service.post('/signup', { body: form }),
      service.post('/signup', { body: form }),
    ]);
    // Either request may win; sorting puts false before true, so the assertion holds whichever it
    // is.
    assert.deepEqual(replies.map((r) => r.json.error).sort(), [false, true]);
  });

  it('keeps passwords only as salted hashes', async () => {
    const form = signupForm();
    // A second player with the same password: equal hashes would mean that the salt is not
    // separate for each.
    const other = { ...signupForm(), password: form.password, spassword: form.password };
    await service.post('/signup', { body: form });
    await service.post('/signup', { body: other });
    const hashes = service.db
      .prepare('SELECT password_hash FROM users WHERE mobile IN (?, ?)')
      .all(form.mobile, other.mobile) as { password_hash: string }[];
    assert.equal(hashes.length, 2);
    for (const { password_hash } of hashes) {
      assert.match(password_hash, /^scrypt\$/);
      assert.ok(!password_hash.includes(form.password));
    }
    assert.notEqual(hashes[0].password_hash, hashes[1].password_hash);
  });
});

describe('sign-in and tokens', () => {
  // The three cases must give the same status and text, so the reply does not tell a caller
  // whether the number is registered.
  for (const [what, mobile, password] of [
    ['a wrong password', demoPlayer.mobile, 'wrong-one'],
    ['an unknown number', '9000000000', demoPlayer.password],
    ['no password', demoPlayer.mobile, undefined],
  ] as const) {
    it(`refuses ${what} with 401 and an error text`, async () => {
      const reply = await service.post('/login', {
        body: { listing: null, mobile, password, passwordShow: true },
      });
      assert.equal(reply.status, 401);
      assert.equal(reply.json.error, true);
      assert.equal(reply.json.errorMsg, 'Mobile number or password is wrong');
      assert.equal(reply.json.data, undefined);
    });
  }

  it('keeps tokens only as digests, a new one per sign-in', async () => {
    const first = await service.signIn();
    const second = await service.signIn();
    assert.notEqual(first, second);
    const stored = service.db.prepare('SELECT token_hash FROM tokens').all() as {
      token_hash: string;
    }[];
    assert.ok(stored.every((row) => row.token_hash !== first && row.token_hash !== second));
    // The older token still opens the wallet after the second sign-in, so a new token adds to the
    // earlier one instead of replacing it.
    assert.equal((await service.get('/wallet', { token: first, query: { type: '' } })).status, 200);
  });

  const calls: [string, string][] = [
    ['GET', '/game'],
    ['GET', '/bedding'],
    ['GET', '/wallet'],
    ['GET', '/payment/method'],
    ['GET', '/page'],
    ['GET', '/upi'],
    ['GET', '/setting'],
    ['GET', '/result'],
    ['GET', '/send/message'],
    ['POST', '/new/password'],
    ['POST', '/bedding'],
    ['POST', '/withdraw'],
    ['POST', '/add/money'],
    ['POST', '/change/password'],
  ];
  for (const [method, path] of calls) {
    it(`answers ${method} ${path} without a known token with 401`, async () => {
      const send = method === 'GET' ? service.get : service.post;
      // Three ways to lack a known token: none sent, an empty one, and one with the right length
      // and alphabet that matches no sign-in.
      for (const token of [undefined, '', 'f'.repeat(64)]) {
        // The bet sheet in this body is empty and would be refused on its own account, yet the
        // expected answer is 401, so the token has to be checked first.
        const reply = await send(path, {
          token,
          body: { data: [], fk_game_timer_id: 1, bidding_type: 'open' },
        });
        assert.equal(reply.status, 401, `token ${String(token)}`);
        assert.equal(reply.json.error, true);
        assert.equal(typeof reply.json.errorMsg, 'string');
      }
    });
  }
});

describe('password reset', () => {
  async function forgot(mobile: string) {
    const reply = await service.post('/forgot', {
      body: { listing: null, mobile, passwordShow: true, visible: true },
    });
    return reply;
  }

  it('sends a code to the phone, verifies it, and sets the new password with the returned token', async () => {
    const { mobile } = await service.newPlayer(0);
    const reply = await forgot(mobile);
    assert.ok(reply.json.id);
    const code = service.lastCode(mobile);
    assert.match(String(code), /^\d{6}$/);

    // The wrong code is chosen against the real one: 000000 normally, 111111 if the real code
    // happens to be 000000. The right code is accepted afterwards, so one failed try does not end
    // the reset.
    const wrong = await service.post('/verify', {
      body: { listing: null, id: reply.json.id, otp: code === '000000' ? '111111' : '000000' },
    });
    assert.equal(wrong.json.error, true);

    const verified = await service.post('/verify', {
      body: { listing: null, id: reply.json.id, otp: code },
    });
    assert.equal(verified.json.error, false);
    const record = verified.json.data as { api_token: string; mobile: string };
    assert.equal(record.mobile, mobile);

    const changed = await service.post('/new/password', {
      token: record.api_token,
      body: { listing: null, password: 'brand-new' },
    });
    assert.equal(changed.json.error, false);
    assert.equal(typeof changed.json.success, 'string');
    // The new player's first password is secret12. signIn rejects when the login fails, so these
    // two lines show that the new password replaced the old one.
    await assert.rejects(service.signIn(mobile, 'secret12'));
    assert.ok(await service.signIn(mobile, 'brand-new'));
  });

  it('refuses an unregistered number without an id', async () => {
    const reply = await forgot('9111111111');
    assert.equal(reply.json.id, undefined);
    assert.match(String(reply.json.errorMsg), /not registered/);
  });

  it('uses a code once, and ends the reset after five wrong tries', async () => {
    const { mobile } = await service.newPlayer(0);
    const first = await forgot(mobile);
    const code = service.lastCode(mobile);
    assert.equal(
      (await service.post('/verify', { body: { id: first.json.id, otp: code } })).json.error,
      false,
    );
    assert.equal(
      (await service.post('/verify', { body: { id: first.json.id, otp: code } })).json.error,
      true,
    );

    const second = await forgot(mobile);
    const good = service.lastCode(mobile);
    const bad = good === '999999' ? '888888' : '999999';
    // Sent one at a time, so the five failures are counted before the right code arrives as the
    // sixth try, when being correct no longer helps.
    for (let i = 0; i < 5; i += 1)
      await service.post('/verify', { body: { id: second.json.id, otp: bad } });
    const late = await service.post('/verify', { body: { id: second.json.id, otp: good } });
    assert.equal(late.json.error, true);
    assert.match(String(late.json.errorMsg), /expired/);
  });

  it('sends the fixed code when one is set', async () => {
    // The code is chosen at start, so the shared service cannot be used. This one has four digits
    // where the other codes have six, so /verify must not insist on six.
    const fixed = await startTestService({ fixedCode: '4321' });
    try {
      const reply = await fixed.post('/forgot', { body: { mobile: demoPlayer.mobile } });
      const verified = await fixed.post('/verify', { body: { id: reply.json.id, otp: '4321' } });
      assert.equal(verified.json.error, false);
    } finally {
      await fixed.close();
    }
  });
});

describe('password change', () => {
  it('changes the password when the old one matches, and refuses otherwise', async () => {
    const { token, mobile } = await service.newPlayer(0);
    const body = {
      listing: null,
      visible: true,
      old_password: 'nope-nope',
      new_password: 'changed12',
    };
    const refused = await service.post('/change/password', { token, body });
    assert.equal(refused.json.error, true);
    assert.match(String(refused.json.errorMsg), /Old password/);

    // The later old_password overrides the one spread from the refused body. The requests differ
    // only there, so the first refusal must come from the mismatch.
    const accepted = await service.post('/change/password', {
      token,
      body: { ...body, old_password: 'secret12' },
    });
    assert.equal(accepted.json.error, false);
    assert.equal(typeof accepted.json.success, 'string');
    assert.ok(await service.signIn(mobile, 'changed12'));
  });
});
