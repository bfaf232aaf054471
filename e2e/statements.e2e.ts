/*
 * Drives the app's statement lists in a browser and checks that each tab shows the right
 * movements, in the right colour and inside the window. Several flows first create bets and
 * requests through the app's own API or `app.service`, then sign in and read the screen; the two
 * narrow-phone flows answer the list requests with fixed replies instead. `shows` and `timesShown`
 * share the in-page function `shownInWindow`: the first waits for a match, the second counts once.
 * A movement has to exist before its tab is opened, because opening a tab is what loads its list.
 */
import assert from 'node:assert/strict';
import { eventually, flow, replyTo, type AppSession, type NewPlayer } from './harness';
import { expectWhole, expectWholeAmount, narrowPhone } from './whole';

/**
 * The four tints are compared as strings with `getComputedStyle(...).color`, so they must keep the
 * browser's own `rgb(r, g, b)` spelling, spaces included. A hex value or a colour name would never
 * match. In the flows below amber marks a request still in process, red money taken, green money
 * received and grey a refused request.
 */
const AMBER = 'rgb(255, 193, 7)';
const RED = 'rgb(255, 0, 0)';
const GREEN = 'rgb(0, 128, 0)';
const GREY = 'rgb(117, 117, 117)';

/** A POST of the signed-in player, as the app sends it. */
async function post(app: AppSession, player: NewPlayer, path: string, body: object) {
  // The token travels in the query string, so it is encoded: a `+` or `&` in it would otherwise
  // change the query.
  const address = `${app.url}/api/v1${path}?api_token=${encodeURIComponent(player.record.api_token)}`;
  const response = await fetch(address, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The verdict is read from `success` in the body, not from the HTTP status. A reply that is not
  // JSON rejects here, before the assertion.
  const reply = (await response.json()) as { success?: unknown; errorMsg?: string };
  // A refused setup call stops the flow here with the service's reason, rather than later as a row
  // that does not show.
  assert.ok(reply.success, `${path} refused: ${reply.errorMsg}`);
}

/**
 * Bets need the id, while the flows speak of games by name. The name must have a row in `games`:
 * the cast hides a missing one, and reading `id` would then throw.
 */
function gameId(app: AppSession, name: string): number {
  const row = app.service.db.prepare('SELECT id FROM games WHERE name = ?').get(name) as {
    id: number;
  };
  return row.id;
}

/**
 * All bids in `data` go out in one request. This matters to the expectations: the passbook shows
 * one row for the whole bet, while Play Game lists its bids one by one.
 */
function bet(app: AppSession, player: NewPlayer, game: string, data: object[]) {
  return post(app, player, '/bedding', {
    data,
    fk_game_timer_id: gameId(app, game),
    bidding_type: 'open',
  });
}

/**
 * How many blocks show exactly `wanted` in the window, in `tint` unless it is empty. The pages of
 * the other statement tabs lie beside the selected one and may hold the same text, so only a
 * page that lies exactly in the window counts. It runs in the page: no named inner functions,
 * which the test runner names with helpers that do not exist there.
 */
const shownInWindow = ([wanted, tint]: readonly [string, string]) =>
  [...document.querySelectorAll('div')].filter((node) => {
    // The innermost block holding exactly the text, on the page in the window.
    if (node.textContent !== wanted || node.querySelector('div')?.textContent === wanted) {
      // A wrapper has the same text as the block inside it, so without this test one visible text
      // would count once per nesting level. For `<div><div>-30</div></div>` the outer block is
      // dropped and the inner one counts.
      return false;
    }
    // Climbs to the nearest ancestor at least as wide as the window and takes it as the tab's
    // page. If there is none, `page` ends as null and the block does not count.
    let page = node.parentElement;
    while (page && page.getBoundingClientRect().width < window.innerWidth) {
      page = page.parentElement;
    }
    // The page may be off by less than a pixel, which allows for fractional layout. A block of no
    // width is left out, and so is one whose lower edge lies below the window, so a row further
    // down a long list does not count until it is scrolled up.
    const box = node.getBoundingClientRect();
    return (
      page !== null &&
      Math.abs(page.getBoundingClientRect().left) < 1 &&
      box.width > 0 &&
      box.bottom <= window.innerHeight &&
      (tint === '' || getComputedStyle(node).color === tint)
    );
  }).length;

/** Waits until `text` shows in the window, in `colour` when one is given. */
async function shows(app: AppSession, text: string, colour?: string): Promise<void> {
  // `waitForFunction` polls until the result is truthy, so a count of 0 keeps it waiting and the
  // first match ends the wait.
  const found = app.page.waitForFunction(shownInWindow, [text, colour ?? ''] as const);
  // The timeout error alone would not say which text was awaited, so it is rethrown with the text
  // and the colour.
  await found.catch((error: unknown) => {
    throw new Error(`"${text}" did not show${colour ? ` in ${colour}` : ''}: ${String(error)}`);
  });
}

/** How many times `text` shows in the window now. */
function timesShown(app: AppSession, text: string): Promise<number> {
  // Reads once without waiting. Call it after `shows` has proved that the list is loaded, or an
  // expected 0 could simply mean that nothing is drawn yet.
  return app.page.evaluate(shownInWindow, [text, ''] as const);
}

async function openMore(app: AppSession, player: NewPlayer) {
  await app.openSignedIn(player);
  await app.page.getByRole('tab', { name: 'More', exact: true }).tap();
}

/**
 * The tab's label and the page's title often differ, as with "All" and "Passbook", so both are
 * passed. Waiting for the heading keeps later checks from reading the tab that was left.
 */
async function openTab(app: AppSession, label: string, title: string) {
  await app.page.getByRole('tab', { name: label, exact: true }).tap();
  await app.page.getByRole('heading', { name: title, exact: true }).waitFor();
}

// The stakes are 10 on 7 and 20 on 4, so the passbook shows one row of -30 and Play Game shows -10
// and -20. The result 07 pays 900 for the stake of 10, and the bid on 4 adds nothing. The opening
// balance is listed too, as +1000.
flow('after a bet, an add-money request and a declared result each tab lists them', async (app) => {
  const player = await app.newPlayer({ balance: 1000 });
  await bet(app, player, 'Morning Star', [
    { number: 7, amount: '10', type: 'j' },
    { number: 4, amount: '20', type: 'a' },
  ]);
  await post(app, player, '/add/money', {
    paymentType: 'paytm',
    amount: '500',
    number: player.mobile,
  });
  // The result comes after the bet, so that there is a bid for it to settle. The string keeps the
  // leading zero, which the passbook row repeats.
  app.declare('Morning Star', '07');

  await openMore(app, player);
  await app.press('Statement');
  await app.page.getByRole('heading', { name: 'Passbook', exact: true }).waitFor();
  await shows(app, 'Jantari on Morning Star (2 bids)');
  await shows(app, '-30', RED);
  await shows(app, 'Win on Morning Star, result 07');
  await shows(app, '+900', GREEN);
  await shows(app, `Add money by Paytm from ${player.mobile}`);
  await shows(app, '+500', AMBER);
  await shows(app, '+1000', GREEN);

  await openTab(app, 'Play Game', 'My Play Game History');
  await shows(app, 'Game');
  await shows(app, '07(J)');
  await shows(app, '-10', RED);
  await shows(app, '4(A)');
  await shows(app, '-20', RED);

  await openTab(app, 'Add Money', 'Add Money List');
  await shows(app, '+500', AMBER);
  await shows(app, 'process');
  await shows(app, '+1000', GREEN);

  await openTab(app, 'Withdraw', 'Withdraw List');
  await shows(app, 'No Transection Available');

  await openTab(app, 'My Win', 'My Win');
  await shows(app, '07(J)');
  await shows(app, '+900', GREEN);
});

// Scrolling a tab into view can also shift the containers around it sideways, which would move the
// selected page out of place while its text stays in the document.
flow('a tab the browser brings into view leaves the bar and the page in place', async (app) => {
  const player = await app.newPlayer({ balance: 1000 });
  await openMore(app, player);
  await app.press('Statement');
  await app.page.getByRole('heading', { name: 'Passbook', exact: true }).waitFor();
  await shows(app, '+1000', GREEN);
  // As focus moving to a tab does: the browser scrolls every box around it that can scroll.
  await app.page
    .getByRole('tab', { name: 'My Win', exact: true })
    .evaluate((tab) => tab.scrollIntoView({ inline: 'start' }));
  // The same text is awaited again on purpose: `shownInWindow` wants the page's left edge at 0, so
  // this fails if the page has moved. The tap that follows proves the bar still works.
  await shows(app, '+1000', GREEN);
  await openTab(app, 'Play Game', 'My Play Game History');
  await shows(app, 'Game');
});

// My Win is opened while there is no win yet. The result and the withdrawal are then made behind
// the app's back, so they can show only if the tabs ask the service again.
flow('switching tabs loads each list again', async (app) => {
  const player = await app.newPlayer({ balance: 1000 });
  await bet(app, player, 'Tavrik Day', [{ number: 33, amount: '10', type: 'j' }]);
  await openMore(app, player);
  await app.press('My Win');
  await app.page.getByRole('heading', { name: 'My Win', exact: true }).waitFor();
  await shows(app, 'Amount');

  app.declare('Tavrik Day', '33');
  await post(app, player, '/withdraw', { method_id: 2, amount: '500', mobile: player.mobile });
  await openTab(app, 'Withdraw', 'Withdraw List');
  await shows(app, '-500', AMBER);
  await openTab(app, 'My Win', 'My Win');
  await shows(app, '33(J)');
  await shows(app, '+900', GREEN);

  // Picks this player's withdrawal by kind and mobile number, as `pending()` may also return other
  // requests.
  const [request] = app.service
    .pending()
    .filter((pending) => pending.kind === 'withdraw' && pending.mobile === player.mobile);
  app.service.approve(request.id);
  // This tab was already loaded with the amber row. Showing red after the approval takes a fresh
  // load, not the list kept from the first visit.
  await openTab(app, 'Withdraw', 'Withdraw List');
  await shows(app, '-500', RED);
  await openTab(app, 'All', 'Passbook');
  await shows(app, 'Win on Tavrik Day, result 33');
  await shows(app, '-500', RED);
});

// The player gets no opening balance, which would otherwise stand in the Add Money list as a row
// of its own.
flow('the More entries open each list by name, and back returns to More', async (app) => {
  const player = await app.newPlayer();
  await openMore(app, player);
  for (const [entry, tab, title] of [
    ['Add Money List', 'Add Money', 'Add Money List'],
    ['Withdraw Money List', 'Withdraw', 'Withdraw List'],
    ['My Play History', 'Play Game', 'My Play Game History'],
  ]) {
    await app.press(entry);
    await app.page.getByRole('heading', { name: title, exact: true }).waitFor();
    // The heading alone would not show that the bar agrees with the page, so the matching tab must
    // be the selected one as well.
    await app.page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
    // Texts are matched whole, so "No" is not satisfied by "No Transection Available"; Play Game
    // needs its own check.
    if (tab === 'Play Game') await shows(app, 'No');
    else await shows(app, 'No Transection Available');
    await app.page.getByLabel('More, back', { exact: true }).tap();
    await app.page.getByRole('heading', { name: 'More', exact: true }).waitFor();
  }
});

flow('the last row of a long list scrolls up clear of the navigation bar', async (app) => {
  const navigationBar = 48;
  const cdp = await app.page.context().newCDPSession(app.page);
  // Gives the page the insets of a phone whose system bars cover its edges. It is set before the
  // app opens, so the first layout already has them. CDP sessions exist only in Chromium.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 24, bottom: navigationBar },
  });
  const player = await app.newPlayer({ balance: 1000 });
  // Amounts run from 101 to 120, so each row has its own text. With the opening 1000 the list has
  // 21 rows, and +120, the newest, is at the top.
  for (let request = 1; request <= 20; request += 1) {
    await post(app, player, '/add/money', {
      paymentType: 'paytm',
      amount: String(100 + request),
      number: player.mobile,
    });
  }
  await openMore(app, player);
  await app.press('Add Money List');
  await shows(app, '+120', AMBER);

  // The oldest request, the approved 1000, is the last row: scroll its list to the very end,
  // again while the list draws more rows, until the row has come up inside the window.
  const last = app.page.getByText('+1000', { exact: true });
  const height = app.page.viewportSize()?.height ?? 0;
  // One scroll may not be enough: when more rows are drawn the list grows and its end moves down,
  // so each attempt scrolls to the new end.
  await eventually(async () => {
    await app.page.evaluate(() => {
      for (const node of document.querySelectorAll('div')) {
        const { overflowY } = getComputedStyle(node);
        if (
          (overflowY === 'auto' || overflowY === 'scroll') &&
          node.scrollHeight > node.clientHeight
        ) {
          node.scrollTop = node.scrollHeight;
        }
      }
    });
    // `isVisible` answers at once, whereas `boundingBox` waits for the element, so a row not yet
    // drawn would hold up the next scroll. Visible does not mean inside the window, hence the
    // comparison with `height`.
    const drawn = (await last.isVisible()) ? await last.boundingBox() : null;
    return drawn !== null && drawn.y + drawn.height <= height;
  }, 'the last row drawn inside the window');
  // Measured again after the scrolling. The loop accepted a row ending anywhere in the window;
  // this check also keeps the lowest 48 pixels free, so in a window 800 high the row must end at
  // 752 or above.
  const box = await last.boundingBox();
  assert.ok(box, 'the last row has a place');
  assert.ok(
    box.y + box.height <= height - navigationBar,
    `the last row ends at ${box.y + box.height}, under the navigation bar from ${height - navigationBar}`,
  );
  // The position alone does not show that the row is uncovered. `elementFromPoint` returns the
  // topmost element at the row's centre, which must be the amount itself.
  const atCentre = await app.page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '',
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  assert.equal(atCentre, '+1000');
});

