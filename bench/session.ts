/*
 * Prepares players and pages for the browser measurements. A player is registered and signed in
 * over HTTP, and the resulting record is put into the page's storage, so the app starts signed in
 * without its login form. From there another helper taps through to an entry screen.
 */
import type { Page } from 'playwright-core';
import type { PlayerRecord } from '../local-service/accounts';
import { closedGame } from '../local-service/seed';

let players = 0;

async function post(serviceUrl: string, pathname: string, body: unknown) {
  const response = await fetch(`${serviceUrl}/api/v1${pathname}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { data?: PlayerRecord; errorMsg?: string };
}

/** A newly registered, signed-in player of the benchmark's service. */
export async function newPlayer(serviceUrl: string): Promise<PlayerRecord> {
  // Counted up before the first await, so parallel calls get different numbers.
  players += 1;
  // Makes ten digits from 71, four of the process id and four of the counter: process 123456 with
  // its third player gives 7134560003.
  const mobile = `71${String(process.pid % 10000).padStart(4, '0')}${String(players).padStart(4, '0')}`;
  const password = 'bench123';
  const signup = await post(serviceUrl, '/signup', {
    name: 'Bench Player',
    mobile,
    password,
    spassword: password,
  });
  // `post` does not look at the HTTP status, so refusals are read from the body: an error message
  // here, missing data after the login.
  if (signup.errorMsg) throw new Error(`Sign-up refused: ${signup.errorMsg}`);
  const login = await post(serviceUrl, '/login', { mobile, password });
  if (!login.data) throw new Error(`Sign-in refused: ${login.errorMsg}`);
  return login.data;
}

/** Opens the app with `player` stored as the signed-in player: a signed-in start. */
export async function openSignedIn(page: Page, appUrl: string, player: PlayerRecord) {
  // Storage belongs to an origin, so the app's page must be open before the record is written. The
  // reload then starts the app with the record in place.
  await page.goto(appUrl);
  await page.evaluate(
    (record) => window.localStorage.setItem('user', record),
    JSON.stringify(player),
  );
  await page.reload();
}

/** Signed in, from the Home tab through the game list and the play options to an entry screen. */
export async function openEntry(page: Page, game: string, way: 'Double' | 'Crossing') {
  await page.getByRole('tab', { name: 'Play Game' }).tap();
  await page.getByText(closedGame).first().waitFor();
  // Every div around the row matches these filters as well. Outer elements come first in document
  // order, so `last` picks the innermost one holding both the game's name and a button.
  await page
    .locator('div')
    .filter({ has: page.getByText(game, { exact: true }) })
    .filter({ has: page.getByRole('button') })
    .last()
    .getByRole('button', { name: 'Play Game', exact: true })
    .tap();
  await page.getByText('Game Rate').first().waitFor();
  await page.getByRole('button', { name: `${game} ${way}`, exact: true }).tap();
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
