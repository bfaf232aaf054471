/*
 * Runs the chosen benchmarks from start to finish and reports them. A free port is picked first,
 * because the builds are given the server's address and the local service must later listen on
 * that same port. The measurements run one after another and each fills its own field of a shared
 * results object, which becomes the table at the end. Temporary files are removed even after a
 * failure, but the report is written only when everything has succeeded.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startLocalService } from '../local-service/index';
import { bundlerCacheFor } from '../scripts/exportWeb';
import { freePort } from '../scripts/freePort';
import { chromiumVersion, launchBrowser, serveStatic } from './browser';
import { buildAll, bundleSizes, repoRoot } from './build';
import { measureCrossing } from './figures/crossing';
import { KEYSTROKES, measureDouble } from './figures/double';
import { measureRequests } from './figures/requests';
import { measureStart } from './figures/start';
import { measureStatements } from './figures/statements';
import { JEST_WORKERS, measureSuite } from './figures/suite';
import {
  describeMachine,
  markdownTable,
  rows,
  textTable,
  writeBenchmarks,
  type Results,
} from './report';

/**
 * `npm run bench`: builds the app and the floor, measures them in headless Chromium as a phone,
 * prints the table and writes it into BENCHMARKS.md. `--only start,double` picks figures
 * (bundle, start, double, crossing, statements, requests, suite); `--runs N` repeats each
 * browser measurement N times.
 */
const FIGURES = [
  'bundle',
  'start',
  'double',
  'crossing',
  'statements',
  'requests',
  'suite',
] as const;
type Figure = (typeof FIGURES)[number];

/**
 * Returns the argument after `--name`, or undefined when the flag is absent. The value must be an
 * argument of its own: `--runs 3` gives "3".
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/**
 * Without `--only` all figures are chosen.
 */
const chosen = new Set<Figure>(
  (option('only')?.split(',') as Figure[] | undefined) ?? [...FIGURES],
);
/**
 * The base count that each figure scales: the default 5 means 10 starts, 3 Double sessions per
 * throttle and 5 request starts.
 */
const runs = Number(option('runs') ?? 5);
const THROTTLE = 4;
/**
 * bench/report.ts attaches the Double targets to this throttle by its value, so change both
 * together.
 */
const LOW_END_THROTTLE = 8;

/**
 * Awaits the work before returning, so steps never overlap and disturb each other's timings. If
 * the work fails, the error passes through and no duration is printed.
 */
