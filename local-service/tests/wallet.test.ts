/*
 * Checks the money side of the service: adding, withdrawing, listing movements, and the content
 * that the app's pages read. One service serves all tests; those that move money take a player
 * from `newPlayer` with a known balance, while the reading tests sign in without arguments. A
 * money test sends a request, then compares the balance and the listed movements. Pending requests
 * are settled by calling `approve` or `reject` on the service object with the id from the reply.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demoPlayer, seedSettings, seedUpi } from '../seed';
import { balanceOf, startTestService, type Json, type TestService } from './helpers';

let service: TestService;
before(async () => {
  service = await startTestService();
});
after(() => service.close());

/**
 * Reads movements through the wallet call, as the app would, so the tests check what a player sees
 * and not the table. The cast isn't checked: after a refused request the result can be undefined.
 */
async function movements(token: string, type: string): Promise<Json[]> {
  return (await service.get('/wallet', { token, query: { type } })).json.transection as Json[];
}

/**
 * The whole form record, with settings and player sent along. The `api_token` inside is a dummy;
 * the request is made with the token passed beside the body.
 */
const paytmBody = (amount: string) => ({
  listing: null,
  paymentType: 'paytm',
  user: { api_token: 'x', name: 'Test Player' },
  upi: seedUpi,
  setting: seedSettings.add_money,
  paytmNo: seedSettings.paytm_no,
  amount,
  number: '9999988888',
});

describe('add money', () => {
  it('records a Paytm request as pending, and credits it only on approval', async () => {
    const { token } = await service.newPlayer(0);
    const reply = await service.post('/add/money', { token, body: paytmBody('500') });
    assert.ok(reply.json.success);
    const [pending] = await movements(token, 'add_money');
    // The movement is listed at once as 'process', and the amount comes back as a number although
    // it was sent as text. The balance stays 0 until approval.
    assert.deepEqual(
      [pending.transection, pending.status, pending.amount],
      ['credit', 'process', 500],
    );
    assert.equal(await balanceOf(service, token), 0);

    service.approve(reply.json.id as number);
    assert.equal(await balanceOf(service, token), 500);
    assert.equal((await movements(token, 'add_money'))[0].status, 'success');
    // A second approval must throw, or the same request could credit 500 twice.
    assert.throws(() => service.approve(reply.json.id as number), /already success/);
  });

  it('records a UPI answer without keeping the player record sent along', async () => {
    const { token } = await service.newPlayer(0);
    // The player record carries a live token here, which must not end up in the stored details.
    const body = { Status: 'SUCCESS', txnId: 'T1', amount: '250', user: { api_token: token } };
    const reply = await service.post('/add/money', { token, body });
    assert.ok(reply.json.success);
    const row = service.db
      .prepare('SELECT details FROM movements WHERE id = ?')
      .get(reply.json.id) as { details: string };
    // `user` is dropped and `amount` is left out too; the remaining fields of the answer are kept.
    assert.deepEqual(JSON.parse(row.details), { Status: 'SUCCESS', txnId: 'T1' });
    // The pending amount was never credited, so a rejection has nothing to take back and the
    // balance stays 0.
    service.reject(reply.json.id as number);
    assert.equal(await balanceOf(service, token), 0);
    assert.equal((await movements(token, 'add_money'))[0].status, 'reject');
  });

  // A form field can be absent, empty or null when no number is given. All three must be accepted
  // with the same message; a typed number is added to it.
  for (const [what, number, message] of [
    ['never typed', undefined, 'Add money by Paytm'],
    ['typed and erased', '', 'Add money by Paytm'],
    ['cleared after a success', null, 'Add money by Paytm'],
    ['typed', '9999988888', 'Add money by Paytm from 9999988888'],
  ] as const) {
    it(`takes a Paytm request whose number was ${what}`, async () => {
      const { token } = await service.newPlayer(0);
      const body: Json = { ...paytmBody('100'), number };
      // Removes the key itself, so the body has no `number` at all, unlike the null case.
      if (number === undefined) delete body.number;
      const reply = await service.post('/add/money', { token, body });
      assert.ok(reply.json.success, String(reply.json.errorMsg));
      assert.equal((await movements(token, 'add_money'))[0].message, message);
    });
  }

  it('keeps the reference of a UPI answer sent without a payment type', async () => {
    const { token } = await service.newPlayer(0);
    // Has no `paymentType`, so the request must be taken as UPI from the rest, and both references
    // must survive in the details.
    const body = { txnId: 'SIMk3j2', txnRef: 'k3j2', Status: 'Submitted', amount: '100' };
    const reply = await service.post('/add/money', { token, body });
    const row = service.db
      .prepare('SELECT details, message FROM movements WHERE id = ?')
      .get(reply.json.id) as { details: string; message: string };
    assert.deepEqual(JSON.parse(row.details), {
      txnId: 'SIMk3j2',
      txnRef: 'k3j2',
      Status: 'Submitted',
    });
    assert.equal(row.message, 'Add money by UPI');
  });

  // 99 is one below the minimum of 100. The others aren't whole numbers and must get that message
  // rather than the one about the minimum.
  for (const [amount, message] of [
    ['99', /at least 100/],
    ['', /whole amount/],
    ['12.5', /whole amount/],
    ['abc', /whole amount/],
  ] as const) {
    it(`refuses the amount "${amount}"`, async () => {
      const { token } = await service.newPlayer(0);
      const reply = await service.post('/add/money', { token, body: paytmBody(amount) });
      assert.equal(reply.json.success, undefined);
      assert.match(String(reply.json.errorMsg), message);
      // A refusal must leave no movement behind, not even a pending one.
      assert.deepEqual(await movements(token, 'add_money'), []);
    });
  }
});

