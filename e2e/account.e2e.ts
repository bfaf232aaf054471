/*
 * Drives the account screens in a browser: sign-in, registration, password reset, the Escape key,
 * and the look of the captions and the frame. Each flow gets to the form through `openSignIn`,
 * acts through the `AppSession`, and checks both what is shown and what is stored. Cards and
 * dialogs lie over the sign-in card without removing it, so a caption can match two fields;
 * `onlyFields` waits for the expected number and `.last()` picks the newest. Checks that depend on
 * an animation or an answer wait for a visible sign first.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { demoPlayer, eventually, expectOnTop, flow, type AppSession } from './harness';

/** Waits until exactly `count` fields carry the caption (a closed card leaves the page). */
async function onlyFields(app: AppSession, label: string, count = 1): Promise<Locator> {
  // A locator looks the page up again at each use, so the count below is fresh at every try and
  // the returned locator follows later changes.
  const fields = app.field(label);
  await eventually(async () => (await fields.count()) === count, `${count} × "${label}"`);
  return fields;
}

async function openSignIn(app: AppSession): Promise<void> {
  await app.open();
  await app.see('LOGIN ACCOUNT');
  await onlyFields(app, 'Mobile Number');
}

/**
 * Filling needs exactly one match per caption, so call this when no second card is open. It does
 * not wait for the outcome: the caller waits for the Home tab or the refusal.
 */
async function signIn(app: AppSession, mobile: string, password: string): Promise<void> {
  await app.field('Mobile Number').fill(mobile);
  await app.field('Password').fill(password);
  await app.press('Sign in');
}

/**
 * The selected Home tab is the sign that signing in has succeeded.
 */
async function homeTab(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ state: 'visible' });
}

type CaptionLook = { place: 'on the text line' | 'above the text'; colour: string };

/**
 * Where the caption of the field `caption` is drawn against the line its text is typed on, and
 * in what colour (the newest card's field when two carry the caption).
 */
async function captionLook(app: AppSession, caption: string): Promise<CaptionLook> {
  const drawn = app.page.getByText(caption, { exact: true }).last();
  const box = await drawn.boundingBox();
  // The text line starts below the field's top padding. With the field at 300 and a padding of 20
  // it starts at 320: a caption ending at 317 is above the text, one ending at 338 is on the line.
  const lineTop = await app
    .field(caption)
    .last()
    .evaluate(
      (input) => input.getBoundingClientRect().top + parseFloat(getComputedStyle(input).paddingTop),
    );
  // The box is null while the caption is not visible, and there is no place to compare then.
  assert.ok(box, `the caption "${caption}" is drawn`);
  return {
    place: box.y + box.height <= lineTop ? 'above the text' : 'on the text line',
    colour: await drawn.evaluate((element) => getComputedStyle(element).color),
  };
}

/** Whether the caption's box and colour stay the same from one drawn frame to the next. */
function captionStill(app: AppSession, caption: string): Promise<boolean> {
  return app.page
    .getByText(caption, { exact: true })
    .last()
    .evaluate(async (element) => {
      // Position, size and colour are joined into one string per sample, so a change in any of
      // them makes the two samples differ.
      const looks: string[] = [];
      for (let frame = 0; frame < 2; frame += 1) {
        if (frame > 0) {
          // The inner callback runs one frame after the outer one, so a frame is drawn between the
          // samples. Sampling twice within one frame would make a moving caption look still.
          await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
        }
        const { x, y, width, height } = element.getBoundingClientRect();
        looks.push([x, y, width, height, getComputedStyle(element).color].join());
      }
      return looks[0] === looks[1];
    });
}

/** Waits until the caption looks so and has stopped moving and changing colour. */
async function captionBecomes(
  app: AppSession,
  caption: string,
  look: Partial<CaptionLook>,
): Promise<void> {
  // Compares just the keys given in `look`, so a caller that leaves out the colour accepts any
  // colour.
  const shows = async () => {
    const now = await captionLook(app, caption);
    return Object.entries(look).every(([key, value]) => now[key as keyof CaptionLook] === value);
  };
  // Stillness alone could be the moment before an animation starts, and the right look alone could
  // be a caption passing through, so one try must find both.
  await eventually(
    async () => (await captionStill(app, caption)) && (await shows()),
    `"${caption}" ${JSON.stringify(look)}`,
  );
}

flow(
  'a caption sits in its empty field and rises above the text, tinted while focused',
  async (app) => {
    // Computed colours come back in `rgb()` form, so the expected ones are written that way; the
    // tint is #e53935.
    const idle = 'rgb(73, 69, 79)';
    const tint = 'rgb(229, 57, 53)';
    await openSignIn(app);
    await captionBecomes(app, 'Password', { place: 'on the text line', colour: idle });
    // Focus alone lifts the caption, while the field is still empty.
    await app.field('Password').tap();
    await captionBecomes(app, 'Password', { place: 'above the text', colour: tint });
    await app.field('Password').fill('secret');
    // Moves the focus away from a field that now has text: the caption stays up but loses its
    // tint.
    await app.field('Mobile Number').tap();
    await captionBecomes(app, 'Password', { place: 'above the text', colour: idle });
    await captionBecomes(app, 'Mobile Number', { place: 'above the text', colour: tint });
    // Filling focuses the field, even with an empty text, so the tap on the other field is needed
    // before the caption can sink back.
    await app.field('Password').fill('');
    await app.field('Mobile Number').tap();
    await captionBecomes(app, 'Password', { place: 'on the text line', colour: idle });

    // The dialog's field shows the number typed in the form, caption risen, without a touch.
    await app.field('Mobile Number').fill('98765');
    await app.page.getByText('Forgot Password?', { exact: true }).tap();
    await onlyFields(app, 'Mobile Number', 2);
    await captionBecomes(app, 'Mobile Number', { place: 'above the text' });
  },
);

