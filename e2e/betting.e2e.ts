/*
 * Drives the betting screens in a real browser and checks the outcome on the page and, where bets
 * are sent, in the service's own bids table. A flow signs a player in through `openGameList`,
 * which must come before `openEntry`, since that one looks for a row of the list. It then fills
 * stakes, submits, and compares the dialog, the shown balance and the rows from `bidsOf`. Further
 * flows measure layout work while typing, hold back a request on the network, move the service's
 * clock, and check that large amounts fit their places.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { startSettings } from '../scripts/startSettings';
import { closedGame, expectOnTop, flow, gameRow, replyTo, type AppSession } from './harness';
import { expectWholeAmount, narrowPhone } from './whole';

/**
 * Mirrors the columns picked by the SELECT in `bidsOf`. The cast there is unchecked, so a change
 * to one must be made in the other.
 */
type StoredBid = { number: number; type: string; amount: number; bidding_type: string };

async function openGameList(app: AppSession, player?: { mobile: string; password: string }) {
  // Seeing the closed game means the list's rows are drawn, so callers can look up a row straight
  // after this returns.
  await app.openSignedIn(player);
  await app.page.getByRole('tab', { name: 'Play Game' }).tap();
  await app.see(closedGame);
}

/** From the game list through the play options to one of the entry screens. */
async function openEntry(app: AppSession, game: string, way: 'Double' | 'Harup' | 'Crossing') {
  await gameRow(app, game).getByRole('button', { name: 'Play Game', exact: true }).tap();
  // Waits for the play options to be up before pressing a button that belongs to them.
  await app.see('Game Rate');
  await app.press(`${game} ${way}`);
}

/**
 * Reads the database directly, so a test sees what was stored and not what the app claims.
 * Ordering by id gives insertion order, which the exact array comparisons below depend on.
 */
function bidsOf(app: AppSession, userId: unknown): StoredBid[] {
  return app.service.db
    .prepare('SELECT number, type, amount, bidding_type FROM bids WHERE user_id = ? ORDER BY id')
    .all(userId) as StoredBid[];
}

/** Whether the whole of `locator` lies inside the window, without scrolling. */
async function inView(app: AppSession, locator: Locator): Promise<boolean> {
  // The box is null for an element that isn't visible, and the viewport size can be null too; both
  // cases give false. Just the vertical extent is checked.
  const box = await locator.boundingBox();
  const window = app.page.viewportSize();
  return Boolean(box && window && box.y >= 0 && box.y + box.height <= window.height);
}

async function balanceShows(app: AppSession, balance: number | string) {
  // The anchors keep a longer number from passing for a shorter one: waiting for 100 is not
  // satisfied by a balance of 1000.
  await app.see(new RegExp(`^Available Wallet Balance : ${balance}$`));
}

flow('a closed game shows "Timeout" and its popup, and stays on the list', async (app) => {
  await openGameList(app);
  // A locator is resolved again at each use, so this one still works for the second tap after the
  // popup has come and gone.
  const timeout = gameRow(app, closedGame).getByRole('button', { name: 'Timeout', exact: true });
  await timeout.tap();
  await expectOnTop(await app.see('This Game Time out please try again next time'));
  await app.press('Ok');
  // The first popup must be gone before the second tap, or the check after it could be met by the
  // old text.
  await app.page
    .getByText('This Game Time out please try again next time')
    .waitFor({ state: 'hidden' });
  await timeout.tap();
  await expectOnTop(await app.see('This Game Time out please try again next time'));
});

