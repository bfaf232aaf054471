/*
 * Plays whole sessions against the running service, comparing what the page shows with what the
 * ledger recorded. Many flows hold back the replies to one path, act while the app is still
 * waiting, then release them, which makes a slow network repeatable. Holding must start before the
 * action that sends the request. The app is then left, signed out, reloaded or tapped again in
 * that gap, and the flow checks that a request is sent once, is told to the right player and
 * leaves no stale text behind. The small helpers at the top wait for the screen they lead to, so
 * their callers can go on at once.
 */
import assert from 'node:assert/strict';
import {
  eventually,
  expectOnTop,
  fixedCode,
  flow,
  holdReplies,
  progressDialog,
  type AppSession,
} from './harness';
import { balanceOf, noticesOf, requestsOf } from './ledger';

// A player's whole session, across screens: what must outlive a screen, what a dialog must not
// let through, and what must not be left on the screen.

async function signIn(app: AppSession, mobile: string, password: string): Promise<void> {
  await app.field('Mobile Number').fill(mobile);
  await app.field('Password').fill(password);
  await app.press('Sign in');
  // The form is sent by now, but the next steps need the tab bar, so this returns once Home is
  // selected.
  await app.page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ state: 'visible' });
}

async function openWalletTab(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: 'Wallet' }).tap();
  // Waits for an option of the wallet screen itself, as the tap alone does not show that the
  // screen is drawn.
  await app.see('Add Money with PayTM');
}

/** The hardware back button, which the browser build takes from the Escape key. */
async function back(app: AppSession): Promise<void> {
  await app.page.keyboard.press('Escape');
}

/** Whether `text` shows on the page at this moment. */
async function showing(app: AppSession, text: string): Promise<boolean> {
  // Counts at once, without waiting, which suits checks that a text is absent. The match is exact,
  // so 'Please Wait' does not find the 'Please Wait..' of the progress dialog.
  return (await app.page.getByText(text, { exact: true }).count()) > 0;
}

flow(
  'in a first session, a player signs in and adds money by UPI through the simulator',
  async (app) => {
    const player = await app.newPlayer({ name: 'First Session' });
    await app.open();
    await app.see('LOGIN ACCOUNT');
    assert.equal(await app.stored('upi'), null, 'a fresh phone holds no UPI id');

    await signIn(app, player.mobile, player.password);
    // The id is stored some time after Home appears, so it is waited for before the UPI form is
    // opened. The flow on slow UPI replies covers the opposite order.
    await eventually(async () => (await app.stored('upi')) === 'tavrik@upi', 'the UPI id stored');
    await openWalletTab(app);
    await app.press('Add Money with UPI (24x7)');
    await app.see('Money reaches your wallet once the payment is confirmed.');
    await app.field('Amount').fill('250');
    await app.press('Add Money');
    await app.see('Pay Tavrik Company (tavrik@upi)');
    await app.press('SUCCESS');
    await app.see('Your Add Money Request has been sent');
    await expectOnTop(app.page.getByRole('alert').filter({ hasText: 'Congratulation' }));
    // Success on the screen does not settle the request: the ledger holds it with the status
    // 'process'. This player was created without an opening balance, so it is the single entry.
    assert.deepEqual(
      requestsOf(app, player).map(({ kind, amount, status }) => [kind, amount, status]),
      [['add_money', 250, 'process']],
    );
  },
);

