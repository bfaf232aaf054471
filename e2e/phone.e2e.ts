import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { flow, type AppSession } from './harness';

/** Whether the whole of `locator` lies inside the screen, and the page has not grown past it. */
async function onScreen(app: AppSession, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  const page = await app.page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
  }));
  const screen = app.page.viewportSize();
  assert.ok(box && screen, 'the element is drawn');
  assert.deepEqual(
    { width: page.innerWidth, height: page.innerHeight },
    { width: screen.width, height: screen.height },
    'the browser has not zoomed out',
  );
  assert.ok(page.height <= screen.height && page.width <= screen.width, 'the page fits the screen');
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

  await onScreen(app, tab(app, 'Play Game'));
  await tab(app, 'Play Game').tap();
  await app.see('Morning Star');
  await app.page.getByRole('button', { name: 'Play Game', exact: true }).first().tap();
  await app.see('Game Rate');
  await app.press('Morning Star Double');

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
      const hasText =
        element.matches('input, textarea') ||
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
      if (!hasText) continue;
      const family = getComputedStyle(element).fontFamily;
      fonts[family] ??= (element.textContent || element.getAttribute('aria-label') || '').trim();
    }
    return fonts;
  });
}

async function inOneTypeface(app: AppSession, where: string): Promise<void> {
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
  await app.page.getByRole('link', { name: 'Game List, back' }).tap();
  await app.see('Game Rate');
  await app.page.getByRole('link', { name: 'Game List, back' }).tap();

  await tab(app, 'More').tap();
  await app.press('Statement');
  await app.page.getByRole('heading', { name: 'Passbook', exact: true }).waitFor();
  await inOneTypeface(app, 'the statement tabs');
});
