/*
 * Checks that money requests can't make the stored data grow without limit. The first group sends
 * text members one character over their longest length and at exactly that length, and counts the
 * rows of `movements` to see that a refusal stores nothing. The second group checks the cap on
 * add-money requests that still wait for a decision, which holds for each player and frees a place
 * when a request is approved or rejected. Both use one service, with new players in each test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { tooManyUnsettled, unsettledAddMoneyCap } from '../wallet';
import { startTestService, type Json, type TestService } from './helpers';

let service: TestService;
before(async () => {
  service = await startTestService();
});
after(() => service.close());

const paytm = { paymentType: 'paytm', amount: '100', number: '9999988888' };
const upi = { Status: 'SUCCESS', txnId: 'T1', txnRef: 'R1', amount: '100' };
const toPaytm = { method_id: 2, amount: '500', mobile: '9999988888' };
const toBank = { method_id: 1, amount: '500', name: 'Asha Rao', account: '1234', ifsc: 'TAVR0001' };

/** Each text member of a money request, the longest it may be, and the body it travels in. */
const members: [path: string, member: string, longest: number, body: Json][] = [
  ['/add/money', 'number', 20, paytm],
  ['/add/money', 'amount', 20, paytm],
  ['/add/money', 'paymentType', 20, upi],
  ['/add/money', 'txnId', 100, upi],
  ['/add/money', 'txnRef', 100, upi],
  ['/add/money', 'Status', 100, upi],
  ['/withdraw', 'mobile', 20, toPaytm],
  ['/withdraw', 'amount', 20, toPaytm],
  ['/withdraw', 'method_id', 20, toPaytm],
  ['/withdraw', 'name', 100, toBank],
  ['/withdraw', 'account', 20, toBank],
  ['/withdraw', 'ifsc', 100, toBank],
];

/**
 * Counts the rows of all players, so it only tells something when nothing else writes between two
 * readings.
 */
function movementCount(): number {
  return (service.db.prepare('SELECT COUNT(*) AS n FROM movements').get() as { n: number }).n;
}

/** A value of `length` characters of the member's own kind, so only its length is wrong. */
function ofLength(member: string, body: Json, length: number): string {
  // Digits are padded with leading zeros, which keeps their value: '100' at 21 characters is
  // eighteen zeros and then 100. Other text gets trailing x's. A number such as method_id 2
  // becomes text on the way. Padding never shortens, so `length` must not be below the length of
  // the given value.
  const given = String(body[member]);
  return /^\d+$/.test(given) ? given.padStart(length, '0') : given.padEnd(length, 'x');
}

describe('text members of money requests', () => {
  for (const [path, member, longest, body] of members) {
    it(`${path} refuses \`${member}\` over ${longest} characters and stores nothing`, async () => {
      // The 5000 covers a withdrawal of 500, so a refusal can't come from a low balance.
      const { token } = await service.newPlayer(5000);
      // Taken after the player is funded, because that funding adds to the count itself.
      const before = movementCount();
      const over = await service.post(path, {
        token,
        body: { ...body, [member]: ofLength(member, body, longest + 1) },
      });
      assert.equal(over.status, 422);
      assert.match(String(over.json.errorMsg), new RegExp(`at most ${longest} characters`));
      assert.equal(movementCount(), before);
    });
  }

  it('takes every member at its longest', async () => {
    const { token } = await service.newPlayer(5000);
    // The same limits from the other side: exactly 20 or 100 characters pass. The padded amounts
    // still mean 100 and 500, and the two withdrawals fit into the 5000 together.
    const longest: [string, Json][] = [
      ['/add/money', { ...paytm, amount: '100'.padStart(20, '0'), number: '9'.repeat(20) }],
      ['/add/money', { ...upi, txnId: 'I'.repeat(100), txnRef: 'R'.repeat(100) }],
      ['/withdraw', { ...toPaytm, amount: '500'.padStart(20, '0'), mobile: '9'.repeat(20) }],
      [
        '/withdraw',
        { ...toBank, name: 'N'.repeat(100), account: '1'.repeat(20), ifsc: 'C'.repeat(100) },
      ],
    ];
    for (const [path, body] of longest) {
      const reply = await service.post(path, { token, body });
      assert.ok(reply.json.success, `${path}: ${String(reply.json.errorMsg)}`);
    }
  });

  it('keeps the wallet small after a Paytm number of a million digits, sent 30 times', async () => {
    const { token } = await service.newPlayer(0);
    const body = { ...paytm, number: '9'.repeat(1_000_000) };
    for (let at = 0; at < 30; at += 1) {
      // The 422 shows that the length check of the member refuses this, not the limit on the size
      // of a whole body.
      assert.equal((await service.post('/add/money', { token, body })).status, 422);
    }
    // Fetched without the helper because the raw length of the reply matters, and the helper hands
    // back parsed JSON only. One stored number would already exceed 1000 characters.
    const wallet = await fetch(`${service.url}/api/v1/wallet?api_token=${token}&type=`);
    assert.ok((await wallet.text()).length < 1000);
  });
});

describe('add-money requests waiting for a decision', () => {
  const addMoney = (token: string) =>
    service.post('/add/money', { token, body: { ...upi, amount: '150' } });

  it(`takes ${unsettledAddMoneyCap} of 30 sent at once, then one more for each settled`, async () => {
    const { token } = await service.newPlayer(0);
    // Sent together, so requests that counted the waiting ones at the same moment could slip past
    // the cap.
    const replies = await Promise.all(Array.from({ length: 30 }, () => addMoney(token)));
    const accepted = replies.filter((reply) => reply.json.success);
    assert.equal(accepted.length, unsettledAddMoneyCap);
    for (const reply of replies.filter((one) => !one.json.success)) {
      assert.deepEqual(
        [reply.status, reply.json],
        [429, { error: true, errorMsg: tooManyUnsettled }],
      );
    }
    assert.equal((await addMoney(token)).status, 429);

    // Approval and rejection each free one place, so exactly two more are taken and the third
    // meets the cap again.
    service.approve(accepted[0].json.id as number);
    service.reject(accepted[1].json.id as number);
    assert.ok((await addMoney(token)).json.success);
    assert.ok((await addMoney(token)).json.success);
    assert.equal((await addMoney(token)).status, 429);
  });

  it("counts each player's requests apart", async () => {
    const [one, other] = [await service.newPlayer(0), await service.newPlayer(0)];
    // Fills the first player's places one by one; the second player must still have room.
    for (let at = 0; at < unsettledAddMoneyCap; at += 1) await addMoney(one.token);
    assert.equal((await addMoney(one.token)).status, 429);
    assert.ok((await addMoney(other.token)).json.success);
  });
});
