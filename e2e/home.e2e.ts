/*
 * Drives the Home tab in a real browser against a fresh local service, checking the header
 * balance, results board, banner, help link, update offer and what survives trips to other tabs. A
 * flow first prepares the service or the page, then loads the app signed in, then reads the
 * screen. That order matters: init scripts, canned replies, listeners and store versions must be
 * in place before the app loads. Expected balances come from the service's database or from
 * amounts the flow itself sets.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import {
  demoPlayer,
  expectOnTop,
  flow,
  gameRow,
  holdReplies,
  replyTo,
  type AppSession,
} from './harness';
import { expectWholeAmount, narrowPhone } from './whole';

/** Records the app links that the page follows, instead of handing them to the browser. */
async function recordAppLinks(app: AppSession): Promise<void> {
  // An init script runs in a document before the app's own code, so this must be called before the
  // app is opened. A later document starts again with an empty list.
  await app.page.addInitScript(() => {
    const followed: string[] = [];
    Object.assign(window, { followedLinks: followed });
    const click = HTMLAnchorElement.prototype.click;
    // Headless Chromium has no app for these schemes, so such a click is recorded and goes no
    // further; other links keep the original behaviour. Only calls of click() from script pass
    // through here.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(whatsapp|market):/.test(this.href)) followed.push(this.href);
      else click.call(this);
    };
  });
}

function followedLinks(app: AppSession): Promise<string[]> {
  // Gives undefined, not an empty list, when recordAppLinks was not called before the page loaded.
  return app.page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks);
}

/** The results board's row showing `game` with `result`: the innermost block holding both. */
function boardRow(app: AppSession, game: string, result: string): Locator {
  // A parent comes before its children in document order, so of the nested blocks that match, the
  // last is the deepest. Exact text keeps "57" from matching "157".
  return app.page
    .getByLabel('Results board')
    .locator('div')
    .filter({ has: app.page.getByText(game, { exact: true }) })
    .filter({ has: app.page.getByText(result, { exact: true }) })
    .last();
}

async function returnToHome(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: 'Play Game' }).tap();
  await app.page.getByRole('tab', { name: 'Home' }).tap();
}

/**
 * The player must exist: without a row, reading the balance throws.
 */
function balanceOf(app: AppSession, mobile: string): number {
  const row = app.service.db.prepare('SELECT balance FROM users WHERE mobile = ?').get(mobile) as {
    balance: number;
  };
  return row.balance;
}

flow('after sign-in the header shows the player and the balance', async (app) => {
  await app.openSignedIn();
  await app.see(demoPlayer.name);
  await app.see(demoPlayer.mobile);
  await app.see('Available Balance');
  await app.see(`${balanceOf(app, demoPlayer.mobile)}/-`);
  await app.see('Game Name');
});

flow('a new player with no money sees 0/-', async (app) => {
  const player = await app.newPlayer({ name: 'Ravi Kumar' });
  await app.openSignedIn(player);
  await app.see('Ravi Kumar');
  await app.see('0/-');
});

flow('a declared result shows on the card and the board after a return to the tab', async (app) => {
  await app.openSignedIn();
  // Waits for the board's first load; a result declared earlier could arrive with that load and
  // prove nothing about the return.
  await boardRow(app, 'Night King', '--').waitFor();
  app.declare('Night King', '57');
  assert.equal(
    await app.page.getByText('57', { exact: true }).count(),
    0,
    'nothing reloads by itself',
  );
  await returnToHome(app);
  await boardRow(app, 'Night King', '57').waitFor();
  // The other game still undeclared shows that the result landed in its own row.
  await boardRow(app, 'Midnight Bazar', '--').waitFor();
  assert.ok(
    (await app.page.getByText('Night King', { exact: true }).count()) >= 2,
    'the game shows on the card and on the board',
  );
});

flow('the banner of the settings shows on the Home tab', async (app) => {
  await app.openSignedIn();
  await app.see(/^Welcome to Tavrik Company!/);
});

