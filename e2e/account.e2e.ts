import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { demoPlayer, eventually, expectOnTop, flow, type AppSession } from './harness';

/** Waits until exactly `count` fields carry the caption (a closed card leaves the page). */
async function onlyFields(app: AppSession, label: string, count = 1): Promise<Locator> {
  const fields = app.field(label);
  await eventually(async () => (await fields.count()) === count, `${count} × "${label}"`);
  return fields;
}

async function openSignIn(app: AppSession): Promise<void> {
  await app.open();
  await app.see('LOGIN ACCOUNT');
  await onlyFields(app, 'Mobile Number');
}

async function signIn(app: AppSession, mobile: string, password: string): Promise<void> {
  await app.field('Mobile Number').fill(mobile);
  await app.field('Password').fill(password);
  await app.press('Sign in');
}

async function homeTab(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ state: 'visible' });
}

flow('a new player registers, returns to sign-in as it was left, and signs in', async (app) => {
  await openSignIn(app);
  await app.field('Mobile Number').fill('9000000001');
  await app.field('Password').fill('typed-before');

  await app.page.getByText('Signup New Account', { exact: true }).tap();
  await app.see('CREATE ACCOUNT');
  await app.field('Name').fill('Meera Joshi');
  // The sign-in card stays on the page beneath this one; the newest card comes last.
  await app.field('Mobile Number').last().fill('8123456789');
  await app.field('Password').last().fill('meera-pass');
  await app.field('Confirm Password').fill('meera-pass');
  await app.press('Register');

  await expectOnTop(await app.see('Successfully'));
  await app.press('Ok');
  await app.see('LOGIN ACCOUNT');
  const mobile = await onlyFields(app, 'Mobile Number');
  assert.equal(await mobile.inputValue(), '9000000001');
  assert.equal(await app.field('Password').inputValue(), 'typed-before');
  assert.equal(await app.stored('user'), null, 'registration stores nothing');

  await signIn(app, '8123456789', 'meera-pass');
  await homeTab(app);
  const stored = JSON.parse((await app.stored('user')) ?? 'null') as { mobile?: string };
  assert.equal(stored.mobile, '8123456789');
  assert.equal(
    JSON.stringify(await app.page.evaluate(() => ({ ...localStorage }))).includes('meera-pass'),
    false,
  );
});

flow('a wrong password shows the service refusal and stores nothing', async (app) => {
  await openSignIn(app);
  await app.field('Mobile Number').pressSequentially('987654321099');
  assert.equal(await app.field('Mobile Number').inputValue(), '9876543210', 'ten digits at most');
  await signIn(app, demoPlayer.mobile, 'not-the-password');
  await expectOnTop(await app.see('Mobile number or password is wrong'));
  assert.equal(await app.stored('user'), null);
  assert.equal(await app.page.getByText('LOGIN ACCOUNT').isVisible(), true);
});

flow('a forgotten password is reset with the code and the new one signs in', async (app) => {
  const player = await app.newPlayer({ name: 'Kiran Rao' });
  await openSignIn(app);

  await app.page.getByText('Forgot Password?', { exact: true }).tap();
  const [, dialogMobile] = await (await onlyFields(app, 'Mobile Number', 2)).all();
  await dialogMobile.fill(player.mobile);
  await app.press('OK');

  await expectOnTop(await app.see('OTP Send on your number'));
  const code = app.lastCode(player.mobile);
  assert.ok(code, 'the service sent a code');
  await app.field('Enter OTP').fill(code);
  await app.press('Verify code');

  await app.see('Generate New Password');
  assert.notEqual(await app.stored('user_bkp'), null);
  await app.field('Enter New Password').fill('kiran-new-pass');
  await app.press('Save password');
  await expectOnTop(await app.see('Congratulation'));
  assert.equal(await app.stored('user'), await app.stored('user_bkp'));
  await app.press('Ok');

  await app.see('LOGIN ACCOUNT');
  const mobile = await onlyFields(app, 'Mobile Number');
  assert.equal(await mobile.inputValue(), player.mobile);
  await signIn(app, player.mobile, 'kiran-new-pass');
  await homeTab(app);
});

flow('Escape on the sign-in screen asks whether to exit', async (app) => {
  await openSignIn(app);
  await app.page.keyboard.press('Escape');
  await expectOnTop(await app.see('Exit App'));
  await app.see('Are you sure you want to Exit?');
  await app.press('Cancel');
  await eventually(async () => !(await app.page.getByText('Exit App').isVisible()), 'alert closed');
  assert.equal(await app.page.getByText('LOGIN ACCOUNT').isVisible(), true);
});

flow('Escape in the forgot-password dialog closes only the dialog', async (app) => {
  await openSignIn(app);
  await app.page.getByText('Forgot Password?', { exact: true }).tap();
  await (await onlyFields(app, 'Mobile Number', 2)).last().fill('9123');
  // The dialog takes keys once it has slid in, on top of the sign-in screen.
  await expectOnTop(app.page.getByRole('dialog'));
  await app.page.keyboard.press('Escape');
  await onlyFields(app, 'Mobile Number');
  assert.equal(await app.field('Mobile Number').inputValue(), '9123');
  assert.equal(await app.page.getByText('Exit App').count(), 0);
});
