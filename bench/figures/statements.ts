/*
 * Measures the statement list of a player with 10,000 movements: the time from the service's reply
 * to the first rows, the growth of the heap and the longest task while scrolling. The movements
 * are written straight through the service's database, then the app is opened as that player. A
 * missing entry or missing rows raise NotThere, which measureStatements turns into a result with a
 * reason, while other errors pass through. Each session fills a new player of its own.
 */
import type { Browser } from 'playwright-core';
import { playerForToken } from '../../local-service/accounts';
import type { LocalService } from '../../local-service/index';
import { defaultSettings } from '../../local-service/settings';
import { requestAddMoney } from '../../local-service/wallet';
import { phonePage, tracedLongestTask } from '../browser';
import { newPlayer, openSignedIn, pause } from '../session';
import { spread, type Spread } from '../stats';

export const MOVEMENTS = 10_000;

/**
 * Check measured first: the figures exist only when it is true, the reason only when it is false.
 */
export type StatementFigures =
  | { measured: false; reason: string }
  | {
      measured: true;
      movements: number;
      replyToFirstRows: Spread;
      heapGrowthMb: Spread;
      scrollLongestTask: Spread;
    };

/** A new player with 10,000 wallet movements, newest last: the passbook's heaviest case. */
async function playerWithMovements(service: LocalService) {
  const record = await newPlayer(service.url);
  // The app needs the record with its token, while the wallet code takes the player, so the token
  // is looked up here.
  const player = playerForToken(service.db, record.api_token, Date.now());
  if (!player) throw new Error('The benchmark player was not found');
  // transaction gives back a function, which the call at the end runs, so the movements are stored
  // in one commit or not at all.
  service.db.transaction(() => {
    // Amounts run from 100 to 999 and then repeat, but number differs for each movement, from
    // 9000000000 to 9000009999, so the newest row can be found by its text.
    for (let index = 0; index < MOVEMENTS; index += 1) {
      // All of them wait for a decision, far beyond what the service lets one player have waiting.
      requestAddMoney(
        service.db,
        player,
        {
          amount: String(100 + (index % 900)),
          paymentType: 'paytm',
          number: String(9_000_000_000 + index),
        },
        defaultSettings.amountCeiling,
        Number.POSITIVE_INFINITY,
      );
    }
  })();
  // byText compares the whole text, so this must match the wording of the row exactly.
  return { record, newest: `Add money by Paytm from ${9_000_000_000 + MOVEMENTS - 1}` };
}

class NotThere extends Error {}

async function session(browser: Browser, appUrl: string, service: LocalService, throttle: number) {
  const { record, newest } = await playerWithMovements(service);
  const { context, page, cdp } = await phonePage(browser, throttle);
  // Collects garbage first, so that only live objects count, and gives units of 2^20 bytes:
  // 52,428,800 becomes 50.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 2 ** 20;
  };
  try {
    await openSignedIn(page, appUrl, record);
    await page.getByRole('tab', { name: 'More' }).tap();
    const entry = page.getByText('Statement', { exact: true }).first();
    // A shorter limit than the page's default of 120 seconds, since a missing entry is an expected
    // outcome here.
    try {
      await entry.waitFor({ timeout: 15_000 });
    } catch {
      throw new NotThere('the More tab has no "Statement" entry yet');
    }
    await pause(1000);
    const before = await heap();
    // Taken on the page's own clock, so that wallet requests made before the tap can be left out
    // below.
    const mark = await page.evaluate(() => performance.now());
    await entry.tap();
    // The probe waits without a limit of its own, so the pause ends the wait after 60 seconds with
    // undefined.
    const shown = await Promise.race([
      page.evaluate(
        (text) => window.__bench.when(() => window.__bench.byText(text) !== null),
        newest,
      ),
      pause(60_000).then(() => undefined),
    ]);
    if (!shown) throw new NotThere('the passbook showed no rows');
    // Takes the earliest wallet reply that ended after the mark; a responseEnd of 0 means no end
    // time is known.
    const replyEnd = await page.evaluate(
      (since) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= since && entry.name.includes('/api/v1/wallet'))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
          .filter((end) => end > 0)
          .sort((a, b) => a - b)[0],
      mark,
    );
    await pause(2000);
    // Read before scrolling, so the growth covers opening the list and not the rows drawn on the
    // way down.
    const after = await heap();
    const scroll = await tracedLongestTask(browser, page, async () => {
      await page.evaluate((text) => {
        const row = window.__bench.byText(text);
        const scroller = row instanceof Element ? window.__bench.scrollerOf(row) : null;
        if (!scroller) throw new Error('The passbook does not scroll');
        return window.__bench.scrollToEnd(scroller);
      }, newest);
    });
    return {
      firstRows: shown.painted - replyEnd,
      growth: after - before,
      scroll: scroll.longestMs,
    };
  } finally {
    await context.close();
  }
}

export async function measureStatements(
  browser: Browser,
  appUrl: string,
  service: LocalService,
  sessions: number,
  throttle: number,
): Promise<StatementFigures> {
  const runs = [];
  try {
    for (let run = 0; run < sessions; run += 1) {
      runs.push(await session(browser, appUrl, service, throttle));
    }
  } catch (error) {
    // One such session decides the whole result, and the figures of earlier sessions are dropped.
    if (error instanceof NotThere) return { measured: false, reason: error.message };
    throw error;
  }
  return {
    measured: true,
    movements: MOVEMENTS,
    replyToFirstRows: spread(runs.map((run) => run.firstRows)),
    heapGrowthMb: spread(runs.map((run) => run.growth)),
    scrollLongestTask: spread(runs.map((run) => run.scroll)),
  };
}
