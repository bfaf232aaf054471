/*
 * Drives the Wallet tab: adding money by UPI or Paytm and withdrawing to a bank account or Paytm.
 * Each flow starts from `openWallet`, works the forms as a player does, and compares the messages
 * on screen with the requests, notices and balance that the service holds. Several flows try
 * refused input first and go on with the same form, so their steps rely on what earlier ones left
 * in the fields and cannot be reordered freely.
 */
import assert from 'node:assert/strict';
import {
  expectAccessible,
  expectOnTop,
  fixedColours,
  flow,
  type AppSession,
  type NewPlayer,
} from './harness';
import { balanceOf, noticesOf, requestsOf } from './ledger';

// The colour pairs that the app's look fixes, each below 4.5:1; every other finding fails.
const { accentOnWhite, whiteOnRed, whiteOnGreen } = fixedColours;
/**
 * The exception for the plain wallet screens. The red and green pairs are added just where a toast
 * of that colour is showing, so they still count as findings elsewhere.
 */
const onWallet = [accentOnWhite];

/** Signs in, waits until the start has stored the UPI id and the settings, opens the Wallet tab. */
async function openWallet(app: AppSession, balance?: number): Promise<NewPlayer> {
  const player = await app.newPlayer({ name: 'Wallet Player', balance });
  await app.openSignedIn(player);
  // `upi` need only be present, but `setting` must hold text, because its value is the result that
  // the wait tests.
  await app.page.waitForFunction(
    () => window.localStorage.getItem('upi') !== null && window.localStorage.getItem('setting'),
  );
  await app.page.getByRole('tab', { name: 'Wallet' }).tap();
  await app.see('Add Money with PayTM');
  await expectAccessible(app.page, { except: onWallet });
  return player;
}

/**
 * Stops at the payment screen, without an answer; the caller presses the button that decides the
 * outcome. The amount must reach the minimum of 100, or that screen does not open.
 */
async function addByUpi(app: AppSession, amount: string): Promise<void> {
  await app.press('Add Money with UPI (24x7)');
  await app.see('Money reaches your wallet once the payment is confirmed.');
  await app.field('Amount').fill(amount);
  await expectAccessible(app.page, { except: onWallet });
  await app.press('Add Money');
  await expectOnTop(await app.see('Pay Tavrik Company (tavrik@upi)'));
  await app.see(`Amount ₹ ${amount}`);
  await expectAccessible(app.page, { except: onWallet });
}

/**
 * This notice goes out when the payment starts, before its outcome is known. It therefore comes
 * first after both success and failure, and is absent when the amount is refused.
 */
const processNotice = 'Wallet Player want to process add money. amount 250';

// Both answers count as paid although they differ in wording and letter case. The value is also
// the button's name and must arrive unchanged in `details.Status`.
for (const status of ['SUCCESS', 'Submitted']) {
  flow(`a UPI payment answered "${status}" becomes a pending add-money request`, async (app) => {
    const player = await openWallet(app);
    await addByUpi(app, '250');
    await app.press(status);
    await expectOnTop(await app.see('Congratulation'));
    await expectOnTop(await app.see('Your Add Money Request has been sent'));
    await expectAccessible(app.page, { except: onWallet });
    assert.equal(await app.field('Amount').inputValue(), '');

    // Splitting off the rest proves that one payment makes exactly one request.
    const [request, ...others] = requestsOf(app, player);
    assert.deepEqual(others, []);
    // The details hold a reference that changes from run to run, so they are blanked here and
    // checked separately below. The expected object names `details: undefined` too, because strict
    // comparison tells a missing key from an undefined one.
    assert.deepEqual(
      { ...request, details: undefined },
      {
        kind: 'add_money',
        amount: 250,
        status: 'process',
        message: 'Add money by UPI',
        details: undefined,
      },
    );
    assert.equal((request.details as { Status: string }).Status, status);
    // The reference has 1 to 26 characters, all digits or lower-case letters.
    assert.match((request.details as { txnRef: string }).txnRef, /^[0-9a-z]{1,26}$/);
    assert.deepEqual(noticesOf(app, player), [
      processNotice,
      'Wallet Player want to successfully add money. amount 250',
    ]);
    await app.press('Ok');
  });
}