flow('on a 360-wide phone a three-line description and a long date read whole', async (app) => {
  const player = await app.newPlayer();
  const message =
    'Add money by UPI from 9876543210 with reference 0123456789ABCDEF, checked by the bank on the same day';
  const date = 'Wednesday 23 December 2026, 02:15:59 PM';
  // The reply is replaced before the app opens, so the passbook's first load gets it. The short
  // second row follows the tall one, so that the text right after a wrapped description is checked
  // too.
  await replyTo(app, '/wallet', () => ({
    wallet: { balance: 0 },
    transection: [
      { transection: 'credit', status: 'success', message, date, amount: 500 },
      { transection: 'credit', status: 'success', message: 'Next', date: 'Next date', amount: 7 },
    ],
  }));
  await app.page.setViewportSize(narrowPhone);
  await openMore(app, player);
  await app.press('Statement');
  await app.page.getByRole('heading', { name: 'Passbook', exact: true }).waitFor();
  const description = await expectWhole(app.page, message);
  // Guards the test data: if the message fitted in fewer lines, the flow would pass without trying
  // a tall row.
  assert.ok(
    description.lines >= 3,
    `the description takes ${description.lines} lines, not 3 or more`,
  );
  await expectWhole(app.page, date);
  await expectWhole(app.page, 'Next');
  await expectWhole(app.page, 'Next date');
});

