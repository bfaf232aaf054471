/*
 * Runs the test groups one after another as blocking child processes and turns what each leaves
 * behind into table rows. Results come back in two ways: as files in a temporary folder whose path
 * the children get in RELIABILITY_RESULTS, and as printed test output that is searched with
 * patterns. `main` gathers the rows, prints them, deletes the folder and gives exit code 1 when a
 * row counts a failure. A row whose `failures` is null stands for something that was not run and
 * does not affect that code.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * `npm run reliability`: the fuzzed replies at 1,000 runs per screen (RELIABILITY_RUNS), the
 * token canary and the hostile terms pages in the browser, the manifest checks, and the local
 * service under bad input and load, races, slow clients, bloat and odd requests; then one table of
 * what was tried and what failed.
 */

const root = path.resolve(__dirname, '..');
const results = fs.mkdtempSync(path.join(os.tmpdir(), 'quorlane-reliability-'));
/**
 * Stays a string, since it is handed on unchanged as the FUZZ_RUNS environment variable.
 */
const runs = process.env.RELIABILITY_RUNS ?? '1000';

/**
 * In `failures`, 0 means tried with nothing failing, while null means not tried and prints as an
 * empty cell.
 */
type Row = { check: string; tried: string; failures: number | null; notes: string };

const notBuilt = (check: string): Row => ({
  check,
  tried: 'not built yet',
  failures: null,
  notes: '',
});

/**
 * Blocks until the child ends, so callers may read its result files straight afterwards. Variables
 * in `env` override both the inherited ones and the results folder.
 */
function run(command: string, args: string[], env: Record<string, string> = {}) {
  const outcome = spawnSync(command, args, {
    cwd: root,
    env: { ...process.env, RELIABILITY_RESULTS: results, ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 256 * 1024 * 1024,
  });
  // The status is null when the child could not start or was ended by a signal; that is treated as
  // failure code 1.
  return { status: outcome.status ?? 1, output: `${outcome.stdout}\n${outcome.stderr}` };
}

/**
 * Gives undefined for a file that was not written, which lets the caller choose the row to show;
 * malformed JSON throws.
 */
function readJson<T>(name: string): T | undefined {
  const file = path.join(results, name);
  return fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as T) : undefined;
}

/** Node's test runner's figures: "# pass N", "# fail N" (TAP) or "ℹ pass N" (spec, Node 24). */
function nodeTestCounts(output: string): { pass: number; fail: number } {
  // The `m` flag lets `^` match at each line start, so a summary line "# pass 12" deep in the
  // output gives 12 for `pass`.
  const figure = (name: string) =>
    Number(new RegExp(`^(?:#|ℹ) ${name} (\\d+)`, 'm').exec(output)?.[1] ?? 0);
  return { pass: figure('pass'), fail: figure('fail') };
}

type FuzzLine = { screen: string; order: number; runs: number; failures: number; seed: number };

/**
 * Jest has to finish before the report is read, as the file holds one JSON object per line from
 * the run. Lines for screens whose name starts with "Planted" are left out of the table, and the
 * rest are sorted by `order` because four workers can finish in any sequence.
 */
function fuzzRows(): Row[] {
  const report = path.join(results, 'fuzz.jsonl');
  const outcome = run('npx', ['jest', '--maxWorkers=4', 'src/app/__tests__/fuzz'], {
    FUZZ_RUNS: runs,
    FUZZ_REPORT: report,
  });
  const lines = fs.existsSync(report)
    ? fs
        .readFileSync(report, 'utf8')
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as FuzzLine)
        .filter((line) => !line.screen.startsWith('Planted'))
        .sort((one, other) => one.order - other.order)
    : [];
  const rows = lines.map((line) => ({
    check: `Fuzzed replies: ${line.screen}`,
    tried: `${line.runs} replies`,
    failures: line.failures,
    notes: `seed ${line.seed}`,
  }));
  // Covers a Jest run that failed without any row showing it. `every` is also true for an empty
  // list, so a run that wrote no report gets this row too, and its count of 1 makes the whole
  // command fail.
  if (outcome.status !== 0 && rows.every((row) => row.failures === 0)) {
    rows.push({ check: 'Fuzzed replies', tried: 'the Jest run', failures: 1, notes: 'see jest' });
    process.stderr.write(outcome.output);
  }
  return rows;
}

type Canary = { steps: string[]; requests: number; hits: number; consoleLines: number };

/** Flows in the browser that report to the table; a file not written yet is left out. */
const browserFlows = ['e2e/canary.e2e.ts', 'e2e/more.e2e.ts'];

/** The hostile terms pages of the More flows: "a terms page with <kind> shows … runs nothing". */
const hostileFlow =
  /^(not )?ok \d+ - a terms page with (.+) shows its text and styles and runs nothing/gm;

/**
 * Reads the outcome from the test lines themselves: group 1 holds "not " for a failed page and is
 * undefined for a passed one, and group 2 holds the kind of page. `ran` tells whether the flow
 * file was among those started.
 */
function hostileRow(output: string, ran: boolean): Row {
  const pages = [...output.matchAll(hostileFlow)].map((match) => ({
    kind: match[2],
    failed: match[1] !== undefined,
  }));
  if (!ran || pages.length === 0) return notBuilt('Hostile terms pages');
  const failed = pages.filter((page) => page.failed);
  return {
    check: 'Hostile terms pages',
    tried: `${pages.length} pages`,
    failures: failed.length,
    notes:
      failed.length > 0
        ? `ran or left: ${failed.map((page) => page.kind).join(', ')}`
        : 'nothing ran, nothing navigated',
  };
}