flow('a Paytm request left before its reply still tells the service it was sent', async (app) => {
  const player = await app.newPlayer({ name: 'Paytm Player' });
  await app.openSignedIn(player);
  // The request still goes through to the service and just its reply is held, which is why the
  // ledger can show it before the release.
  const replies = await holdReplies(app.page, '/add/money');
  await openWalletTab(app);
  await app.press('Add Money with PayTM');
  await app.field('Amount').fill('300');
  await app.field('PayTm Number').fill('9123456780');
  await app.press('Add Money');
  await app.cancelProgress();
  // Cancelling takes down the progress dialog and leaves the form open, so a second step back is
  // needed to reach the wallet.
  await back(app);
  await app.see('Add Money with PayTM');
  await eventually(async () => requestsOf(app, player).length === 1, 'the request recorded');
  // No notice may exist yet, or the one found after the release would prove nothing about the late
  // reply.
  assert.deepEqual(noticesOf(app, player), []);

  await replies.release();
  await eventually(
    async () =>
      noticesOf(app, player).includes('Paytm Player want to successfully add money. amount 300'),
    'the notice sent after the form was left',
  );
  // The late reply must do its work silently: the form that would have announced success is no
  // longer there.
  assert.equal(await showing(app, 'Your Add Money Request has been sent'), false);
});

flow(
  'a withdrawal form opened again while the last withdrawal is unanswered asks first',
  async (app) => {
    const player = await app.newPlayer({ name: 'Careful Player', balance: 2000 });
    await app.openSignedIn(player);
    // The first withdrawal is taken by the service but stays unanswered for the app until the
    // release near the end.
    const replies = await holdReplies(app.page, '/withdraw');
    await openWalletTab(app);

    await app.press('Withdraw Money With Paytm');
    // The comma is dropped and the digits stay, so '5,55' becomes 555, not 5 or 5.55.
    await app.field('Amount').fill('5,55');
    assert.equal(await app.field('Amount').inputValue(), '555', 'the amount keeps its digits');
    // Eleven digits are typed and the last is cut, leaving 9123456780.
    await app.field('Mobile No.').fill('91234567801');
    assert.equal(await app.field('Mobile No.').inputValue(), '9123456780', 'ten digits at most');
    await app.press('Withdraw Now');
    await app.cancelProgress();
    await back(app);
    await app.see('Add Money with PayTM');

    // The form is opened afresh and sent with the same values, so the question has to come from
    // something that outlived the first form.
    await app.press('Withdraw Money With Paytm');
    await app.field('Amount').fill('555');
    await app.field('Mobile No.').fill('9123456780');
    await app.press('Withdraw Now');
    await app.see('Your last request has no answer yet. Send this one too?');
    await expectOnTop(app.page.getByRole('alert').filter({ hasText: 'Please Wait' }));
    await app.press('Cancel');
    await replies.release();
    assert.equal(replies.count(), 1, 'one withdrawal sent');
    // One withdrawal was taken: 2000 − 555 = 1445. A second would have left 890.
    assert.equal(balanceOf(app, player), 1445);
    assert.deepEqual(
      requestsOf(app, player)
        .filter((request) => request.kind === 'withdraw')
        .map(({ amount }) => amount),
      [555],
    );
  },
);