for (const [answer, button] of [
  ['failed', 'FAILURE'],
  ['backed out of', 'Back out'],
] as const) {
  flow(`a UPI payment ${answer} sends no request and says it failed`, async (app) => {
    const player = await openWallet(app);
    await addByUpi(app, '250');
    await app.press(button);
    await expectOnTop(await app.see('Your Add Money Request Failed'));
    await expectAccessible(app.page, { except: onWallet });
    assert.deepEqual(requestsOf(app, player), []);
    assert.deepEqual(noticesOf(app, player), [
      processNotice,
      'Wallet Player want to Failed add money. amount 250',
    ]);
    // After a failure the amount stays for another try, whereas a successful payment empties the
    // field.
    assert.equal(await app.field('Amount').inputValue(), '250');
  });
}

flow('an amount below the minimum starts no UPI payment', async (app) => {
  const player = await openWallet(app);
  await app.press('Add Money with UPI (24x7)');
  // 99 is the largest whole amount below the minimum of 100.
  await app.field('Amount').fill('99');
  await app.press('Add Money');
  await expectOnTop(await app.see('Please Enter min amount 100'));
  await app.press('Ok');
  // The toast has already shown, so counting at once is enough. The empty notice list also proves
  // that the payment was not even announced.
  assert.equal(await app.page.getByText('Pay Tavrik Company (tavrik@upi)').count(), 0);
  assert.deepEqual(noticesOf(app, player), []);
});

flow('a Paytm add-money request reaches the service with the number typed', async (app) => {
  const player = await openWallet(app);
  await app.press('Add Money with PayTM');
  await app.see('Paytm No. 9876500001');
  await expectAccessible(app.page, { except: onWallet });
  await app.field('Amount').fill('99');
  await app.press('Add Money');
  await expectOnTop(await app.see('Please Enter min amount 100'));
  await app.press('Ok');

  await app.field('Amount').fill('300');
  // Differs from the number shown on the form, so the request below proves that the typed one is
  // sent.
  await app.field('PayTm Number').fill('9123456780');
  await app.press('Add Money');
  await expectOnTop(await app.see('Your Add Money Request has been sent'));
  assert.equal(await app.field('Amount').inputValue(), '');
  assert.equal(await app.field('PayTm Number').inputValue(), '');
  assert.deepEqual(requestsOf(app, player), [
    {
      kind: 'add_money',
      amount: 300,
      status: 'process',
      message: 'Add money by Paytm from 9123456780',
      details: { paymentType: 'paytm', number: '9123456780' },
    },
  ]);
  // Paytm has no payment step inside the app, so there is a single notice and no "process" one
  // before it.
  assert.deepEqual(noticesOf(app, player), [
    'Wallet Player want to successfully add money. amount 300',
  ]);
});

/** Fills the fields and presses "Withdraw Now"; the toast's text shows. */
async function tryWithdraw(app: AppSession, fields: Record<string, string>, toast: string) {
  // Fills just the captions given and leaves the other fields alone, so values build up over a
  // series of calls. An empty object presses the button with the form as it stands.
  for (const [caption, text] of Object.entries(fields)) await app.field(caption).fill(text);
  await app.press('Withdraw Now');
  await expectOnTop(await app.see(toast));
}