function browserRows(): Row[] {
  // A flow file that does not exist is dropped here, and `hostileRow` learns of it through
  // `files.includes` below.
  const files = browserFlows.filter((file) => fs.existsSync(path.join(root, file)));
  const outcome = run('npx', ['tsx', 'e2e/run.ts', ...files]);
  // Read after the browser run, which is when the file can exist. Without it the canary row counts
  // one failure, so absent results cannot pass as a success.
  const canary = readJson<Canary>('canary.json');
  if (outcome.status !== 0) process.stderr.write(outcome.output);
  // Token hits and console lines add up to one figure: 2 hits and 1 console line show as 3
  // failures, with the split in the notes.
  return [
    canary
      ? {
          check: 'Token canary',
          tried: `${canary.steps.length} steps, ${canary.requests} requests`,
          failures: canary.hits + canary.consoleLines,
          notes: `${canary.hits} token hits, ${canary.consoleLines} console lines`,
        }
      : { check: 'Token canary', tried: 'the browser run', failures: 1, notes: 'no results' },
    hostileRow(outcome.output, files.includes('e2e/more.e2e.ts')),
  ];
}

function manifestRow(): Row {
  const folder = path.join(root, 'scripts', 'tests');
  // Test files are found by name, so a new `.test.ts` file with "manifest" in its name, in any
  // letter case, joins this row without a change here.
  const files = fs
    .readdirSync(folder)
    .filter((name) => /manifest/i.test(name) && name.endsWith('.test.ts'))
    .map((name) => path.join('scripts', 'tests', name));
  if (files.length === 0) return notBuilt('Manifest checks');
  // `process.execPath` runs the tests on the same Node as this script.
  const counts = nodeTestCounts(
    run(process.execPath, ['--import', 'tsx', '--test', ...files]).output,
  );
  return {
    check: 'Manifest checks',
    tried: `${counts.pass + counts.fail} checks`,
    failures: counts.fail,
    notes: '',
  };
}

/** The local service's checks: each row runs its test files through HTTP on a real port. */
const serviceChecks: [check: string, files: string[], notes: string][] = [
  [
    'Service under bad input and load',
    ['abuse', 'sessions'],
    'JSON refusals, no 5xx; 100 sheets and 50 withdrawals on one wallet',
  ],
  [
    'Service races',
    ['races'],
    'sign-ins during a password change or reset; 6 right and 200 wrong sign-ins at once; one reset token thrice at once',
  ],
  [
    'Slow and idle clients',
    ['slowClients'],
    'silent, slow-header, slow-body, idle and kept-alive connections; one address over its connection cap',
  ],
  [
    'Service bloat',
    ['bloat'],
    'a million-digit Paytm number 30 times; each text member over its limit; 30 add-money requests at once',
  ],
  [
    'Refusal shapes',
    ['refusalShapes'],
    'no Host, Expect: junk, /%zz and the refusals of Node itself, all {error, errorMsg}',
  ],
];

function serviceRows(): Row[] {
  return serviceChecks.map(([check, names, notes]) => {
    const files = names.map((name) => `local-service/tests/${name}.test.ts`);
    // All files of a check must exist: if one of two is absent, neither is run and the row says
    // "not built yet".
    if (!files.every((file) => fs.existsSync(path.join(root, file)))) return notBuilt(check);
    const counts = nodeTestCounts(
      run(process.execPath, ['--import', 'tsx', '--test', ...files]).output,
    );
    // The tried figure is the sum of both counts, so 11 passed and 1 failed give "12 tests" and 1
    // failure.
    return { check, tried: `${counts.pass + counts.fail} tests`, failures: counts.fail, notes };
  });
}

function table(rows: Row[]): string {
  const cells = rows.map((row) => [
    row.check,
    row.tried,
    row.failures === null ? '' : String(row.failures),
    row.notes,
  ]);
  const heading = ['Check', 'Tried', 'Failures', 'Notes'];
  // Each column is as wide as its longest cell, and at least as wide as its title, which also
  // holds when there are no rows.
  const widths = heading.map((title, at) =>
    Math.max(title.length, ...cells.map((cell) => cell[at].length)),
  );
  const line = (cell: string[]) =>
    `| ${cell.map((text, at) => text.padEnd(widths[at])).join(' | ')} |`;
  return [line(heading), line(widths.map((width) => '-'.repeat(width))), ...cells.map(line)].join(
    '\n',
  );
}

function main(): number {
  // The calls are evaluated left to right, so the groups run one at a time and the table keeps
  // this order.
  const rows = [...fuzzRows(), ...browserRows(), manifestRow(), ...serviceRows()];
  rows.push({
    check: 'Dependency advisories',
    tried: 'not available',
    failures: null,
    notes: 'the registry here refuses npm audit',
  });
  console.log(table(rows));
  // Must stay after the rows are built, because they are read from files in this folder.
  fs.rmSync(results, { recursive: true, force: true });
  // A null count is taken as 0 here, so rows that were not run leave the exit code at 0.
  return rows.some((row) => (row.failures ?? 0) > 0) ? 1 : 0;
}

process.exit(main());
