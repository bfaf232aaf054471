/*
 * Measures the Crossing screen with 10,000 entries: the time from the tap on Add to the first
 * rows, the longest task while scrolling to the end, and the removal of one entry from the middle.
 * The steps of a session depend on each other, since scrolling and removal work on the list that
 * Add has built. Every session has a new player and a new context, and sessions run one after
 * another before spread summarises them.
 */
import type { Browser } from 'playwright-core';
import { phonePage, tracedLongestTask } from '../browser';
import { newPlayer, openEntry, openSignedIn, pause } from '../session';
import { spread, type Spread } from '../stats';

/** 100 digits, every digit ten times: crossed with itself, 10,000 entries. */
export const DIGITS_100 = '0123456789'.repeat(10);

export type CrossingFigures = {
  entries: number;
  firstRows: Spread;
  scrollLongestTask: Spread;
  scrollTasksOver50: Spread;
  removeToScreen: Spread;
  removeLongestTask: Spread;
};

async function session(browser: Browser, appUrl: string, serviceUrl: string, throttle: number) {
  const { context, page } = await phonePage(browser, throttle);
  try {
    await openSignedIn(page, appUrl, await newPlayer(serviceUrl));
    await openEntry(page, 'Night King', 'Crossing');
    // Both number fields carry the same label, so they are told apart by position.
    const numbers = page.getByLabel('Number', { exact: true });
    await numbers.first().fill(DIGITS_100);
    await numbers.last().fill(DIGITS_100);
    await page.getByLabel('Amount', { exact: true }).fill('10');
    await pause(500);
    // Armed before the tap because the probe listens for the touchend event. It stores its promise
    // in pending, and the evaluate after the tap waits for that promise and gets the milliseconds.
    await page.evaluate(() =>
      window.__bench.armTap(() => document.querySelector('[aria-label="Remove"]') !== null),
    );
    await page.getByRole('button', { name: 'Add', exact: true }).tap();
    const firstRows = (await page.evaluate(() => window.__bench.pending)) as number;
    // Lets work that follows the first rows finish, so that it does not count in the scroll trace.
    await pause(2500);

    const scroll = await tracedLongestTask(browser, page, async () => {
      await page.evaluate(() => {
        const row = document.querySelector('[aria-label="Remove"]');
        const scroller = row && window.__bench.scrollerOf(row);
        if (!scroller) throw new Error('The Crossing list does not scroll');
        return window.__bench.scrollToEnd(scroller);
      });
    });

    // Goes to the middle, so that rows lie above and below the removed one: a height of 500,000 in
    // a window of 600 gives a scrollTop of 249,700.
    await page.evaluate(() => {
      const row = document.querySelector('[aria-label="Remove"]');
      const scroller = row && window.__bench.scrollerOf(row);
      if (scroller) scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) / 2;
    });
    await pause(2000);
    // Set inside the traced work. If that work throws, tracedLongestTask throws too, so NaN is not
    // returned.
    let removeToScreen = Number.NaN;
    const remove = await tracedLongestTask(browser, page, async () => {
      const where = await page.evaluate(() => window.__bench.armRemove());
      // Taps at coordinates because armRemove itself chose the button nearest the middle and
      // watches that very row.
      await page.touchscreen.tap(where.x, where.y);
      removeToScreen = (await page.evaluate(() => window.__bench.pending)) as number;
      // Inside the trace, so that tasks just after the paint are counted as well.
      await pause(500);
    });
    return { firstRows, scroll, remove, removeToScreen };
  } finally {
    await context.close();
  }
}

export async function measureCrossing(
  browser: Browser,
  appUrl: string,
  serviceUrl: string,
  sessions: number,
  throttle: number,
): Promise<CrossingFigures> {
  const runs = [];
  for (let run = 0; run < sessions; run += 1) {
    runs.push(await session(browser, appUrl, serviceUrl, throttle));
  }
  return {
    entries: DIGITS_100.length ** 2,
    firstRows: spread(runs.map((run) => run.firstRows)),
    scrollLongestTask: spread(runs.map((run) => run.scroll.longestMs)),
    scrollTasksOver50: spread(runs.map((run) => run.scroll.over50)),
    removeToScreen: spread(runs.map((run) => run.removeToScreen)),
    removeLongestTask: spread(runs.map((run) => run.remove.longestMs)),
  };
}