flow(
  'a refused request shows grey with its state word in its list and in the passbook',
  async (app) => {
    const player = await app.newPlayer({ balance: 1000 });
    await post(app, player, '/add/money', {
      paymentType: 'paytm',
      amount: '2000',
      number: player.mobile,
    });
    await post(app, player, '/withdraw', { method_id: 2, amount: '600', mobile: player.mobile });
    // Refuses both requests just made. The opening 1000 is already approved, so it stays green
    // below.
    for (const request of app.service
      .pending()
      .filter((pending) => pending.mobile === player.mobile)) {
      app.service.reject(request.id);
    }
    await openMore(app, player);
    await app.press('Add Money List');
    await app.page.getByRole('heading', { name: 'Add Money List', exact: true }).waitFor();
    await shows(app, '+2000', GREY);
    await shows(app, 'reject');
    await shows(app, '+1000', GREEN);

    await openTab(app, 'Withdraw', 'Withdraw List');
    await shows(app, '-600', GREY);
    await shows(app, 'reject');

    // Sent after the refusals, so it stays in process and gives the passbook an amber row beside
    // the grey ones.
    await post(app, player, '/add/money', {
      paymentType: 'paytm',
      amount: '300',
      number: player.mobile,
    });
    await openTab(app, 'All', 'Passbook');
    await shows(app, '-600', GREY);
    await shows(app, '+2000', GREY);
    await shows(app, '+300', AMBER);
    await shows(app, '+1000', GREEN);
    // Two refused requests give two state words. The +300 is still in process, yet the passbook
    // marks it by colour alone, unlike the Add Money list, which writes "process". The `shows`
    // calls above make sure the list is loaded before counting.
    assert.equal(await timesShown(app, 'reject'), 2);
    assert.equal(await timesShown(app, 'process'), 0);
  },
);

