/*
 * Turns the benchmark's figures into rows of text, draws those rows as a Markdown table or a
 * padded terminal table, and keeps a Markdown file up to date with the result. `rows` hands each
 * part of `Results` that is present to its own builder, which formats the numbers and judges them
 * against the targets written in it. Both tables take the same rows, so verdicts and rounding are
 * settled before any drawing. `describeMachine` gives the lines about the host, and
 * `writeBenchmarks` puts a finished section between two marker comments.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import prettier from 'prettier';
import type { Sizes } from './build';
import type { CrossingFigures } from './figures/crossing';
import type { DoubleFigures } from './figures/double';
import type { RequestFigures } from './figures/requests';
import type { StartFigures } from './figures/start';
import type { StatementFigures } from './figures/statements';
import type { SuiteFigures } from './figures/suite';
import type { Spread } from './stats';

/**
 * A part left out gives no rows, so a run that took only some figures still gets a table. `double`
 * is a list because its figures are repeated per throttle.
 */
export type Results = {
  bundle?: { appWeb: Sizes; floorWeb: Sizes; appAndroid: Sizes; floorAndroid: Sizes };
  start?: StartFigures;
  double?: DoubleFigures[];
  crossing?: CrossingFigures;
  statements?: StatementFigures;
  requests?: RequestFigures;
  suite?: SuiteFigures;
};

/**
 * Cells are matched to `HEADINGS` by position, so a builder gives an empty string where it has no
 * floor or target instead of dropping the cell.
 */
type Row = [
  figure: string,
  measure: string,
  app: string,
  floor: string,
  ratio: string,
  target: string,
  met: string,
];

/**
 * Counts 1024 bytes to the KB: 1536 bytes read "1.5 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * `spread` gives NaN for an empty set of measurements; that shows here as "n/a".
 */
