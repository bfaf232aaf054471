/*
 * Drives the app in a browser to check where going back leads, whether by the header arrows, the
 * browser's button or the Escape key. The flows sign in through the harness, walk to a screen and
 * wait for a heading or tab before going back, because the press acts on whatever is on top at
 * that moment. `onHome` is the shared test for having arrived at the first tab. Two flows look at
 * what else could disturb the history: a reload at the start and a sideways swipe. Another changes
 * the stored player from a second tab and expects the first one to follow.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { eventually, flow, type AppSession } from './harness';

/** The Home tab is the one shown: its header with the balance, and its tab selected. */
async function onHome(app: AppSession): Promise<void> {
  await app.see('Available Balance');
  // The tab must be selected as well as present, since the tab bar also shows Home while another
  // tab is open.
  await app.page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
}

flow("each tab's back arrow leads to the Home tab, and the player stays signed in", async (app) => {
  await app.openSignedIn();
  await onHome(app);
  // Tab label and screen heading are kept apart because they can differ: 'Play Game' opens a
  // screen headed 'Game List'.
  for (const [tab, title] of [
    ['Play Game', 'Game List'],
    ['Wallet', 'Wallet'],
    ['More', 'More'],
  ]) {
    await app.page.getByRole('tab', { name: tab, exact: true }).tap();
    await app.page.getByRole('heading', { name: title, exact: true }).waitFor();
    await app.press('Home, back');
    await onHome(app);
  }
  // Leaving a tab by its arrow must not have cleared the stored player on the way.
  assert.notEqual(await app.stored('user'), null);
});

/** Whether the back arrow's picture has been drawn inside `button`. */
function arrowDrawn(button: Locator): Promise<boolean> {
  // `complete` alone is not enough: it is also true for a picture that failed to load, whose
  // natural width stays 0. With no picture in the button the answer is false.
  return button.evaluate((node) =>
    [...node.querySelectorAll('img')].some(
      (picture) => picture.complete && picture.naturalWidth > 0,
    ),
  );
}

flow('headers first drawn with the network cut show their back arrows', async (app) => {
  await app.openSignedIn();
  await onHome(app);
  // The cut comes after Home is up but before More is opened, so an arrow that has to be fetched
  // on opening More would stay blank.
  await app.page.context().setOffline(true);
  await app.page.getByRole('tab', { name: 'More', exact: true }).tap();
  await app.page.getByRole('heading', { name: 'More', exact: true }).waitFor();
  // The heading can be visible before the picture has loaded, so the check gets time to come true.
  await eventually(
    () => arrowDrawn(app.page.getByLabel('Home, back', { exact: true })),
    "the More tab's back arrow drawn",
  );
  await app.press('Terms & Condition');
  await app.page.getByRole('heading', { name: 'Terms & Conditions', exact: true }).waitFor();
  // The arrow's label names the screen it leads to, so this one is 'More, back' where the tab's
  // own was 'Home, back'.
  await eventually(
    () => arrowDrawn(app.page.getByLabel('More, back', { exact: true })),
    "the terms page's back arrow drawn",
  );
});

flow("the browser's back button goes back in the app, and on Home asks to exit", async (app) => {
  await app.openSignedIn();
  await onHome(app);
  // Kept to compare at the end: a cancelled exit must leave the page on the address it had before
  // the walk.
  const address = app.page.url();
  await app.page.getByRole('tab', { name: 'More', exact: true }).tap();
  await app.press('Terms & Condition');
  await app.page.getByRole('heading', { name: 'Terms & Conditions', exact: true }).waitFor();

  // Three presses undo the walk in order: terms to More, More to Home, then Home to the exit
  // question.
  await app.page.goBack();
  await app.page.getByRole('heading', { name: 'More', exact: true }).waitFor();
  await app.page.goBack();
  await onHome(app);
  await app.page.goBack();
  await app.see('Are you sure you want to Exit?');
  await app.press('Cancel');
  await onHome(app);
  assert.equal(app.page.url(), address);
});

