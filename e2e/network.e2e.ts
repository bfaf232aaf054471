/*
 * Cuts the browser's network while the app is in use and checks what the player sees, what is sent
 * and how it recovers. Both flows sign in online first, go offline, act, and come back online
 * without reloading. One counts the page's own requests, the other reads the service's ledger, so
 * a call repeated too often shows as well as one that is lost.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { eventually, flow, progressDialog } from './harness';
import { requestsOf } from './ledger';

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible, so the assertion fails with a clear
  // message and narrows the type for the callers.
  const found = await locator.boundingBox();
  assert.ok(found, 'not drawn');
  return found;
}

flow(
  'the wallet options opened with the network cut show the notice, and recover in place',
  async (app) => {
    const methodCalls: string[] = [];
    // Listens from before the sign-in so that no call is missed. The event also fires for a
    // request that then fails, so the one made offline is counted.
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
      // The bar starts at 0, so its height is the limit: under a bar 30 high, a control at 30
      // passes and one at 29 fails.
      assert.ok((await box(control)).y >= bar.y + bar.height, 'a header control under the bar');
    }
    await eventually(async () => methodCalls.length === 1, 'the methods asked while offline');
    // With no reply there are no withdrawal options yet, so those seen after the reconnection must
    // come from the repeated call.
    assert.equal(await app.page.getByText(/Withdraw Money With/).count(), 0);

    await app.page.context().setOffline(false);
    await notice.waitFor({ state: 'hidden' });
    // The cut call goes again by itself, once, while the player stays on the tab.
    await app.see('Withdraw Money With Bank Transfer');
    await app.see('Withdraw Money With Paytm');
    // One call was cut and one repeated: a third entry would mean the app asked again without
    // need.
    assert.deepEqual(methodCalls, ['asked', 'asked']);
  },
);

flow(
  'a withdrawal tapped offline says so at once and does not hold back the next one',
  async (app) => {
    const player = await app.newPlayer({ name: 'Offline Player', balance: 2000 });
    await app.openSignedIn(player);
    await app.page.getByRole('tab', { name: 'Wallet' }).tap();
    await app.press('Withdraw Money With Paytm');
    await app.field('Amount').fill('600');
    await app.field('Mobile No.').fill('9123456780');

    await app.page.context().setOffline(true);
    // Waits until the app itself has noticed the cut, so that the tap is made in a known offline
    // state.
    await app.page.getByTestId('offline-bar').waitFor();
    await app.press('Withdraw Now');
    const dialog = progressDialog(app.page);
    // At once: well before the dialog's 15 s "No answer yet" line.
    await dialog.getByText('No internet connection').waitFor({ timeout: 5000 });
    assert.equal(await dialog.getByText('No answer yet. Check your connection.').count(), 0);
    await app.cancelProgress();

    await app.page.context().setOffline(false);
    await app.page.getByTestId('offline-bar').waitFor({ state: 'hidden' });
    // The form is sent again without being refilled, so it has to have kept the amount and the
    // number.
    await app.press('Withdraw Now');
    await app.see('Your withdraw request has been sent');
    assert.equal(
      await app.page.getByText('Your last request has no answer yet. Send this one too?').count(),
      0,
    );
    // The offline tap must have left nothing in the ledger: had it been recorded too, this would
    // be [600, 600].
    assert.deepEqual(
      requestsOf(app, player)
        .filter(({ kind }) => kind === 'withdraw')
        .map(({ amount }) => amount),
      [600],
    );
  },
);