async function step<T>(name: string, work: () => Promise<T>): Promise<T> {
  const started = Date.now();
  console.log(`… ${name}`);
  const result = await work();
  console.log(`  ${name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return result;
}

/**
 * Fills `results` in place. The service must use the port whose address the builds were given; it
 * also serves the app's files, while the floor gets a static server of its own.
 */
async function measureInBrowser(results: Results, appDir: string, floorDir: string, port: number) {
  const service = await startLocalService({
    dataDir: null,
    fresh: true,
    port,
    webRoot: appDir,
    alwaysOpen: true,
    quiet: true,
  });
  const floor = await serveStatic(floorDir);
  const browser = await launchBrowser();
  try {
    if (chosen.has('start')) {
      results.start = await step('start', () =>
        measureStart(browser, service.url, floor.url, runs * 2, THROTTLE),
      );
    }
    if (chosen.has('double')) {
      results.double = [];
      // The entries are pushed in this order, which is also the order of their rows in the table.
      for (const throttle of [THROTTLE, LOW_END_THROTTLE]) {
        results.double.push(
          await step(`double at ${throttle}×`, () =>
            measureDouble(
              browser,
              service.url,
              service.url,
              Math.max(1, Math.ceil(runs / 2)),
              throttle,
            ),
          ),
        );
      }
    }
    if (chosen.has('crossing')) {
      // Takes half the runs, rounded up and at least one: 5 runs give 3 sessions.
      results.crossing = await step('crossing', () =>
        measureCrossing(
          browser,
          service.url,
          service.url,
          Math.max(1, Math.ceil(runs / 2)),
          THROTTLE,
        ),
      );
    }
    if (chosen.has('statements')) {
      results.statements = await step('statements', () =>
        measureStatements(
          browser,
          service.url,
          service,
          Math.max(1, Math.ceil(runs / 2)),
          THROTTLE,
        ),
      );
    }
    if (chosen.has('requests')) {
      results.requests = await step('requests', () =>
        measureRequests(browser, service.url, service.url, runs),
      );
    }
  } finally {
    // The browser goes first, so no page is still talking to a server while it shuts down.
    await browser.close();
    await floor.close();
    await service.close();
  }
}

/**
 * These counts repeat the arithmetic in measureInBrowser. Change both together, or the report
 * describes a different run from the one that took place.
 */
function settingsLines(): string[] {
  return [
    `- CPU throttled ${THROTTLE}× through the DevTools protocol (\`Emulation.setCPUThrottlingRate\`); the Double keystrokes also at ${LOW_END_THROTTLE}×.`,
    `- Start: ${runs * 2} starts each of app and floor, alternating; Double: ${Math.ceil(runs / 2)} sessions of ${KEYSTROKES} keystrokes per throttle; Crossing and statements: ${Math.ceil(runs / 2)} sessions; requests: ${runs} starts.`,
    "- Each figure: median, with min and max in brackets. Double: the median over sessions of each session's median or 95th percentile.",
    `- Jest with \`--maxWorkers=${JEST_WORKERS}\`.`,
  ];
}

async function main() {
  // Read before the builds, so that the benchmark's own work does not count in it.
  const loadAtStart = os.loadavg();
  const port = await freePort();
  const serverUrl = `http://127.0.0.1:${port}`;
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorlane-bench-'));
  const results: Results = {};
  try {
    // Every figure but the test suite needs the builds, so `--only suite` skips both building and
    // the browser.
    const needsBuild = FIGURES.some((figure) => figure !== 'suite' && chosen.has(figure));
    if (needsBuild) {
      const builds = await step('build (app and floor, web and Android)', () =>
        buildAll(serverUrl, workDir),
      );
      if (chosen.has('bundle')) {
        results.bundle = {
          appWeb: bundleSizes(builds.appWeb, 'web'),
          floorWeb: bundleSizes(builds.floorWeb, 'web'),
          appAndroid: bundleSizes(builds.appAndroid, 'android'),
          floorAndroid: bundleSizes(builds.floorAndroid, 'android'),
        };
      }
      await measureInBrowser(results, builds.appWeb, builds.floorWeb, port);
    }
    // Comes after the browser and servers have closed, so the Jest workers do not compete with the
    // browser timings.
    if (chosen.has('suite')) results.suite = await step('test suite', measureSuite);
  } finally {
    // `force` makes a path that does not exist acceptable, for instance when no build ran.
    fs.rmSync(workDir, { recursive: true, force: true });
    fs.rmSync(bundlerCacheFor(serverUrl), { recursive: true, force: true });
  }

  // An error above skips everything from here on, which leaves BENCHMARKS.md as it was.
  const table = rows(results);
  console.log(`\n${textTable(table)}\n`);
  // The time is cut after the minutes. The extra `--` is put back because npm needs it to pass
  // arguments on to the script.
  const section = [
    `Taken ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC with \`npm run bench${process.argv.slice(2).length ? ` -- ${process.argv.slice(2).join(' ')}` : ''}\`.`,
    '',
    ...describeMachine(chromiumVersion(), loadAtStart),
    ...settingsLines(),
    '',
    markdownTable(table),
  ].join('\n');
  await writeBenchmarks(path.join(repoRoot, 'BENCHMARKS.md'), section);
  console.log('Written to BENCHMARKS.md');
}

// Exits explicitly, so a leftover open handle cannot keep the process alive, and code 1 tells the
// calling shell that the run failed.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