flow('a Double sheet on 05 and 00 is accepted and debits the wallet', async (app) => {
  const player = await app.newPlayer({ balance: 1000 });
  await openGameList(app, player);
  await openEntry(app, 'Morning Star', 'Double');
  await app.see('Morning Star Jodi');
  await balanceShows(app, 1000);

  await app.field('05').fill('10');
  // The leading zero is dropped: "020" counts as 20, so the total is 10 + 20 = 30 and the balance
  // later falls from 1000 to 970.
  await app.field('00').fill('020');
  await app.page.getByLabel('Total Amount 30').waitFor();
  // Has to be checked before the press, because Playwright scrolls a target into view when it acts
  // on it.
  assert.ok(await inView(app, app.button('Submit')), 'the bar under the grid stays in view');
  await app.press('Submit');

  await expectOnTop(await app.see('Your Jantari Submitted'));
  await balanceShows(app, 970);
  // The field labelled 00 is stored as number 100, not 0, and its row follows the one for 05.
  assert.deepEqual(bidsOf(app, player.record.id), [
    { number: 5, type: 'j', amount: 10, bidding_type: 'open' },
    { number: 100, type: 'j', amount: 20, bidding_type: 'open' },
  ]);
  // The sheet is already emptied while the dialog is still up; "Ok" then leads back to the play
  // options.
  await app.page.getByLabel('Total Amount 0').waitFor();
  await app.press('Ok');
  await app.button('Morning Star Harup').waitFor();
});

/**
 * The optional parts reflect that a trace mixes many kinds of events, and not all of them carry
 * layout roots.
 */
type TraceEvent = {
  name: string;
  args?: { endData?: { layoutRoots?: { nodeName: string }[] } };
};

