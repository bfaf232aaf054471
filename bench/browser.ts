/*
 * Launches Chromium for the benchmark, opens instrumented phone pages, serves static exports on
 * loopback and reads main-thread task lengths out of traces. A measurement opens its page with
 * phonePage, which puts the request filter and the probes in place before the page exists, so
 * window.__bench is there from the first navigation. tracedLongestTask wraps a piece of work in a
 * browser trace and hands the recorded buffer to longestTask. Each phonePage call makes its own
 * context, and the caller has to close it.
 */
import { execFileSync } from 'node:child_process';
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { findChromium, launchChromium, phone } from '../scripts/browser';

const probeScript = path.join(__dirname, 'probe.js');

/**
 * Blocks until the browser binary has printed its version, and throws if it cannot start or exits
 * with an error.
 */
export function chromiumVersion(): string {
  return execFileSync(findChromium(), ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
}

export function launchBrowser(): Promise<Browser> {
  return launchChromium(['--enable-precise-memory-info']);
}

export type PhonePage = { context: BrowserContext; page: Page; cdp: CDPSession };

/**
 * A fresh phone context (390 × 844, touch, device pixel ratio 3) whose page carries the probes
 * and runs with the CPU slowed `throttle` times. Only 127.0.0.1 is reached.
 */
export async function phonePage(browser: Browser, throttle: number): Promise<PhonePage> {
  const context = await browser.newContext(phone);
  await context.route('**/*', (route) => {
    const { protocol, hostname } = new URL(route.request().url());
    const local = protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1';
    return local ? route.continue() : route.abort();
  });
  // Runs again in every new document, so a reload starts with empty probe records.
  await context.addInitScript({ path: probeScript });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  const cdp = await context.newCDPSession(page);
  // A rate of 1 leaves the CPU at full speed; 4 makes it four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
};

/** Serves a static export on 127.0.0.1 (the floor, which calls no service). */
export function serveStatic(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(root, path.normalize(pathname));
    // A directory such as / and a path without a file both get index.html with status 200, so
    // client-side routes load the app.
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      // Port 0 lets the system pick a free port, so the address can be read only once the server
      // listens.
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    }),
  );
}

/** The longest main-thread task of the page in a Chromium trace, and how many took over 50 ms. */
export function longestTask(trace: Buffer): { longestMs: number; over50: number } {
  type TraceEvent = {
    name: string;
    ph: string;
    pid: number;
    tid: number;
    dur?: number;
    args?: { name?: string };
  };
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  // Thread ids are paired with their process id, since a trace holds the events of several
  // processes.
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const tasks = traceEvents.filter(
    (event) =>
      event.name === 'RunTask' && event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`),
  );
  // Trace durations are in microseconds: 62,500 becomes 62.5 ms and counts as over 50, while
  // 50,000 becomes exactly 50 and does not.
  const durations = tasks.map((event) => (event.dur ?? 0) / 1000);
  // Math.max of an empty list is -Infinity, so a trace without tasks gives 0 instead.
  return {
    longestMs: durations.length ? Math.max(...durations) : 0,
    over50: durations.filter((ms) => ms > 50).length,
  };
}

/** Runs `work` under a Chromium trace of the page and gives its longest task. */
export async function tracedLongestTask(
  browser: Browser,
  page: Page,
  work: () => Promise<void>,
): Promise<{ longestMs: number; over50: number }> {
  await browser.startTracing(page, {
    categories: ['toplevel', 'disabled-by-default-devtools.timeline', '__metadata'],
  });
  // The error is held back until tracing has stopped; otherwise the trace would stay open and the
  // next startTracing on this browser would fail.
  let failure: unknown;
  try {
    await work();
  } catch (error) {
    failure = error;
  }
  const trace = await browser.stopTracing();
  if (failure !== undefined) throw failure;
  return longestTask(trace);
}
