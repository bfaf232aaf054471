/*
 * Checks what the app does at start: with nothing stored it leads to the sign-in screen, with a
 * stored player it goes straight to Home, and its server answers for the icon.
 */
import assert from 'node:assert/strict';
import { flow } from './harness';

flow('a fresh start leads to the sign-in screen', async (app) => {
  await app.open();
  await app.see('Tavrik Company');
  await app.field('Mobile Number').waitFor({ state: 'visible' });
  assert.equal(await app.stored('user'), null);
});

flow('a stored player starts on the Home tab', async (app) => {
  const record = await app.openSignedIn();
  await app.page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ state: 'visible' });
  assert.equal(await app.field('Mobile Number').count(), 0, 'the sign-in screen is not shown');
  // The 'null' fallback lets a missing record fail the comparison instead of breaking
  // `JSON.parse`.
  assert.deepEqual(JSON.parse((await app.stored('user')) ?? 'null'), record);
});

flow('the browser finds the app icon at /favicon.ico', async (app) => {
  await app.open();
  const icon = await app.page.request.get(`${app.url}/favicon.ico`);
  assert.equal(icon.status(), 200);
  assert.match(icon.headers()['content-type'] ?? '', /^image\//);
});