/** The roots from which Chromium laid the page out while `work` ran. */
async function layoutRootsDuring(app: AppSession, work: () => Promise<void>): Promise<string[]> {
  const browser = app.page.context().browser();
  assert.ok(browser, 'the flow runs in a browser it can trace');
  await browser.startTracing(app.page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await work();
  // The frame that draws the new total lays out what it shows.
  await app.page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  // Repeated roots are kept, and an empty result means no layout root was recorded during the
  // work.
  return traceEvents
    .filter((event) => event.name === 'Layout')
    .flatMap((event) => event.args?.endData?.layoutRoots ?? [])
    .map((root) => root.nodeName);
}

flow('a keystroke lays out its own field and the total, never the whole page', async (app) => {
  await openGameList(app);
  await openEntry(app, 'Morning Star', 'Double');
  // The totals build on each other: 5 in field 42 gives 5, then 5 more in field 00 gives 10.
  // Swapping the rows would break the waits.
  for (const [label, total] of [
    ['42', 5],
    ['00', 10],
  ] as const) {
    // Focusing happens before tracing starts, so the layout it causes is not counted against the
    // keystroke.
    await app.field(label).tap();
    const roots = await layoutRootsDuring(app, async () => {
      await app.page.keyboard.press('5');
      await app.page.getByLabel(`Total Amount ${total}`).waitFor();
    });
    // Without this, an empty trace would pass the next check without proving anything.
    assert.ok(roots.length > 0, 'the keystroke was laid out');
    assert.deepEqual(
      roots.filter((root) => root === '#document'),
      [],
      `"${label}": laid out from ${roots.join(', ')}`,
    );
  }
});

flow('a Double sheet above the balance is refused with the service text', async (app) => {
  const player = await app.newPlayer({ balance: 100 });
  await openGameList(app, player);
  await openEntry(app, 'Tavrik Day', 'Double');
  await app.field('12').fill('500');
  await app.press('Submit');

  await expectOnTop(await app.see('Insufficient wallet balance'));
  // A refused sheet leaves no partial trace: no row is stored and the balance stays at 100. "Ok"
  // then leads to the game list, whereas an accepted Double sheet returns to the play options.
  assert.deepEqual(bidsOf(app, player.record.id), []);
  await balanceShows(app, 100);
  await app.press('Ok');
  await app.page.getByRole('tab', { name: 'Play Game', selected: true }).waitFor();
  await gameRow(app, closedGame).waitFor();
});

flow('a Harup sheet sends Andar and Bahar bets on the same digit', async (app) => {
  const player = await app.newPlayer({ balance: 500 });
  await openGameList(app, player);
  await openEntry(app, 'Golden Evening', 'Harup');
  // The play options' row of the same text stays in the page beneath; the title comes last.
  await app.page.getByText('Golden Evening Harup', { exact: true }).last().waitFor();
  // Filled out of order on purpose of the comparison below: the rows come back as Andar 0, Andar
  // 3, Bahar 3, so storage order doesn't follow typing order. The stakes add up to 35, taking 500
  // to 465.
  await app.field('Bahar 3').fill('20');
  await app.field('Andar 3').fill('10');
  await app.field('Andar 0').fill('5');
  await app.page.getByLabel('Total Amount 35').waitFor();
  await app.press('Submit');

  await expectOnTop(await app.see('Your Jantari Submitted'));
  await balanceShows(app, 465);
  assert.deepEqual(bidsOf(app, player.record.id), [
    { number: 0, type: 'a', amount: 5, bidding_type: 'open' },
    { number: 3, type: 'a', amount: 10, bidding_type: 'open' },
    { number: 3, type: 'b', amount: 20, bidding_type: 'open' },
  ]);
});

flow('a Crossing sheet from 12 and 34 lists four pairs and is accepted', async (app) => {
  const player = await app.newPlayer({ balance: 500 });
  await openGameList(app, player);
  await openEntry(app, 'Night King', 'Crossing');
  await balanceShows(app, 500);
  // Both number fields share one label, so position is what tells them apart.
  const [first, second] = [app.field('Number').first(), app.field('Number').last()];
  await first.fill('12');
  await second.fill('34');
  await app.field('Amount').fill('25');
  await app.press('Add');

  // Each digit of 12 is paired with each digit of 34, giving 13, 14, 23 and 24; four pairs at 25
  // make 100, and the balance goes from 500 to 400.
  await app.page.getByLabel('Total Amount 100').waitFor();
  assert.equal(await app.button('Remove').count(), 4);
  for (const number of ['13', '14', '23', '24']) {
    await app.page.getByText(number, { exact: true }).waitFor();
  }
  await app.press('Click here to Submit');

  await expectOnTop(await app.see('Your Jantari Submitted'));
  await balanceShows(app, 400);
  assert.deepEqual(
    bidsOf(app, player.record.id).map((bid) => [bid.number, bid.amount, bid.bidding_type]),
    [
      [13, 25, 'crossing'],
      [14, 25, 'crossing'],
      [23, 25, 'crossing'],
      [24, 25, 'crossing'],
    ],
  );
  // After an accepted sheet the two numbers are cleared but the amount stays at 25, ready for
  // another crossing.
  await app.press('Ok');
  assert.equal(await first.inputValue(), '');
  assert.equal(await second.inputValue(), '');
  assert.equal(await app.field('Amount').inputValue(), '25');
  assert.equal(await app.button('Click here to Submit').count(), 0);
});

flow(
  'a second sheet while the first is unanswered asks first; "Send" sends one more',
  async (app) => {
    const player = await app.newPlayer({ balance: 1000 });
    // Holds the continuation of the first POST, so that request stays unanswered until the test
    // calls it.
    const held: (() => Promise<void>)[] = [];
    let sheetsSent = 0;
    await app.page.route('**/api/v1/bedding?**', async (route) => {
      // Requests to this address that aren't POSTs pass through uncounted, so `sheetsSent` counts
      // submitted sheets alone.
      if (route.request().method() !== 'POST') return route.continue();
      sheetsSent += 1;
      if (sheetsSent === 1) held.push(() => route.continue());
      else await route.continue();
    });
    await openGameList(app, player);
    await openEntry(app, 'Morning Star', 'Double');
    await app.field('05').fill('10');
    await app.press('Submit');
    await expectOnTop(await app.see('Please Wait..'));
    // A tap beside the dialog cancels it; the sheet stays on its way.
    await app.cancelProgress();

    await app.press('Submit');
    await expectOnTop(await app.see('Your last Jantari has no answer yet. Send this one too?'));
    await app.see('Please Wait');
    await app.press('Cancel');
    await app.page
      .getByText('Your last Jantari has no answer yet. Send this one too?')
      .waitFor({ state: 'hidden' });
    assert.equal(sheetsSent, 1, '"Cancel" sends nothing');

    await app.press('Submit');
    await app.press('Send');
    await expectOnTop(await app.see('Your Jantari Submitted'));
    assert.equal(sheetsSent, 2, '"Send" sends one more');
    // Releases the first sheet after the second was accepted. Waiting for 980 (1000 - 10 - 10)
    // ensures both were booked before the rows are read; with one booked the balance would be 990.
    // The two rows are identical, so their arrival order doesn't matter.
    await held[0]();
    await balanceShows(app, 980);
    assert.deepEqual(bidsOf(app, player.record.id), [
      { number: 5, type: 'j', amount: 10, bidding_type: 'open' },
      { number: 5, type: 'j', amount: 10, bidding_type: 'open' },
    ]);
  },
);

flow(
  'at three in the night the seeded service of npm start offers open games',
  async (app) => {
    // Months count from zero, so 11 is December; the hour is in the test process's local time
    // zone. The clock is set before the list is opened so that the list is built for that hour.
    app.service.setClock(new Date(2026, 11, 24, 3, 0));
    await openGameList(app);
    await gameRow(app, 'Morning Star')
      .getByRole('button', { name: 'Play Game', exact: true })
      .waitFor();
    // The always-open setting doesn't reach this game: it still shows "Timeout".
    await gameRow(app, closedGame).getByRole('button', { name: 'Timeout', exact: true }).waitFor();
  },
  { service: { alwaysOpen: startSettings({}).alwaysOpen } },
);

flow('a ten-digit amount shows whole in its Double and Harup fields', async (app) => {
  await openGameList(app);
  await openEntry(app, 'Morning Star', 'Double');
  for (const [label, screen] of [
    ['07', 'Double'],
    ['Bahar 9', 'Harup'],
  ] as const) {
    // Relies on the Double round having run first, since the refusal names field 07 with the
    // amount left there.
    if (screen === 'Harup') {
      // The refusal's "Ok" opens the game list above the Double screen; the service refuses a
      // ten-digit stake as above its ceiling.
      await app.press('Submit');
      await expectOnTop(await app.see('Jodi 07: the amount may be at most 10000000'));
      await app.press('Ok');
      await app.page.getByRole('tab', { name: 'Play Game', selected: true }).waitFor();
      await openEntry(app, 'Morning Star', 'Harup');
    }
    const field = app.field(label);
    // Eleven digits go in and the field keeps the first ten, 9876543210.
    await field.fill('98765432101');
    assert.equal(await field.inputValue(), '9876543210');
    // An input's scroll width exceeds its client width when its text is cut off.
    const fits = await field.evaluate((input) => input.scrollWidth <= input.clientWidth);
    assert.ok(fits, `all ten digits show in "${label}"`);
  }
});

flow(
  'on a 360-wide phone the balance line, the total and the Crossing rows show large amounts whole',
  async (app) => {
    const balance = '123456789012345.75';
    const stake = '9999999999';
    // The canned wallet reply must be in place before the app opens and asks for the balance. No
    // sheet is submitted in this flow, so the stakes needn't be ones the service would accept.
    await replyTo(app, '/wallet', () => ({ wallet: { balance }, transection: [] }));
    await app.page.setViewportSize(narrowPhone);
    await openGameList(app);

    await openEntry(app, 'Morning Star', 'Double');
    await app.field('07').fill(stake);
    await app.field('08').fill(stake);
    await app.page.getByLabel('Total Amount 19999999998').waitFor();
    await expectWholeAmount(app.page, balance);
    await expectWholeAmount(app.page, '19999999998');
    // Goes back to the play options, which is why the next entry screen can be opened by its
    // button without `openEntry`.
    await app.page.getByRole('link', { name: 'Game List, back' }).tap();

    await app.press('Morning Star Harup');
    await app.field('Andar 3').fill(stake);
    await app.field('Bahar 3').fill(stake);
    await app.page.getByLabel('Total Amount 19999999998').waitFor();
    await expectWholeAmount(app.page, balance);
    await expectWholeAmount(app.page, '19999999998');
    await app.page.getByRole('link', { name: 'Game List, back' }).tap();

    await app.press('Morning Star Crossing');
    await app.field('Number').first().fill('12');
    await app.field('Number').last().fill('34');
    await app.field('Amount').fill(stake);
    await app.press('Add');
    // Crossing 12 with 34 gives four pairs, so the total is 4 × 9999999999 = 39999999996.
    await app.page.getByLabel('Total Amount 39999999996').waitFor();
    await expectWholeAmount(app.page, balance);
    await expectWholeAmount(app.page, stake);
    await expectWholeAmount(app.page, '39999999996');
  },
);