describe('withdraw', () => {
  // A complete bank transfer apart from the amount. Tests spread it and override single fields, so
  // a refusal can be traced to the field changed.
  const bank = {
    listing: null,
    method_id: 1,
    name: 'Test Player',
    account: '123456789012',
    ifsc: 'TAVR0000001',
  };

  it('holds the amount at once and gives it back when rejected', async () => {
    const { token } = await service.newPlayer(1000);
    const reply = await service.post('/withdraw', { token, body: { ...bank, amount: '600' } });
    assert.equal(typeof reply.json.success, 'string');
    // The amount leaves the balance when the request is made: 1000 - 600 = 400, although the
    // movement is still pending.
    assert.equal(await balanceOf(service, token), 400);
    const [pending] = await movements(token, 'withdraw');
    assert.deepEqual(
      [pending.transection, pending.status, pending.amount],
      ['debit', 'process', 600],
    );

    // Only 400 is left, so another 600 is refused. Without the hold, both requests would fit the
    // balance of 1000 and the same money could be paid out twice.
    const second = await service.post('/withdraw', { token, body: { ...bank, amount: '600' } });
    assert.match(String(second.json.errorMsg), /Insufficient/);

    service.reject(reply.json.id as number);
    // The rejection returns the held amount: 400 + 600 = 1000.
    assert.equal(await balanceOf(service, token), 1000);
  });

  it('keeps the money out once approved', async () => {
    const { token } = await service.newPlayer(1000);
    const reply = await service.post('/withdraw', {
      token,
      body: { listing: null, method_id: '2', mobile: '9999988888', amount: '500' },
    });
    service.approve(reply.json.id as number);
    // The 500 was taken at the request. Approval must not take it again, which would leave 0.
    assert.equal(await balanceOf(service, token), 500);
    assert.equal((await movements(token, 'withdraw'))[0].status, 'success');
  });

  it('takes the form record as the app sends it: settings along, cleared fields null', async () => {
    const { token } = await service.newPlayer(1000);
    // A bank transfer doesn't need `mobile`, so null there must not be refused, and the settings
    // record must be ignored.
    const body = {
      ...bank,
      setting: seedSettings.withdraw,
      amount: '500',
      mobile: null,
    };
    const reply = await service.post('/withdraw', { token, body });
    assert.equal(typeof reply.json.success, 'string', String(reply.json.errorMsg));
    assert.equal(await balanceOf(service, token), 500);
  });

  // Each row breaks one condition. Apart from the first, the amount is 500, exactly the minimum,
  // so the refusal can't come from the amount.
  const refusals: [string, Json, RegExp][] = [
    ['below the minimum', { ...bank, amount: '499' }, /at least 500/],
    ['no method', { ...bank, method_id: null, amount: '500' }, /payment method/],
    ['an unknown method', { ...bank, method_id: 7, amount: '500' }, /payment method/],
    ['a bank transfer without IFSC', { ...bank, ifsc: '', amount: '500' }, /IFSC/],
    [
      'a bank transfer without account',
      { ...bank, account: undefined, amount: '500' },
      /account number/,
    ],
    ['Paytm without a number', { listing: null, method_id: 2, amount: '500' }, /Paytm mobile/],
  ];
  for (const [what, body, message] of refusals) {
    it(`refuses ${what} and holds nothing`, async () => {
      const { token } = await service.newPlayer(1000);
      const reply = await service.post('/withdraw', { token, body });
      assert.equal(reply.json.success, undefined);
      assert.match(String(reply.json.errorMsg), message);
      // The hold must come after all checks, or a refused request would keep the money.
      assert.equal(await balanceOf(service, token), 1000);
    });
  }
});