flow("the browser's back button closes a dialog first, as the phone's does", async (app) => {
  await app.openSignedIn();
  await app.page.getByRole('tab', { name: 'More', exact: true }).tap();
  await app.press('Change Password');
  // Once the dialog has slid in, it takes the keys and the back button.
  const dialog = app.page.getByRole('dialog');
  await dialog.waitFor();
  await app.page.goBack();
  // Waits for the dialog to be gone from the document, then for the More heading, so one press
  // closed the dialog without leaving the tab.
  await dialog.waitFor({ state: 'detached' });
  await app.page.getByRole('heading', { name: 'More', exact: true }).waitFor();
  // Opening it again shows that closing by the back button left the dialog usable.
  await app.press('Change Password');
  await dialog.waitFor();
});

flow(
  'a player signed in by the flows starts the app once, never reloading it as it starts',
  async (app) => {
    await app.openSignedIn();
    await onHome(app);
    // The page's own navigation record tells how it was loaded: a reload would give 'reload' here
    // instead of 'navigate'.
    const starts = await app.page.evaluate(() =>
      performance
        .getEntriesByType('navigation')
        .map((entry) => (entry as PerformanceNavigationTiming).type),
    );
    // A reload as the app pushes its own history entry can leave Chromium beneath that entry while
    // the page takes itself to be on it: the next back press then leaves the app.
    assert.deepEqual(starts, ['navigate']);
    await app.page.goBack();
    await app.see('Are you sure you want to Exit?');
  },
);

flow('back pressed as a dialog comes in closes it', async (app) => {
  await app.openSignedIn();
  await app.page.getByRole('tab', { name: 'More', exact: true }).tap();
  await app.page.getByRole('heading', { name: 'More', exact: true }).waitFor();
  const dialog = app.page.locator('[aria-modal="true"]');
  // Held as functions so that a press happens inside the loop, after the dialog is asked for, and
  // not while the list is built.
  for (const pressBack of [() => app.page.goBack(), () => app.page.keyboard.press('Escape')]) {
    await app.press('Change Password');
    // At once: the dialog is still sliding in.
    await pressBack();
    await dialog.waitFor({ state: 'detached' });
    await app.page.getByRole('heading', { name: 'More', exact: true }).waitFor();
  }
});

flow(
  'a player signed in in a second tab starts the first tab again, as that player',
  async (app) => {
    const first = await app.newPlayer({ name: 'Asha Rao', balance: 1000 });
    const second = await app.newPlayer({ name: 'Bina Shah', balance: 500 });
    await app.openSignedIn(first);
    await app.see('Asha Rao');
    await app.see('1000/-');
    await app.page.getByRole('tab', { name: 'More', exact: true }).tap();
    await app.page.getByRole('heading', { name: 'More', exact: true }).waitFor();

    // A page of the same browser context shares local storage with the first one, so what is
    // stored here reaches the other tab.
    const tab = await app.page.context().newPage();
    await tab.goto(app.url);
    // As the second tab's sign-in stores its player.
    await tab.evaluate(
      (record) => window.localStorage.setItem('user', JSON.stringify(record)),
      second.record,
    );
    await app.see('Bina Shah');
    await app.see('500/-');
    // The first tab was left on More, so finding it on Home shows that it started again and did
    // not just swap the name and balance.
    await app.page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
    assert.equal(await app.page.getByText('Asha Rao').count(), 0);
    await tab.close();
  },
);

flow('a sideways overscroll does not take the browser back', async (app) => {
  await app.openSignedIn();
  await onHome(app);
  // Both the root element and the body are read, as computed values, so the check holds whichever
  // style rule sets them.
  const overscroll = await app.page.evaluate(() => [
    getComputedStyle(document.documentElement).overscrollBehaviorX,
    getComputedStyle(document.body).overscrollBehaviorX,
  ]);
  assert.deepEqual(overscroll, ['none', 'none']);
});