/** A movement of `amount` with a description of its own. */
function movement(transection: string, status: string, amount: number | string) {
  // The amount is repeated in the message, so rows with different amounts have different
  // descriptions. Amounts are passed as numbers and as strings, and both must be displayed alike.
  return { transection, status, amount, message: `Movement of ${amount}`, date: '24 Dec 2026' };
}

/** A bid of `amount` on Night King's 07. */
function bid(amount: number | string) {
  // The amount carries no sign: the same kind of bid reads as -10000000 under Play Game and
  // +900000000 under My Win.
  return {
    fk_number_id: 7,
    type: 'j',
    amount,
    game: { name: { name: 'Night King' } },
    date: '24 Dec 2026',
  };
}

flow('on a 360-wide phone every statement list shows the largest amounts whole', async (app) => {
  const player = await app.newPlayer();
  // Keyed by the `type` in the list request; the passbook asks without one and gets the '' entry.
  // Credits and wins are expected with a plus and debits with a minus, whatever their status.
  const movements: Record<string, object[]> = {
    '': [
      movement('credit', 'success', 18000000),
      movement('win', 'success', '900000000'),
      movement('debit', 'success', 10000000),
      movement('credit', 'success', '123456.75'),
    ],
    add_money: [
      movement('credit', 'success', 18000000),
      movement('credit', 'process', '900000000'),
      movement('credit', 'reject', '123456.75'),
    ],
    withdraw: [movement('debit', 'success', 10000000), movement('debit', 'process', '123456.75')],
  };
  await replyTo(app, '/wallet', (query) => ({
    wallet: { balance: 0 },
    transection: movements[query.get('type') ?? ''] ?? [],
  }));
  // Both bid lists use this path, and `type=win` tells My Win from Play Game.
  await replyTo(app, '/bedding', (query) => ({
    data:
      query.get('type') === 'win'
        ? [bid(900000000), bid('18000000')]
        : [bid(10000000), bid('9999999999')],
  }));
  await app.page.setViewportSize(narrowPhone);
  await openMore(app, player);
  await app.press('Statement');
  await app.page.getByRole('heading', { name: 'Passbook', exact: true }).waitFor();
  // The digits are expected without grouping and with their decimals kept: '123456.75' must read
  // +123456.75.
  for (const amount of ['+18000000', '+900000000', '-10000000', '+123456.75']) {
    await expectWholeAmount(app.page, amount);
  }
  await openTab(app, 'Play Game', 'My Play Game History');
  await expectWholeAmount(app.page, '-10000000');
  await expectWholeAmount(app.page, '-9999999999');
  await openTab(app, 'Add Money', 'Add Money List');
  for (const amount of ['+18000000', '+900000000', '+123456.75']) {
    await expectWholeAmount(app.page, amount);
  }
  await openTab(app, 'Withdraw', 'Withdraw List');
  await expectWholeAmount(app.page, '-10000000');
  await expectWholeAmount(app.page, '-123456.75');
  await openTab(app, 'My Win', 'My Win');
  await expectWholeAmount(app.page, '+900000000');
  await expectWholeAmount(app.page, '+18000000');
});