flow('a bank withdrawal is checked field by field, then held by the service', async (app) => {
  const player = await openWallet(app, 1000);
  await app.press('Withdraw Money With Bank Transfer');
  await app.see('Bank Transfer Withdraw');
  await app.see('Withdrawals are paid within 24 hours, 10 AM to 6 PM.');

  await expectAccessible(app.page, { except: onWallet });
  // Each call adds the one thing the previous toast asked for, which fixes the order of the
  // checks: amount, minimum, holder, account, IFSC. 499 is refused and 500, the minimum itself,
  // passes.
  await tryWithdraw(app, {}, 'Amount is Required');
  await expectAccessible(app.page, { except: [...onWallet, whiteOnRed] });
  await tryWithdraw(app, { Amount: '499' }, 'Please Enter Min Amount 500');
  await tryWithdraw(app, { Amount: '500' }, 'Please Enter Account Holder Name');
  await tryWithdraw(app, { 'Holder Name': 'Wallet Player' }, 'Please Enter Account Number');
  await tryWithdraw(app, { 'Account No.': '123456789012' }, 'Please Enter IFSC Code');
  // Four fields were complete and one was missing, and still no withdrawal has reached the
  // service. Filtering by kind keeps other requests of the player out of the comparison.
  assert.deepEqual(
    requestsOf(app, player).filter((request) => request.kind === 'withdraw'),
    [],
  );

  await tryWithdraw(app, { 'IFSC Code': 'TAVR0000001' }, 'Your withdraw request has been sent');
  await expectAccessible(app.page, { except: [...onWallet, whiteOnGreen] });
  assert.equal(await app.field('Amount').inputValue(), '');
  // The money is held as soon as the request is made: 1000 - 500 = 500 while the status is still
  // "process".
  assert.equal(balanceOf(app, player), 500);
  assert.deepEqual(requestsOf(app, player).at(-1), {
    kind: 'withdraw',
    amount: 500,
    status: 'process',
    message: 'Withdraw to bank account ending 9012',
    details: { method: 1, name: 'Wallet Player', account: '123456789012', ifsc: 'TAVR0000001' },
  });

  // After a success the chosen method is cleared along with the fields. 600 is also more than the
  // 500 left, yet the toast asks for the method, so that check comes first.
  await tryWithdraw(app, { Amount: '600' }, 'Please choose Payment Method');
  assert.equal(balanceOf(app, player), 500);
});

flow(
  'a Paytm withdrawal asks for the mobile number, and a refusal shows as it comes',
  async (app) => {
    const player = await openWallet(app, 1000);
    await app.press('Withdraw Money With Paytm');
    await app.see('Paytm Withdraw');

    await tryWithdraw(app, { Amount: '600' }, 'Please Enter Paytm Mobile Number');
    // The form is complete this time, so the service decides: 2000 is more than the balance of
    // 1000. Its own text is shown, and the balance stays untouched.
    await tryWithdraw(
      app,
      { Amount: '2000', 'Mobile No.': '9123456780' },
      'Insufficient wallet balance',
    );
    await app.see('Error');
    assert.equal(balanceOf(app, player), 1000);

    // Just the amount is given again, so this passes only if the method and the mobile number
    // survive the refusal. 1000 - 600 leaves 400.
    await tryWithdraw(app, { Amount: '600' }, 'Your withdraw request has been sent');
    assert.equal(balanceOf(app, player), 400);
    assert.deepEqual(requestsOf(app, player).at(-1), {
      kind: 'withdraw',
      amount: 600,
      status: 'process',
      message: 'Withdraw to Paytm 9123456780',
      details: { method: 2, mobile: '9123456780' },
    });
  },
);

/** Pastes `text` into an emptied field, as a browser pastes: through the field's own limits. */
async function pasteInto(app: AppSession, caption: string, text: string): Promise<void> {
  const field = app.field(caption);
  // Emptied first so that the paste does not join older text, then tapped, because `insertText`
  // goes to whichever element has the focus.
  await field.fill('');
  await field.tap();
  await app.page.keyboard.insertText(text);
}

flow(
  'a mobile number pasted with its country code goes out whole, a short one not at all',
  async (app) => {
    const player = await openWallet(app, 1000);
    await app.press('Withdraw Money With Paytm');
    await app.see('Paytm Withdraw');
    await app.field('Amount').fill('600');

    // The space is dropped, which leaves nine digits: one too few, so the number is refused and
    // nothing is sent.
    await pasteInto(app, 'Mobile No.', '91234 5678');
    assert.equal(await app.field('Mobile No.').inputValue(), '912345678');
    await tryWithdraw(app, {}, 'Please Enter Paytm Mobile Number');
    assert.deepEqual(
      requestsOf(app, player).filter((request) => request.kind === 'withdraw'),
      [],
    );

    // Without the sign and spaces this is 919123456780, twelve digits; the field must keep the
    // last ten. Cutting after the first ten would give 9191234567, a wrong number of the right
    // length.
    await pasteInto(app, 'Mobile No.', '+91 91234 56780');
    assert.equal(await app.field('Mobile No.').inputValue(), '9123456780');
    // The amount of 600 is still in its field from before the refused try, so nothing needs
    // filling here.
    await tryWithdraw(app, {}, 'Your withdraw request has been sent');
    assert.deepEqual(requestsOf(app, player).at(-1)?.details, { method: 2, mobile: '9123456780' });
  },
);