flow('a slow password change tapped three times sends one request', async (app) => {
  const player = await app.newPlayer({ name: 'Tapping Player' });
  await app.openSignedIn(player);
  await app.page.getByRole('tab', { name: 'More' }).tap();
  await app.press('Change Password');
  // Sent empty first, to see the error raised above the dialog. The replies are held later, so the
  // count below starts from the filled form.
  await app.press('Change Now');
  await app.see('Old Password is required');
  await expectOnTop(app.page.getByRole('alert').filter({ hasText: 'Old Password is required' }));

  await app.field('Old Password').fill(player.password);
  await app.field('New Password').fill('tapping-new');
  const replies = await holdReplies(app.page, '/change/password');
  const changeNow = app.button('Change Now');
  // Measured before the first tap. The taps go to raw coordinates because the progress dialog soon
  // covers the button, and a tap through the locator would wait for it to be uncovered.
  const box = await changeNow.boundingBox();
  assert.ok(box);
  for (let tap = 0; tap < 3; tap += 1) {
    await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  await app.see('Please Wait..');
  // Checks at the button's own place, since that is where a further tap would land.
  await expectOnTop(progressDialog(app.page), { at: changeNow });
  assert.equal(replies.count(), 1);

  await replies.release();
  await app.see('Your password has been changed');
  await expectOnTop(app.page.getByRole('alert').filter({ hasText: 'Successfully' }));
  // Counted again after the reply: a tap kept waiting behind the dialog would have sent a second
  // request by now.
  assert.equal(replies.count(), 1);
});

flow('the progress dialog stands above the forgot-password dialog', async (app) => {
  await app.open();
  await app.see('LOGIN ACCOUNT');
  await app.page.getByText('Forgot Password?', { exact: true }).tap();
  // The sign-in form below has a field with the same label, and the dialog's comes last in the
  // document.
  await app.field('Mobile Number').last().fill('9876543210');
  // Without the hold the reply could come so fast that the progress dialog is gone before its
  // place is checked.
  const replies = await holdReplies(app.page, '/forgot');
  await app.press('OK');
  await app.see('Please Wait..');
  await expectOnTop(progressDialog(app.page), { at: app.button('OK') });
  await replies.release();
  await app.see('OTP Send on your number');
});

flow('after a logout the sign-in form holds no password, shown or hidden', async (app) => {
  const player = await app.newPlayer({ name: 'Leaving Player' });
  await app.open();
  await app.see('LOGIN ACCOUNT');
  await app.field('Mobile Number').fill(player.mobile);
  await app.field('Password').fill(player.password);
  await app.press('Show password');
  // Confirms that the password really was shown, so that finding it hidden after the logout means
  // the setting was reset.
  assert.equal(await app.field('Password').getAttribute('type'), 'text');
  await app.press('Sign in');
  await app.page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ state: 'visible' });

  await app.page.getByRole('tab', { name: 'More' }).tap();
  await app.press('Logout');
  await app.press('OK');
  await app.see('LOGIN ACCOUNT');
  // More than one form, or none, can be in the document while the screens change, and reading a
  // field needs exactly one match.
  await eventually(async () => (await app.field('Password').count()) === 1, 'one sign-in form');
  assert.equal(await app.field('Password').inputValue(), '');
  assert.equal(await app.field('Password').getAttribute('type'), 'password');
  // The mobile number is kept for the next sign-in, while the password is cleared and hidden
  // again.
  assert.equal(await app.field('Mobile Number').inputValue(), player.mobile);
});

flow('a password reset and a password change leave no earlier error behind', async (app) => {
  const player = await app.newPlayer({ name: 'Forgetful Player' });
  await app.open();
  await app.see('LOGIN ACCOUNT');

  await app.page.getByText('Forgot Password?', { exact: true }).tap();
  // Pressed with the number still empty, to raise the error that the next step must clear.
  await app.press('OK');
  await app.see('Please Enter Mobile Number');
  await app.field('Mobile Number').last().fill(player.mobile);
  await app.press('OK');
  await app.see('OTP Send on your number');
  assert.equal(await showing(app, 'Please Enter Mobile Number'), false);

  // A wrong code first, so that there is an error to be cleared when the right one is accepted.
  await app.field('Enter OTP').fill('000000');
  await app.press('Verify code');
  await app.see('The code is not correct');
  await app.field('Enter OTP').fill(fixedCode);
  await app.press('Verify code');
  await app.see('Generate New Password');
  assert.equal(await showing(app, 'The code is not correct'), false);

  // Five characters, one below the minimum of six.
  await app.field('Enter New Password').fill('short');
  await app.press('Save password');
  await app.see('Password must be at least 6 characters');
  await app.field('Enter New Password').fill('forgetful-new');
  await app.press('Save password');
  await app.see('Congratulation');
  assert.equal(await showing(app, 'Password must be at least 6 characters'), false);
  await app.press('Ok');
  await app.see('LOGIN ACCOUNT');

  await eventually(async () => (await app.field('Password').count()) === 1, 'one sign-in form');
  await signIn(app, player.mobile, 'forgetful-new');
  await app.page.getByRole('tab', { name: 'More' }).tap();
  await app.press('Change Password');
  // The player's password is now 'forgetful-new', so this one is refused and the dialog stays open
  // to be corrected.
  await app.field('Old Password').fill('not-my-password');
  await app.field('New Password').fill('forgetful-newer');
  await app.press('Change Now');
  await eventually(
    async () => (await app.page.getByText('Old password is not correct').count()) === 2,
    'the refusal as the red line and as the toast',
  );
  await app.field('Old Password').fill('forgetful-new');
  await app.press('Change Now');
  await app.see('Your password has been changed');
  await app.press('Ok');
  await app.press('Change Password');
  // Waits for the reopened dialog to be drawn, or the count of 0 below could be taken before it
  // had a chance to show the old error.
  await app.field('Old Password').waitFor({ state: 'visible' });
  assert.equal(await app.page.getByText('Old password is not correct').count(), 0);
});

