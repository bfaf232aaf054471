/*
 * Checks the web build as a phone shows it: bars stay inside the screen, text keeps to one
 * typeface, and touchables are large enough. The helpers measure inside the page and the flows
 * judge the results in Node, walking the screens in an order where each is reached from the one
 * before. The first two flows stop at the first failure, while the touch-size flow collects its
 * findings and fails once at the end.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closedGame, fixedCode, flow, gameRow, type AppSession } from './harness';
import { shortReaches } from './reach';
import { narrowPhone } from './whole';

/** Whether the whole of `locator` lies inside the screen, and the page has not grown past it. */
async function onScreen(app: AppSession, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  // Runs in the page, so it can use only what the page has and must return plain data.
  const page = await app.page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
  }));
  const screen = app.page.viewportSize();
  assert.ok(box && screen, 'the element is drawn');
  // Compared first because a mobile browser can zoom out to fit content that is too wide: the
  // window then measures more than the screen, and the checks below would compare different
  // scales.
  assert.deepEqual(
    { width: page.innerWidth, height: page.innerHeight },
    { width: screen.width, height: screen.height },
    'the browser has not zoomed out',
  );
  assert.ok(page.height <= screen.height && page.width <= screen.width, 'the page fits the screen');
  // On a screen 800 high, a bar at y 760 with height 40 just fits; at y 761 it fails.
  assert.ok(
    box.y >= 0 && box.y + box.height <= screen.height,
    'the element lies inside the screen',
  );
}

const tab = (app: AppSession, name: string) => app.page.getByRole('tab', { name });

flow('on a phone the tab bar and the Submit bar stay on screen and answer a tap', async (app) => {
  const player = await app.newPlayer({ balance: 500 });
  await app.open();
  await app.field('Mobile Number').fill(player.mobile);
  await app.field('Password').fill(player.password);
  await app.press('Sign in');
  await app.page.getByRole('tab', { name: 'Home', selected: true }).waitFor();

  // Measured before the tap, because a tap scrolls its target into view and would hide that the
  // bar had been off screen.
  await onScreen(app, tab(app, 'Play Game'));
  await tab(app, 'Play Game').tap();
  await app.see('Morning Star');
  // The first open game in the list has to be Morning Star, since the next buttons carry its name.
  await app.page.getByRole('button', { name: 'Play Game', exact: true }).first().tap();
  await app.see('Game Rate');
  await app.press('Morning Star Double');

  // A number field shows that the Double screen is drawn, so the Submit bar is measured in its
  // place.
  await app.field('05').waitFor();
  await onScreen(app, app.button('Submit'));
  await app.field('05').fill('10');
  await app.press('Submit');
  await app.see('Your Jantari Submitted');
  await app.press('Ok');
  await app.see('Game Rate');
  await app.page.getByRole('link', { name: 'Game List, back' }).tap();

  await onScreen(app, tab(app, 'Home'));
  await tab(app, 'Home').tap();
  await app.see('Available Balance');
  await onScreen(app, tab(app, 'Wallet'));
});

/** The one typeface of the web build, and the icon font the glyphs are drawn in. */
const TYPEFACE = 'Roboto, sans-serif';
const ICON_FONT = 'FontAwesome';

/** Each font family the page draws text in (texts of their own, fields), with a text drawn in it. */
function textFonts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const fonts: Record<string, string> = {};
    // A browser running scripts shows nothing of a noscript element.
    for (const element of document.querySelectorAll('body *:not(noscript)')) {
      // Only text nodes directly under the element count. A wrapper that holds nothing but other
      // elements draws no text itself, and its inherited font would be a false finding.
      const hasText =
        element.matches('input, textarea') ||
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
      if (!hasText) continue;
      const family = getComputedStyle(element).fontFamily;
      // The first text found for a family is kept as its sample. An input has no text content, so
      // its label stands in.
      fonts[family] ??= (element.textContent || element.getAttribute('aria-label') || '').trim();
    }
    return fonts;
  });
}

async function inOneTypeface(app: AppSession, where: string): Promise<void> {
  // The whole computed value is compared, so "Roboto" without the fallback would be reported as
  // well. What remains are pairs of family and sample, which the failed assertion prints.
  const others = Object.entries(await textFonts(app.page)).filter(
    ([family]) => family !== TYPEFACE && family !== ICON_FONT,
  );
  assert.deepEqual(others, [], `on ${where}, texts in other faces (family, a text drawn in it)`);
}

flow('every text of the web build draws in Roboto, then the system sans-serif', async (app) => {
  await app.open();
  await app.see('LOGIN ACCOUNT');
  await inOneTypeface(app, 'the sign-in screen');
  await app.page.getByText('Forgot Password?', { exact: true }).tap();
  await app.page.getByRole('heading', { name: 'Forgot Password?' }).waitFor();
  await inOneTypeface(app, 'the forgot-password dialog');

  await app.openSignedIn();
  await app.see('Available Balance');
  await inOneTypeface(app, 'Home, its header and the tab bar');
  await tab(app, 'Play Game').tap();
  await app.see('Morning Star');
  await inOneTypeface(app, 'the game list');
  await app.page.getByRole('button', { name: 'Play Game', exact: true }).first().tap();
  await app.see('Game Rate');
  await inOneTypeface(app, 'the play options');
  await app.press('Morning Star Double');
  await app.field('05').waitFor();
  await inOneTypeface(app, 'the Double screen');
  // Two steps back, from Double to the play options and from there to the game list.
  await app.page.getByRole('link', { name: 'Game List, back' }).tap();
  await app.see('Game Rate');
  await app.page.getByRole('link', { name: 'Game List, back' }).tap();

  await tab(app, 'More').tap();
  await app.press('Statement');
  await app.page.getByRole('heading', { name: 'Passbook', exact: true }).waitFor();
  await inOneTypeface(app, 'the statement tabs');
});

