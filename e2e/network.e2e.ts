/*
 * Cuts the network under a signed-in session, opens the Wallet tab, and follows how the notice,
 * the layout and the withdrawal options behave until the tab is focused again. A request listener
 * keeps count alongside, so the end can tell a retry made by the app from one caused by the return
 * to the tab.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { flow } from './harness';

async function box(locator: Locator) {
  // A locator that is not visible gives null instead of a box.
  const found = await locator.boundingBox();
  assert.ok(found, 'not drawn');
  return found;
}

flow(
  'the wallet options opened with the network cut show the notice, and recover on the next focus',
  async (app) => {
    const methodCalls: string[] = [];
    // The event fires when a request is issued, so a call that then fails offline counts too.
    app.page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/payment/method')) methodCalls.push('asked');
    });
    await app.openSignedIn();
    await app.see('Available Balance');

    await app.page.context().setOffline(true);
    const notice = await app.see('No internet connection');
    await app.page.getByRole('tab', { name: 'Wallet' }).tap();
    const title = app.page.getByRole('heading', { name: 'Wallet', exact: true });
    await title.waitFor();
    await app.see('Add Money with PayTM');
    // The bar pushes the screen down: the header's back arrow and title lie wholly below it.
    const bar = await box(app.page.getByTestId('offline-bar'));
    assert.equal(bar.y, 0);
    for (const control of [app.button('Home, back'), title]) {
      // Touching is allowed: under a bar 30 high, a control at y 30 passes and one at 29 fails.
      assert.ok((await box(control)).y >= bar.y + bar.height, 'a header control under the bar');
    }
    assert.equal(await app.page.getByText(/Withdraw Money With/).count(), 0);

    await app.page.context().setOffline(false);
    await notice.waitFor({ state: 'hidden' });
    // Being online again does not bring the options by itself; the tab has to lose and regain
    // focus.
    assert.equal(await app.page.getByText(/Withdraw Money With/).count(), 0);
    await app.page.getByRole('tab', { name: 'Home' }).tap();
    await app.see('Available Balance');
    await app.page.getByRole('tab', { name: 'Wallet' }).tap();
    await app.see('Withdraw Money With Bank Transfer');
    await app.see('Withdraw Money With Paytm');
    // The cut call was not sent again by itself: only the return to the tab asked once more.
    assert.deepEqual(methodCalls, ['asked', 'asked']);
  },
);