/** Changes the player's password through the API with a token of its own, as a second phone does. */
async function changePasswordElsewhere(app: AppSession, mobile: string, from: string, to: string) {
  // Signs in apart from the page and calls the service from the test process, so the app's stored
  // player and token stay as they were.
  const second = await app.signInThroughApi(mobile, from);
  const response = await fetch(
    `${app.url}/api/v1/change/password?api_token=${encodeURIComponent(second.api_token)}`,
    {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ old_password: from, new_password: to }),
    },
  );
  // `fetch` does not reject on an error status, so a refused change would go unnoticed without
  // this check.
  assert.equal(response.status, 200, 'the password changed elsewhere');
}

const SESSION_ENDED = 'Your session has ended, please sign in again';

flow(
  'a session ended by a password change elsewhere leads back to sign-in, told once',
  async (app) => {
    const player = await app.newPlayer({ name: 'Ended Player', balance: 1500 });
    await app.open();
    await app.see('LOGIN ACCOUNT');
    await signIn(app, player.mobile, player.password);
    // The balance shows that the session works before it is ended elsewhere.
    await app.see('1500/-');
    await changePasswordElsewhere(app, player.mobile, player.password, 'changed-elsewhere');

    // The first call of the next screen is refused.
    await app.page.getByRole('tab', { name: 'Play Game' }).tap();
    await app.see(SESSION_ENDED);
    await app.see('LOGIN ACCOUNT');
    assert.equal(await app.page.getByText(SESSION_ENDED).count(), 1, 'told once');
    assert.equal(await app.field('Mobile Number').inputValue(), player.mobile);
    // The stored player must be gone, or the next start could take up the ended session again.
    assert.equal(await app.stored('user'), null);
    // The refused call may have put up the progress dialog, which must not stay over the sign-in
    // form.
    await eventually(async () => !(await showing(app, 'Please Wait..')), 'the dialog taken down');

    await signIn(app, player.mobile, 'changed-elsewhere');
    await app.see('1500/-');
    await app.page.getByRole('tab', { name: 'Play Game' }).tap();
    // The same screen that was refused now loads its list, so the app is using the new session.
    await app.see('Morning Star');
    await openWalletTab(app);
    await app.see('Withdraw Money With Paytm');
  },
);

flow(
  'a reply that comes after its player left belongs to that player, not to the next one',
  async (app) => {
    const first = await app.newPlayer({ name: 'First Player' });
    const second = await app.newPlayer({ name: 'Second Player', balance: 2000 });
    await app.open();
    await app.see('LOGIN ACCOUNT');
    await signIn(app, first.mobile, first.password);
    // Set while the first player is signed in, so the reply is still on its way when the second
    // takes over the phone.
    const replies = await holdReplies(app.page, '/add/money');
    await openWalletTab(app);
    await app.press('Add Money with PayTM');
    await app.field('Amount').fill('300');
    await app.press('Add Money');
    await app.cancelProgress();
    await back(app);
    await app.page.getByRole('tab', { name: 'More' }).tap();
    await app.press('Logout');
    await app.press('OK');
    await app.see('LOGIN ACCOUNT');

    await signIn(app, second.mobile, second.password);
    // Released once the second player is on Home: the app has to tell the sender of the request
    // from whoever is signed in now.
    await replies.release();
    await eventually(
      async () =>
        noticesOf(app, first).includes('First Player want to successfully add money. amount 300'),
      'the notice told for the player who sent the request',
    );
    assert.deepEqual(noticesOf(app, second), []);

    await openWalletTab(app);
    await app.press('Withdraw Money With Paytm');
    await app.field('Amount').fill('600');
    await app.field('Mobile No.').fill('9123456780');
    await app.press('Withdraw Now');
    await app.see('Your withdraw request has been sent');
    assert.equal(await showing(app, 'Please Wait'), false, 'not asked about the other request');
    // The 2000 entry is the opening balance given when the player was created, as this flow adds
    // no money for them. The withdrawal is the one request they sent, and the first player's 300
    // is not among them.
    assert.deepEqual(
      requestsOf(app, second).map(({ kind, amount }) => [kind, amount]),
      [
        ['add_money', 2000],
        ['withdraw', 600],
      ],
    );
  },
);