flow(
  'on a 360-wide phone every touchable of every screen reaches 48 × 48',
  async (app) => {
    const short: string[] = [];
    // Call it only once a wait has shown that the screen is there, since it measures whatever the
    // page holds. Each finding is prefixed with the screen's name, as in: Home: "Menu" is 40 × 40.
    const walk = async (screen: string) => {
      for (const found of await shortReaches(app.page)) short.push(`${screen}: ${found}`);
    };
    // Matches labels such as "Game List, back". Screens lower in the stack may still be in the
    // document, so the last match is taken as the one on top.
    const back = () =>
      app.page
        .getByLabel(/, back$/)
        .last()
        .tap();
    const player = await app.newPlayer({ balance: 1000 });
    // Set before the app opens, so the first screen is laid out at this width already.
    await app.page.setViewportSize(narrowPhone);

    await app.open();
    await app.see('LOGIN ACCOUNT');
    await walk('sign-in');
    await app.page.getByText('Signup New Account', { exact: true }).tap();
    await app.see('CREATE ACCOUNT');
    await walk('registration');
    await app.page.getByText('Already Registered Login Account', { exact: true }).tap();
    await app.see('LOGIN ACCOUNT');
    await app.page.getByText('Forgot Password?', { exact: true }).tap();
    await app.page.getByRole('heading', { name: 'Forgot Password?' }).waitFor();
    await walk('forgot-password dialog');
    // The sign-in form behind the dialog has a field of the same name; the dialog's comes last.
    await app.field('Mobile Number').last().fill(player.mobile);
    await app.press('OK');
    await app.see('OTP Send on your number');
    await walk('one-time code');
    await app.field('Enter OTP').fill(fixedCode);
    await app.press('Verify code');
    await app.see('Generate New Password');
    await walk('new password');
    // Saves the password the player already has, so the player record still fits when it is used
    // to sign in below.
    await app.field('Enter New Password').fill(player.password);
    await app.press('Save password');
    await app.see('Congratulation');
    await walk('reset popup');
    await app.press('Ok');

    await app.openSignedIn(player);
    await app.see('Game Name');
    await walk('Home');
    await tab(app, 'Play Game').tap();
    await app.see(closedGame);
    await walk('game list');
    // A closed game's row offers Timeout in place of Play Game, which is the way to the popup
    // measured next.
    await gameRow(app, closedGame).getByRole('button', { name: 'Timeout', exact: true }).tap();
    await app.see('This Game Time out please try again next time');
    await walk('timeout popup');
    await app.press('Ok');
    await gameRow(app, 'Morning Star')
      .getByRole('button', { name: 'Play Game', exact: true })
      .tap();
    await app.see('Game Rate');
    await walk('play options');
    // Both ways open a screen of the same build, and a total of 0 shows that it is ready with
    // nothing staked. Going back to the play options at the end lets the next way be pressed.
    for (const way of ['Double', 'Harup']) {
      await app.press(`Morning Star ${way}`);
      await app.see(/^Available Wallet Balance : /);
      await app.page.getByLabel('Total Amount 0').waitFor();
      await walk(way);
      await back();
      await app.see('Game Rate');
    }
    await app.press('Morning Star Crossing');
    await app.field('Number').first().fill('12');
    await app.field('Number').last().fill('34');
    await app.field('Amount').fill('10');
    await app.press('Add');
    // Two digits crossed with two give 2 × 2 = 4 pairs, and 4 stakes of 10 make 40. Waiting for
    // the total ensures that the added rows are measured too.
    await app.page.getByLabel('Total Amount 40').waitFor();
    await walk('Crossing');
    await app.press('Click here to Submit');
    await app.see('Your Jantari Submitted');
    await walk('Crossing popup');
    await app.press('Ok');
    await back();
    await app.see('Game Rate');
    await back();

    await tab(app, 'Wallet').tap();
    await app.see('Add Money with PayTM');
    await walk('wallet');
    await app.press('Add Money with UPI (24x7)');
    await app.field('Amount').fill('250');
    await walk('add money by UPI');
    await app.press('Add Money');
    await app.see('Pay Tavrik Company (tavrik@upi)');
    await walk('UPI payment sheet');
    // Ends the simulated payment, so the sheet and its popup are gone before the walk goes on.
    await app.press('FAILURE');
    await app.press('Ok');
    await back();
    await app.press('Add Money with PayTM');
    await app.field('Amount').waitFor();
    await walk('add money by Paytm');
    await back();
    await app.press('Withdraw Money With Paytm');
    await app.see('Paytm Withdraw');
    await walk('withdraw');
    await back();

    await tab(app, 'More').tap();
    await app.see('Share & Earn');
    await walk('More');
    await app.press('Change Password');
    await app.field('Old Password').waitFor();
    await walk('change-password dialog');
    await app.press('Cancel');
    await app.press('Logout');
    await app.see('Are you sure you want to Logout?');
    await walk('logout alert');
    // Logging out here would cut off the statements and terms screens that follow.
    await app.press('Cancel');
    await app.press('Statement');
    await app.page.getByRole('heading', { name: 'Passbook', exact: true }).waitFor();
    await walk('statements');
    await back();
    await app.press('Terms & Condition');
    await app.page.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
    await walk('terms page');

    // Joined into one message, so a single run names the shortfalls of the whole walk.
    assert.ok(short.length === 0, `touchables under 48 × 48:\n${short.join('\n')}`);
  },
  { timeoutMs: 240_000 },
);
