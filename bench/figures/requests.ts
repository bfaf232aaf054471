/*
 * Counts the requests of a signed-in start, to be set beside the number that Home needs. A session
 * loads the app once just to store the player's record, then reloads and counts from there. The
 * CPU is not slowed, since only counts matter here. Calls to the service and the store page are
 * kept apart from the total.
 */
import type { Browser } from 'playwright-core';
import { phonePage } from '../browser';
import { newPlayer, pause } from '../session';
import { spread, type Spread } from '../stats';

/** What a signed-in start to Home needs: the splash's two refreshes, Home's loads, the store page. */
export const HOME_NEEDS: Record<string, number> = {
  '/api/v1/upi': 1,
  '/api/v1/setting': 2,
  '/api/v1/wallet': 1,
  '/api/v1/result': 1,
  '/store/apps/details': 1,
};

export type RequestFigures = {
  api: Spread;
  all: Spread;
  needed: number;
  /** The service calls of one start by path (never the query, which carries the token). */
  byPath: Record<string, number>;
};

async function session(browser: Browser, appUrl: string, serviceUrl: string) {
  const { context, page } = await phonePage(browser, 1);
  try {
    const player = await newPlayer(serviceUrl);
    await page.goto(appUrl);
    // localStorage belongs to an origin, so the app has to be open before the record can be
    // written; the reload then starts signed in.
    await page.evaluate(
      (record) => window.localStorage.setItem('user', record),
      JSON.stringify(player),
    );
    const paths: string[] = [];
    // Attached after the first load, which keeps the signed-out start out of the list. Requests
    // that the page's filter aborts are reported here too and count in all.
    page.on('request', (request) => paths.push(new URL(request.url()).pathname));
    await page.reload();
    await page.getByText(/\/-$/).first().waitFor();
    // Leaves time for calls made after the first text has appeared.
    await pause(3000);
    const api = paths.filter((path) => path.startsWith('/api/') || path.startsWith('/store/'));
    const byPath: Record<string, number> = {};
    for (const path of api) byPath[path] = (byPath[path] ?? 0) + 1;
    return { api: api.length, all: paths.length, byPath };
  } finally {
    await context.close();
  }
}

export async function measureRequests(
  browser: Browser,
  appUrl: string,
  serviceUrl: string,
  sessions: number,
): Promise<RequestFigures> {
  const runs = [];
  for (let run = 0; run < sessions; run += 1) runs.push(await session(browser, appUrl, serviceUrl));
  // Needs at least one session, because byPath comes from the first run. needed is 1 + 2 + 1 + 1 +
  // 1 = 6.
  return {
    api: spread(runs.map((run) => run.api)),
    all: spread(runs.map((run) => run.all)),
    needed: Object.values(HOME_NEEDS).reduce((sum, count) => sum + count, 0),
    byPath: runs[0].byPath,
  };
}