const num = (value: number, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');
/** A median with its min and max. */
const ms = (s: Spread, digits = 0) =>
  `${num(s.median, digits)} ms (${num(s.min, digits)}–${num(s.max, digits)})`;
/**
 * Below 1 the app is the smaller or faster one: 400 against a floor of 500 gives "0.80×".
 */
const ratio = (app: number, floor: number) => `${(app / floor).toFixed(2)}×`;
/**
 * A comparison with NaN is false, so a target whose figure has no measurements reads "no".
 */
const met = (ok: boolean) => (ok ? 'yes' : 'no');

/**
 * Gives two rows per platform. The raw size is there for information, and the limit applies to the
 * gzip size.
 */
function bundleRows({
  appWeb,
  floorWeb,
  appAndroid,
  floorAndroid,
}: NonNullable<Results['bundle']>): Row[] {
  const rows: Row[] = [];
  // `as const` keeps these entries as tuples, so `limit` stays a number and `app` a `Sizes` when
  // they are taken apart.
  for (const [platform, app, floor, limit] of [
    ['web', appWeb, floorWeb, 0.65],
    ['Android (Hermes bytecode)', appAndroid, floorAndroid, 0.8],
  ] as const) {
    rows.push([
      '1 Bundle',
      `${platform}, raw`,
      kb(app.raw),
      kb(floor.raw),
      ratio(app.raw, floor.raw),
      '',
      '',
    ]);
    // The verdict uses the exact sizes and not the printed ratio: 654 bytes against a floor of
    // 1000 print "0.65×" yet miss a limit of 0.65.
    rows.push([
      '1 Bundle',
      `${platform}, gzip`,
      kb(app.gzip),
      kb(floor.gzip),
      ratio(app.gzip, floor.gzip),
      `≤ ${limit.toFixed(2)}×`,
      met(app.gzip <= limit * floor.gzip),
    ]);
  }
  return rows;
}

/**
 * The target compares medians: with a floor median of 500 ms the app passes up to 400 ms. The
 * other two rows have no floor counterpart, so their last four cells stay empty.
 */
function startRows(start: StartFigures): Row[] {
  return [
    [
      '2 Start',
      'navigation start → first paint (splash text / floor text)',
      ms(start.appFirstPaint),
      ms(start.floorFirstPaint),
      ratio(start.appFirstPaint.median, start.floorFirstPaint.median),
      '≤ 0.80×',
      met(start.appFirstPaint.median <= 0.8 * start.floorFirstPaint.median),
    ],
    ['2 Start', 'navigation start → splash picture painted', ms(start.appPicture), '', '', '', ''],
    [
      '2 Start',
      'splash timer fired → sign-in ready for input',
      ms(start.timerToSignIn),
      '',
      '',
      '',
      '',
    ],
  ];
}

function doubleRows(double: DoubleFigures): Row[] {
  const at = `${double.throttle}×`;
  // The targets hold at 8× throttle; at another throttle the same rows appear with target and
  // verdict blank. Work is judged by the median of its p95 values, but the fields by their
  // maximum, so a single count of 2 fails.
  const oneFrame = double.throttle === 8;
  return [
    [
      '3 Double',
      `${at}: keystroke → total on screen, median`,
      ms(double.toScreenMedian, 1),
      '',
      '',
      '',
      '',
    ],
    [
      '3 Double',
      `${at}: keystroke → total on screen, p95`,
      ms(double.toScreenP95, 1),
      '',
      '',
      '',
      '',
    ],
    [
      '3 Double',
      `${at}: main-thread work per keystroke, median`,
      ms(double.workMedian, 1),
      '',
      '',
      '',
      '',
    ],
    [
      '3 Double',
      `${at}: main-thread work per keystroke, p95`,
      ms(double.workP95, 1),
      '',
      '',
      oneFrame ? '≤ 16.7 ms' : '',
      oneFrame ? met(double.workP95.median <= 16.7) : '',
    ],
    [
      '3 Double',
      `${at}: fields re-rendered per keystroke`,
      `${num(double.fieldsPerKeystroke.median)} (${num(double.fieldsPerKeystroke.min)}–${num(double.fieldsPerKeystroke.max)})`,
      '',
      '',
      oneFrame ? '1' : '',
      oneFrame ? met(double.fieldsPerKeystroke.max <= 1) : '',
    ],
    [
      '3 Double',
      `${at}: grid timer fired → 100 fields on screen`,
      ms(double.gridBuild),
      '',
      '',
      '',
      '',
    ],
  ];
}

/**
 * The three targets are checked against medians, so one slow run among several does not turn a
 * verdict to "no".
 */
function crossingRows(crossing: CrossingFigures): Row[] {
  return [
    [
      '4 Crossing',
      `" Add" → first rows (${crossing.entries} entries)`,
      ms(crossing.firstRows),
      '',
      '',
      '≤ 100 ms',
      met(crossing.firstRows.median <= 100),
    ],
    [
      '4 Crossing',
      'longest task scrolling to the end',
      ms(crossing.scrollLongestTask),
      '',
      '',
      '≤ 50 ms',
      met(crossing.scrollLongestTask.median <= 50),
    ],
    [
      '4 Crossing',
      'remove a middle entry → list on screen',
      ms(crossing.removeToScreen),
      '',
      '',
      '',
      '',
    ],
    [
      '4 Crossing',
      'longest task removing a middle entry',
      ms(crossing.removeLongestTask),
      '',
      '',
      '≤ 50 ms',
      met(crossing.removeLongestTask.median <= 50),
    ],
  ];
}

function statementRows(statements: StatementFigures): Row[] {
  // Figures that are present but not measured still give one row with the reason, unlike absent
  // ones, which give none. Returning here also narrows the type, so the fields used below are
  // known to exist.
  if (!statements.measured) {
    return [
      [
        '5 Statements',
        'passbook of 10,000 movements',
        `not measured: ${statements.reason}`,
        '',
        '',
        '',
        '',
      ],
    ];
  }
  // The heap row spells out its median and range by hand because `ms` would add the wrong unit.
  return [
    [
      '5 Statements',
      `reply → first rows (${statements.movements} movements)`,
      ms(statements.replyToFirstRows),
      '',
      '',
      '≤ 100 ms',
      met(statements.replyToFirstRows.median <= 100),
    ],
    [
      '5 Statements',
      'JS heap growth',
      `${num(statements.heapGrowthMb.median, 1)} MB (${num(statements.heapGrowthMb.min, 1)}–${num(statements.heapGrowthMb.max, 1)})`,
      '',
      '',
      '≤ 30 MB',
      met(statements.heapGrowthMb.median <= 30),
    ],
    [
      '5 Statements',
      'longest task scrolling to the end',
      ms(statements.scrollLongestTask),
      '',
      '',
      '≤ 50 ms',
      met(statements.scrollLongestTask.median <= 50),
    ],
  ];
}

/**
 * The number of needed calls serves as both floor and target: a median of 5 calls with 4 needed
 * gives "1.25×" and "no".
 */
function requestRows(requests: RequestFigures): Row[] {
  const paths = Object.entries(requests.byPath)
    .map(([path, count]) => `${path} ${count}`)
    .join(', ');
  return [
    [
      '6 Requests',
      'service calls, signed-in start → Home ready',
      `${num(requests.api.median)} (${num(requests.api.min)}–${num(requests.api.max)})`,
      `${requests.needed} needed`,
      ratio(requests.api.median, requests.needed),
      `${requests.needed}`,
      met(requests.api.median <= requests.needed),
    ],
    ['6 Requests', 'service calls by path', paths, '', '', '', ''],
    [
      '6 Requests',
      'all requests (page, scripts, fonts, pictures, calls)',
      num(requests.all.median),
      '',
      '',
      '',
      '',
    ],
  ];
}

/**
 * A failed step keeps its time and is marked, as in "12.3 s (failed)", so a short time from an
 * early stop is not read as a fast run.
 */
function suiteRows(suite: SuiteFigures): Row[] {
  return [
    [
      '7 Tests',
      'npm test, its steps one after another',
      `${num(suite.totalSeconds, 1)} s`,
      '',
      '',
      '',
      '',
    ],
    ...suite.steps.map((step): Row => [
      '7 Tests',
      step.command,
      `${num(step.seconds, 1)} s${step.ok ? '' : ' (failed)'}`,
      '',
      '',
      '',
      '',
    ]),
    ...suite.slowestSuites.map((entry): Row => [
      '7 Tests',
      `slow Jest suite: ${entry.file}`,
      `${num(entry.seconds, 1)} s`,
      '',
      '',
      '',
      '',
    ]),
  ];
}

/**
 * The order of the spreads is the order of the figure numbers 1 to 7 in the table. Absent parts
 * spread an empty list.
 */
export function rows(results: Results): Row[] {
  return [
    ...(results.bundle ? bundleRows(results.bundle) : []),
    ...(results.start ? startRows(results.start) : []),
    ...(results.double ?? []).flatMap(doubleRows),
    ...(results.crossing ? crossingRows(results.crossing) : []),
    ...(results.statements ? statementRows(results.statements) : []),
    ...(results.requests ? requestRows(results.requests) : []),
    ...(results.suite ? suiteRows(results.suite) : []),
  ];
}

const HEADINGS: Row = ['Figure', 'Measure', 'App', 'Floor', 'App/floor', 'Target', 'Met'];

export function markdownTable(table: Row[]): string {
  // A bare pipe inside a cell would start a new column, so it is escaped: "a|b" becomes "a\|b".
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell) => cell.replace(/\|/g, '\\|')).join(' | ')} |`;
  // The second line is the row of dashes that Markdown needs to read the first as headings.
  return [line(HEADINGS), line(HEADINGS.map(() => '---')), ...table.map(line)].join('\n');
}

/** A plain table for the terminal, columns padded. */
export function textTable(table: Row[]): string {
  // The headings count towards the widths too, so a column is at least as wide as its title, and
  // an empty table still has a width for each column.
  const all = [HEADINGS, ...table];
  const widths = HEADINGS.map((_, column) => Math.max(...all.map((row) => row[column].length)));
  // The last cells are often empty; trimming drops the padding they would leave at the end of a
  // line.
  return all
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/**
 * Starts the program directly, with no shell to interpret the arguments. A command that is missing
 * or exits with an error gives "unknown", so the report is still written on a system without it.
 */
function shell(command: string, args: string[]): string {
  try {
    return execFileSync(command, args, { encoding: 'utf8' }).trimEnd();
  } catch {
    return 'unknown';
  }
}

export type Machine = { lines: string[] };

/** What the figures were taken on; the load average is read at the start and at the end. */
export function describeMachine(chromium: string, loadAtStart: number[]): string[] {
  const cpu = os.cpus()[0]?.model ?? 'unknown';
  const load = (values: number[]) => values.map((value) => value.toFixed(2)).join(', ');
  // The closing load average is read while this list is built, so call this after the
  // measurements. The blank entries set the fenced block apart from the list items.
  return [
    `- CPU: ${cpu}; \`nproc\`: ${shell('nproc', [])}`,
    `- Memory (\`free -h\`):`,
    '',
    '```',
    shell('free', ['-h']),
    '```',
    '',
    `- Browser: ${chromium}, headless, phone context 390 × 844, touch, device pixel ratio 3`,
    `- Node ${process.version}; load average (1, 5, 15 min) at the start ${load(loadAtStart)}, at the end ${load(os.loadavg())}`,
  ];
}

/**
 * Both markers are searched for literally. If their text changes here, a file holding the old ones
 * no longer matches and is handled like a file without figures.
 */
const BEGIN = '<!-- figures: written by npm run bench -->';
const END = '<!-- /figures -->';

/** Replaces the figures part of BENCHMARKS.md, keeping the notes written around it. */
export async function writeBenchmarks(file: string, section: string): Promise<void> {
  const block = `${BEGIN}\n${section}\n${END}`;
  const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  const start = current.indexOf(BEGIN);
  const end = current.indexOf(END);
  // With both markers in order, the text before the first and after the second is kept, and the
  // block brings its own markers for the next run. Otherwise the content becomes a new document of
  // title and block.
  const next =
    start >= 0 && end > start
      ? `${current.slice(0, start)}${block}${current.slice(end + END.length)}`
      : `# Benchmarks\n\n${block}\n`;
  // `resolveConfig` gives null when no configuration applies. The path passed below lets prettier
  // choose the parser from the file's extension, and the formatting covers the whole file, notes
  // included.
  const options = (await prettier.resolveConfig(file)) ?? {};
  fs.writeFileSync(file, await prettier.format(next, { ...options, filepath: file }));
}
