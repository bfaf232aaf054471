import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';

const chromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-dev-shm-usage',
];

/** Debian's chromium, or the browser named by CHROMIUM_PATH; never a download. */
export function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** Headless Chromium, kept off the network's background services; `flags` add to its own. */
export function launchChromium(flags: string[] = []): Promise<Browser> {
  const args = [...chromiumFlags, ...flags];
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: process.getuid?.() === 0 ? [...args, '--no-sandbox'] : args,
  });
}

/** The phone the flows and the benchmark run on: a touch screen of 390 × 844 at pixel ratio 3. */
export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
};