describe('wallet and statements', () => {
  it('lists the demo movements of each kind, newest first', async () => {
    const token = await service.signIn();
    const all = await service.get('/wallet', { token, query: { type: '' } });
    assert.equal(typeof (all.json.wallet as Json).balance, 'number');
    const list = all.json.transection as Json[];
    const ids = list.map((m) => Number(m.id));
    // Higher ids are newer, so the list must already be in falling order. The copy matters: `sort`
    // works in place and would otherwise compare the sorted list with itself.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    for (const kind of ['add_money', 'withdraw']) {
      const only = await movements(token, kind);
      // `every` is true for an empty list, so this check keeps the next one from passing with
      // nothing listed.
      assert.ok(only.length > 0);
      assert.ok(
        only.every((m) => m.type === kind),
        kind,
      );
    }
    for (const field of ['transection', 'status', 'message', 'date', 'amount']) {
      assert.ok(field in list[0], field);
    }
  });

  it('refuses an unknown kind', async () => {
    const token = await service.signIn();
    const reply = await service.get('/wallet', { token, query: { type: 'bonus' } });
    assert.equal(reply.status, 400);
    assert.equal(reply.json.error, true);
  });
});

describe('content', () => {
  it('serves settings, UPI id, payment methods and the terms page', async () => {
    const token = await service.signIn();
    const setting = (await service.get('/setting', { token })).json.data as Json;
    for (const key of ['help', 'banner', 'add_money', 'paytm_no', 'withdraw'])
      assert.ok(key in setting, key);
    assert.deepEqual((await service.get('/upi', { token })).json.data, { upi: seedUpi });
    // These ids are the `method_id` values that the withdrawal tests send.
    assert.deepEqual((await service.get('/payment/method', { token })).json.data, [
      { id: 1, name: 'Bank Transfer' },
      { id: 2, name: 'Paytm' },
    ]);
    const page = (await service.get('/page', { token })).json.data as Json;
    assert.match(String(page.description), /<h2>Terms/);
  });

  it('keeps a notice whole, spaces, "&" and "#" included', async () => {
    const token = await service.signIn();
    // In a query string '&' starts a new parameter and '#' ends the query. Unless they are encoded
    // and decoded properly, the text would be cut at "100 ".
    const message = `${demoPlayer.name} want to process add money. amount 100 & more #1`;
    const reply = await service.get('/send/message', { token, query: { message } });
    assert.equal(reply.json.success, true);
    // The highest id is the notice just sent, as the tests in this file run one after another.
    const row = service.db
      .prepare('SELECT message FROM notices ORDER BY id DESC LIMIT 1')
      .get() as { message: string };
    assert.equal(row.message, message);
  });
});

describe('amounts written as digits only', () => {
  // Includes a no-break space and an em space. JavaScript's `trim` and `Number` drop all of these,
  // so a check made after such a conversion would let them pass.
  const spaced = [' 500 ', '\t500\n', '500\n', '\u00a0500', '500\u00a0', '\u2003500'];
  // A function because the game's id can be read only once the service runs; this `describe` body
  // is executed before the `before` hook starts it.
  const gameId = () =>
    (service.db.prepare("SELECT id FROM games WHERE name = 'Tavrik Day'").get() as { id: number })
      .id;
  const calls: [path: string, body: (amount: string) => Json][] = [
    ['/add/money', paytmBody],
    ['/withdraw', (amount) => ({ method_id: 2, amount, mobile: '9876543210' })],
    [
      '/bedding',
      (amount) => ({
        data: [{ number: 45, amount, type: 'j' }],
        fk_game_timer_id: gameId(),
        bidding_type: 'open',
      }),
    ],
  ];
  for (const [path, body] of calls) {
    it(`POST ${path} refuses an amount with spaces around it and moves nothing`, async () => {
      const { token } = await service.newPlayer(1000);
      for (const amount of spaced) {
        const reply = await service.post(path, { token, body: body(amount) });
        // Written as JSON, the amount shows its tabs and newlines as escapes when the assertion
        // fails.
        assert.equal(reply.json.success, undefined, JSON.stringify(amount));
        assert.match(String(reply.json.errorMsg), /whole/, JSON.stringify(amount));
      }
      assert.equal(await balanceOf(service, token), 1000);
      assert.equal((await movements(token, '')).length, 1);
      // The same body with a plain '500' is accepted, which shows that the spaces caused the
      // refusals and not another field.
      assert.ok((await service.post(path, { token, body: body('500') })).json.success);
    });
  }
});
