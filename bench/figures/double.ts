/*
 * Times 50 key presses on the Double grid and the building of the grid itself. A session signs in
 * a new player, opens the sheet, works out the build time from the probe's timer records, then
 * types one digit into each chosen field. measureDouble runs the sessions in turn and summarises
 * in two stages, first within a session and then across sessions.
 */
import type { Browser } from 'playwright-core';
import { jodiLabel, JODI_NUMBERS } from '../../src/screens/betting/sheet';
import { phonePage } from '../browser';
import type { KeystrokeTiming } from '../pageProbe';
import { newPlayer, openEntry, openSignedIn, pause } from '../session';
import { spread, type Spread } from '../stats';

export const KEYSTROKES = 50;

export type DoubleFigures = {
  throttle: number;
  /** Per session of keystrokes: its median and its 95th percentile. */
  toScreenMedian: Spread;
  toScreenP95: Spread;
  workMedian: Spread;
  workP95: Spread;
  /**
   * Text fields that React rendered again for one key press, with the presses of all sessions in
   * one spread.
   */
  fieldsPerKeystroke: Spread;
  gridBuild: Spread;
};

/** The fields typed into: every 37th of the grid, so that the keystrokes spread over all of it. */
function typedLabels(): string[] {
  // 37 and 100 share no factor, so the 50 indexes all differ: 0, 37, 74, then 111 % 100 = 11, and
  // so on.
  return Array.from({ length: KEYSTROKES }, (_, i) => jodiLabel(JODI_NUMBERS[(i * 37) % 100]));
}

async function session(browser: Browser, appUrl: string, serviceUrl: string, throttle: number) {
  const { context, page } = await phonePage(browser, throttle);
  try {
    await openSignedIn(page, appUrl, await newPlayer(serviceUrl));
    await openEntry(page, 'Morning Star', 'Double');
    const built = await page.evaluate(() =>
      window.__bench.when(() => document.querySelector('input[aria-label="00"]') !== null),
    );
    const timers = await page.evaluate(() => window.__bench.timers);
    // The probe notes a timer when it fires, in firing order. The last 500 ms timer that fired
    // before field 00 was seen is taken as the one that started the grid: with timers at 900 and
    // 1600 and the field seen at 1750, it is the one at 1600.
    const gridTimer = timers
      .filter((timer) => timer.delay === 500 && timer.at <= built.seen)
      .at(-1);
    if (!gridTimer) throw new Error('The Double screen started no grid timer');
    await pause(1000);
    const keystrokes: KeystrokeTiming[] = [];
    for (const label of typedLabels()) {
      await page.locator(`input[aria-label="${label}"]`).tap();
      await pause(150);
      // Armed after the tap and the pause, so that renders caused by focusing the field are not
      // counted. The probe resolves only when the label starting with this text changes, so the
      // key must change the total.
      await page.evaluate(() => window.__bench.armKeystroke('Total Amount'));
      await page.keyboard.press('5');
      keystrokes.push((await page.evaluate(() => window.__bench.pending)) as KeystrokeTiming);
      await pause(100);
    }
    return { gridBuild: built.painted - gridTimer.at, keystrokes };
  } finally {
    await context.close();
  }
}

export async function measureDouble(
  browser: Browser,
  appUrl: string,
  serviceUrl: string,
  sessions: number,
  throttle: number,
): Promise<DoubleFigures> {
  const runs: Awaited<ReturnType<typeof session>>[] = [];
  for (let run = 0; run < sessions; run += 1) {
    runs.push(await session(browser, appUrl, serviceUrl, throttle));
  }
  // Gives one spread per session; the callers below take its median or p95 and spread those over
  // the sessions.
  const of = (pick: (k: KeystrokeTiming) => number) =>
    runs.map((run) => spread(run.keystrokes.map(pick)));
  return {
    throttle,
    toScreenMedian: spread(of((k) => k.toScreen).map((s) => s.median)),
    toScreenP95: spread(of((k) => k.toScreen).map((s) => s.p95)),
    workMedian: spread(of((k) => k.work).map((s) => s.median)),
    workP95: spread(of((k) => k.work).map((s) => s.p95)),
    fieldsPerKeystroke: spread(runs.flatMap((run) => run.keystrokes.map((k) => k.fields))),
    gridBuild: spread(runs.map((run) => run.gridBuild)),
  };
}