flow('a withdrawal left unanswered when the app closed asks again after it starts', async (app) => {
  const player = await app.newPlayer({ name: 'Restarting Player', balance: 2000 });
  await app.openSignedIn(player);
  const replies = await holdReplies(app.page, '/withdraw');
  await openWalletTab(app);
  await app.press('Withdraw Money With Paytm');
  await app.field('Amount').fill('600');
  await app.field('Mobile No.').fill('9123456780');
  await app.press('Withdraw Now');
  await app.see('Please Wait..');
  // The reload drops a request still under way, so this waits until the withdrawal has reached the
  // service.
  await eventually(async () => replies.count() === 1, 'the withdrawal reached the service');

  // Stands for closing and starting the app: what was held in the page's memory is lost, and the
  // reply can no longer reach the form that asked.
  await app.page.reload();
  await app.page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await openWalletTab(app);
  await app.press('Withdraw Money With Paytm');
  await app.field('Amount').fill('600');
  await app.field('Mobile No.').fill('9123456780');
  await app.press('Withdraw Now');
  // The question still comes, so the mark of an unanswered withdrawal has to be kept outside the
  // page's memory.
  await app.see('Your last request has no answer yet. Send this one too?');
  await expectOnTop(app.page.getByRole('alert').filter({ hasText: 'Please Wait' }));
  await app.press('Cancel');
  // Declining the question sends nothing, so the count stays at the withdrawal made before the
  // reload.
  assert.equal(replies.count(), 1, 'one withdrawal sent');
  assert.deepEqual(
    requestsOf(app, player)
      .filter(({ kind }) => kind === 'withdraw')
      .map(({ amount }) => amount),
    [600],
  );
});

flow(
  'UPI opened a second after the first sign-in waits for the UPI id on slow replies',
  async (app) => {
    const player = await app.newPlayer({ name: 'Quick Player' });
    await app.open();
    await app.see('LOGIN ACCOUNT');
    // Held from before the sign-in, because the id is asked for once the player is in. Just GET
    // calls to this path are held.
    const upi = await holdReplies(app.page, '/upi', 'GET');
    await signIn(app, player.mobile, player.password);
    await openWalletTab(app);
    await app.press('Add Money with UPI (24x7)');
    await app.field('Amount').fill('250');
    await app.press('Add Money');
    await app.see('Please Wait..');
    // A missing id means that the reply is still on its way here, so the form has to wait and not
    // refuse the payment.
    assert.equal(
      await showing(app, 'UPI payment is not available right now, please try again later'),
      false,
    );
    await upi.release();
    // Add Money is not pressed again: the waiting payment goes on by itself when the id arrives.
    await expectOnTop(await app.see('Pay Tavrik Company (tavrik@upi)'));
    await app.press('SUCCESS');
    await app.see('Your Add Money Request has been sent');
    // One entry of 250 shows that the wait did not turn the single press into two requests.
    assert.deepEqual(
      requestsOf(app, player).map(({ kind, amount }) => [kind, amount]),
      [['add_money', 250]],
    );
  },
);
