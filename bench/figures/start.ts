/*
 * Times starts of the app and of the floor, each in a fresh context with nothing cached from the
 * run before. Both read the timestamps that the probes recorded in the page, after waiting until
 * the screen in question is really shown. First paint and picture times count from the start of
 * the navigation, while timerToSignIn is the distance between two such times.
 */
import type { Browser } from 'playwright-core';
import { phonePage } from '../browser';
import { spread, type Spread } from '../stats';

export type StartFigures = {
  appFirstPaint: Spread;
  appPicture: Spread;
  floorFirstPaint: Spread;
  /**
   * From the firing of the splash's 2000 ms timer to the sign-in field standing still: fired at
   * 2400 and settled at 2900 gives 500.
   */
  timerToSignIn: Spread;
};

/**
 * Looked for as a part of the picture's address, so a path or hash around the name does not
 * matter.
 */
const SPLASH_PICTURE = 'minimalist-winter';
const SIGN_IN_FIELD = 'input[aria-label="Mobile Number"]';

/** A signed-out start of the app: the splash's first paint and picture, then the sign-in screen. */
async function appStart(browser: Browser, appUrl: string, throttle: number) {
  const { context, page } = await phonePage(browser, throttle);
  try {
    await page.goto(appUrl);
    // Resolves only when the field has stopped moving, so the splash's records are complete when
    // they are read next.
    const ready = await page.evaluate((field) => window.__bench.settledAt(field), SIGN_IN_FIELD);
    const { paints, pictures, timers } = await page.evaluate(() => ({
      paints: window.__bench.paints,
      pictures: window.__bench.pictures,
      timers: window.__bench.timers,
    }));
    const splashTimer = timers.find((timer) => timer.delay === 2000);
    const picture = Object.entries(pictures).find(([url]) => url.includes(SPLASH_PICTURE))?.[1];
    const firstPaint = paints.find((paint) => paint.name === 'first-contentful-paint');
    // Without these records the differences would be meaningless, so the run fails instead of
    // giving a false figure.
    if (!splashTimer || !picture || !firstPaint) {
      throw new Error('The start of the app showed no splash picture or no splash timer');
    }
    return {
      firstPaint: firstPaint.at,
      picture,
      timerToSignIn: ready - splashTimer.at,
    };
  } finally {
    await context.close();
  }
}

async function floorStart(browser: Browser, floorUrl: string, throttle: number) {
  const { context, page } = await phonePage(browser, throttle);
  try {
    await page.goto(floorUrl);
    await page.getByText('Floor', { exact: true }).first().waitFor();
    // The text can be in the document before it is drawn; one more frame makes sure a paint has
    // happened before the records are read.
    await page.evaluate(() => window.__bench.afterNextPaint());
    const paints = await page.evaluate(() => window.__bench.paints);
    const firstPaint = paints.find((paint) => paint.name === 'first-contentful-paint');
    if (!firstPaint) throw new Error('The floor painted nothing');
    return firstPaint.at;
  } finally {
    await context.close();
  }
}

/** App and floor started alternately, so that the machine's load falls on both alike. */
export async function measureStart(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  runs: number,
  throttle: number,
): Promise<StartFigures> {
  const app: Awaited<ReturnType<typeof appStart>>[] = [];
  const floor: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await appStart(browser, appUrl, throttle));
    floor.push(await floorStart(browser, floorUrl, throttle));
  }
  return {
    appFirstPaint: spread(app.map((one) => one.firstPaint)),
    appPicture: spread(app.map((one) => one.picture)),
    floorFirstPaint: spread(floor),
    timerToSignIn: spread(app.map((one) => one.timerToSignIn)),
  };
}
