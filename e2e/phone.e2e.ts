import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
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