flow('the help button opens the WhatsApp chat with the help number', async (app) => {
  await recordAppLinks(app);
  await app.openSignedIn();
  await app.see(/^Welcome to Tavrik Company!/);
  await app.page.getByRole('button', { name: 'Help on WhatsApp' }).tap();
  assert.deepEqual(await followedLinks(app), ['whatsapp://send?text=Hello&phone=919876500000']);
});

flow('a higher version on the store listing brings the update offer', async (app) => {
  await recordAppLinks(app);
  app.setStoreVersion('1.0.10', 'December 1, 2026');
  await app.openSignedIn();
  await expectOnTop(await app.see('New Version Available'));
  await app.see(/^Update 1\.0\.10 is available to download\./);
  await app.page.getByRole('button', { name: 'Update Now' }).tap();
  assert.deepEqual(await followedLinks(app), ['market://details?id=com.tavrikco']);
  assert.equal(await app.page.getByText('New Version Available').count(), 0);
});

type Trip = {
  tab: string;
  /** Opens the stacked screen from the tab. */
  open: (app: AppSession) => Promise<void>;
  /** What the stacked screen shows. */
  shown: RegExp;
  back: string;
};

const trips: Trip[] = [
  {
    tab: 'Play Game',
    // "Play Game" is also the name of a tab, so the search is kept to buttons within this game's
    // row.
    open: (app) =>
      gameRow(app, 'Morning Star').getByRole('button', { name: 'Play Game', exact: true }).tap(),
    shown: /^Game Rate/,
    back: 'Game List, back',
  },
  {
    tab: 'Wallet',
    open: (app) => app.press('Add Money with PayTM'),
    shown: /^PayTm Number$/,
    back: 'Wallet, back',
  },
  {
    tab: 'More',
    open: (app) => app.press('My Play History'),
    shown: /^My Play Game History$/,
    back: 'More, back',
  },
];

flow(
  'trips from the tabs to stacked screens and back keep Home as it was, with one update offer',
  async (app) => {
    const player = await app.newPlayer({ balance: 1000 });
    app.setStoreVersion('1.0.10');
    let listings = 0;
    // Attached before the app opens, so the first reading of the listing is counted too.
    app.page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/store/apps/details') listings += 1;
    });
    await app.openSignedIn(player);
    await app.see('New Version Available');
    await app.press('No Thanks');
    // The real balance must be on screen before the replies are held, or it could never appear.
    await app.see('1000/-');
    // From here on the balance never comes: a Home built again would show 0/- for good.
    await holdReplies(app.page, '/wallet', 'GET');
    for (const { tab, open, shown, back } of trips) {
      await app.page.getByRole('tab', { name: tab, exact: true }).tap();
      await open(app);
      await app.see(shown);
      await app.page.getByLabel(back, { exact: true }).tap();
      await app.page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
      await app.page.getByRole('tab', { name: 'Home', exact: true }).tap();
      await app.see('1000/-');
      // The match must be exact, since "1000/-" also contains "0/-".
      assert.equal(await app.page.getByText('0/-', { exact: true }).count(), 0, `0/- after ${tab}`);
      assert.equal(await app.page.getByText('New Version Available').count(), 0);
    }
    assert.equal(listings, 1, 'the store listing is read once');
  },
);

flow('the listed version of the installed app brings no offer', async (app) => {
  await app.openSignedIn();
  await app.see('Game Name');
  // count() does not wait, so the final check comes after Home has shown again and an offer had
  // two chances to appear.
  await returnToHome(app);
  await app.see('Game Name');
  assert.equal(await app.page.getByText('New Version Available').count(), 0);
});

flow('on a 360-wide phone the header shows a large balance whole', async (app) => {
  await replyTo(app, '/wallet', () => ({
    wallet: { balance: '123456789012345.75' },
    transection: [],
  }));
  await app.page.setViewportSize(narrowPhone);
  await app.openSignedIn();
  await app.see('Available Balance');
  await expectWholeAmount(app.page, '123456789012345.75/-');
});