flow('a new player registers, returns to sign-in as it was left, and signs in', async (app) => {
  await openSignIn(app);
  // These values are left in the form on purpose, to be found again after the registration card
  // closes.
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
  // Waits until the registration card has left the page; before that, the caption would match two
  // fields and the reads below would be ambiguous.
  const mobile = await onlyFields(app, 'Mobile Number');
  assert.equal(await mobile.inputValue(), '9000000001');
  assert.equal(await app.field('Password').inputValue(), 'typed-before');
  assert.equal(await app.stored('user'), null, 'registration stores nothing');

  // Replaces the values left in the form with those of the new account.
  await signIn(app, '8123456789', 'meera-pass');
  await homeTab(app);
  const stored = JSON.parse((await app.stored('user')) ?? 'null') as { mobile?: string };
  assert.equal(stored.mobile, '8123456789');
  // Copies all of local storage into a plain object and searches it as text, so the password would
  // be found under any key.
  assert.equal(
    JSON.stringify(await app.page.evaluate(() => ({ ...localStorage }))).includes('meera-pass'),
    false,
  );
});

flow('a wrong password shows the service refusal and stores nothing', async (app) => {
  await openSignIn(app);
  // Typed key by key, as a player would: of the twelve digits the field keeps the first ten.
  await app.field('Mobile Number').pressSequentially('987654321099');
  assert.equal(await app.field('Mobile Number').inputValue(), '9876543210', 'ten digits at most');
  await signIn(app, demoPlayer.mobile, 'not-the-password');
  await expectOnTop(await app.see('Mobile number or password is wrong'));
  // Read after the refusal is on screen, when the service has answered; an earlier read would find
  // nothing stored whatever the outcome.
  assert.equal(await app.stored('user'), null);
  assert.equal(await app.page.getByText('LOGIN ACCOUNT').isVisible(), true);
});

flow('a forgotten password is reset with the code and the new one signs in', async (app) => {
  const player = await app.newPlayer({ name: 'Kiran Rao' });
  await openSignIn(app);

  await app.page.getByText('Forgot Password?', { exact: true }).tap();
  // `all()` takes the fields present at that moment without waiting, so both must be there first.
  // The first belongs to the sign-in card and is skipped; the second is the dialog's.
  const [, dialogMobile] = await (await onlyFields(app, 'Mobile Number', 2)).all();
  await dialogMobile.fill(player.mobile);
  await app.press('OK');

  await expectOnTop(await app.see('OTP Send on your number'));
  // The code is looked up after the message appears, because the service has to handle the request
  // before there is one.
  const code = app.lastCode(player.mobile);
  assert.ok(code, 'the service sent a code');
  await app.field('Enter OTP').fill(code);
  await app.press('Verify code');

  await app.see('Generate New Password');
  // At this stage the verified player is held under the backup key; once the new password is
  // saved, `user` must hold the very same text.
  assert.notEqual(await app.stored('user_bkp'), null);
  await app.field('Enter New Password').fill('kiran-new-pass');
  await app.press('Save password');
  await expectOnTop(await app.see('Congratulation'));
  assert.equal(await app.stored('user'), await app.stored('user_bkp'));
  await app.press('Ok');

  await app.see('LOGIN ACCOUNT');
  const mobile = await onlyFields(app, 'Mobile Number');
  // The form now carries the number given in the dialog, though nothing was typed into the form
  // itself.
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
  // `isVisible` answers at once without waiting, so it is polled until the alert has gone.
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
  // Back to one field means that the dialog has closed and the key has been handled, so the
  // missing exit alert below is a real result and not an early look.
  await onlyFields(app, 'Mobile Number');
  // The number typed in the dialog shows in the form after closing, so the two share one value.
  assert.equal(await app.field('Mobile Number').inputValue(), '9123');
  assert.equal(await app.page.getByText('Exit App').count(), 0);
});

flow('the sign-in frame follows the window when it is turned or resized', async (app) => {
  // Set before the app opens, so that the first layout is already made for this size.
  await app.page.setViewportSize({ width: 360, height: 640 });
  await openSignIn(app);
  /**
   * Whether the card, 50 narrower than the window with 20 of room inside, and the heading lie in
   * the middle of a window `width` wide (within 3, for a scroll bar and the rounding).
   */
  const followsWindow = async (width: number) => {
    const field = await app.field('Mobile Number').boundingBox();
    const heading = await app.page.getByRole('heading', { name: 'Tavrik Company' }).boundingBox();
    // A box is null while its element is not drawn; answering false lets the polling try again.
    if (!field || !heading) return false;
    // The field is 90 narrower than the window, 50 for the card and 20 on either side: 270 in a
    // window of 360, with both middles near 180.
    const middles = [field.x + field.width / 2, heading.x + heading.width / 2];
    return (
      Math.round(field.width) === width - 90 &&
      middles.every((middle) => Math.abs(middle - width / 2) <= 3)
    );
  };
  await eventually(() => followsWindow(360), 'the frame as wide as the phone');
  // Goes wide and then back, so the frame has to shrink as well as grow: the field becomes 710
  // wide, then 270 again.
  for (const [width, height] of [
    [800, 360],
    [360, 640],
  ]) {
    await app.page.setViewportSize({ width, height });
    await eventually(() => followsWindow(width), `the frame ${width} wide`);
  }
});
