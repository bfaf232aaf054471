/*
 * Turns the mutation run's JSON into one table of files and one of unkilled mutants, each mutant
 * paired with the first entry of the reasons list that fits it. A single pass over the files
 * counts statuses, cuts the mutated code out of the source and notes which reasons were used. The
 * survivors are then sorted and written out, and only afterwards judged. The set of used reasons
 * ties the two halves together: an entry that never got into it is reported as stale.
 */
import fs from 'node:fs';
import path from 'node:path';

import { moneyModules, reasons, type Reason } from './mutationReasons';

/**
 * Writes MUTATION.md from the JSON report of `npm run mutation`: the score per file, then every
 * mutant that no test killed, with its place and, for an equivalent one, why no behaviour can
 * tell it apart. Stops with an error when a money module keeps a survivor that is not explained
 * as equivalent, or when an explanation matches no survivor any more.
 */

const root = path.resolve(__dirname, '..');
const reportFile = path.join(root, 'reports/mutation/mutation.json');
const outFile = path.join(root, 'MUTATION.md');

/**
 * Lines and columns count from 1, and an end column points just past the last mutated character.
 */
type Position = { line: number; column: number };
type Mutant = {
  mutatorName: string;
  replacement?: string;
  location: { start: Position; end: Position };
  status: string;
};
type Report = { files: Record<string, { source: string; mutants: Mutant[] }> };

/** What is left unkilled: survivors, and mutants that no test even ran. */
const LEFT = ['Survived', 'NoCoverage'];
/**
 * A mutant that made the tests run out of time counts as caught.
 */
const KILLED = ['Killed', 'Timeout'];

function slice(source: string, { start, end }: Mutant['location']): string {
  const lines = source.split('\n');
  const picked = lines.slice(start.line - 1, end.line);
  // The end is cut before the start, because on a one-line mutant both cuts work on the same
  // string and cutting the start first would shift the end column. For 'a = b + 1;' with columns 5
  // to 10, this leaves 'a = b + 1' and the next cut 'b + 1'.
  picked[picked.length - 1] = picked[picked.length - 1].slice(0, end.column - 1);
  picked[0] = picked[0].slice(start.column - 1);
  return picked.join('\n');
}

/** A short one-line form of a code text, for a table cell. */
function cell(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  // 67 characters and three dots make 70, the longest text kept whole.
  const short = line.length > 70 ? `${line.slice(0, 67)}...` : line;
  // A backtick would close the code span and a bare pipe would end the table cell. Escaping after
  // the shortening keeps the cut from splitting an escaped pipe.
  return `\`${short.replace(/`/g, "'").replace(/\|/g, '\\|')}\``;
}

type Left = { file: string; mutant: Mutant; original: string; reason?: Reason };

const squeezed = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * A field the entry leaves out sets no condition; those it gives must all hold.
 */
function matches(entry: Reason, left: Omit<Left, 'reason'>): boolean {
  const line = left.mutant.location.start.line;
  return (
    entry.file === left.file &&
    (entry.mutator === undefined || entry.mutator === left.mutant.mutatorName) &&
    (entry.original === undefined || entry.original === squeezed(left.original)) &&
    (entry.replacement === undefined ||
      entry.replacement === squeezed(left.mutant.replacement ?? '')) &&
    (entry.lines === undefined || (line >= entry.lines[0] && line <= entry.lines[1]))
  );
}

/**
 * A survivor without a reason is only marked in the table; it fails the run just in a money
 * module.
 */
function whyText(reason: Reason | undefined): string {
  if (reason === undefined) return '**no reason given: wants a test**';
  return reason.equivalent ? `equivalent: ${reason.why}` : `left: ${reason.why}`;
}

function main(): void {
  if (!fs.existsSync(reportFile)) {
    throw new Error(`no report at ${path.relative(root, reportFile)}: run npm run mutation`);
  }
  const report = JSON.parse(fs.readFileSync(reportFile, 'utf8')) as Report;
  const used = new Set<Reason>();
  const rows: string[] = [];
  const lefts: Left[] = [];
  // Without a comparator the pairs are compared as text, which begins with the path, so the rows
  // come out by path.
  for (const [file, { source, mutants }] of Object.entries(report.files).sort()) {
    const count = (statuses: string[]) => mutants.filter((m) => statuses.includes(m.status)).length;
    const killed = count(KILLED);
    const left = count(LEFT);
    // Compile errors count on neither side: 8 killed, 1 survived and 1 without coverage give 80.0
    // %. A file with none of these gets 100 instead of a division by zero.
    const score = killed + left === 0 ? 100 : (100 * killed) / (killed + left);
    rows.push(
      `| ${file} | ${mutants.length} | ${killed} | ${count(['Survived'])} | ` +
        `${count(['NoCoverage'])} | ${count(['CompileError'])} | ${score.toFixed(1)} % |`,
    );
    for (const mutant of mutants.filter((m) => LEFT.includes(m.status))) {
      const found = { file, mutant, original: slice(source, mutant.location) };
      // The first match wins, so a later entry that also fits is not marked as used by this
      // mutant.
      const reason = reasons.find((candidate) => matches(candidate, found));
      if (reason) used.add(reason);
      lefts.push({ ...found, reason });
    }
  }
  lefts.sort(
    (a, b) =>
      a.file.localeCompare(b.file) ||
      a.mutant.location.start.line - b.mutant.location.start.line ||
      a.mutant.location.start.column - b.mutant.location.start.column,
  );
  const list = lefts.map(({ file, mutant, original, reason }) => {
    const place = `${file}:${mutant.location.start.line}:${mutant.location.start.column}`;
    const state = mutant.status === 'NoCoverage' ? ' (no test reaches it)' : '';
    return (
      `| ${place} | ${mutant.mutatorName}${state} | ${cell(original)} | ` +
      `${cell(mutant.replacement ?? '')} | ${whyText(reason)} |`
    );
  });
  const text = [
    '# Mutation testing',
    '',
    'Written by `npm run mutation` (StrykerJS, `stryker.config.mjs`): each mutant is one small',
    'break of a module below, run against the Jest tests that reach it under the Android preset.',
    'A killed mutant failed a test; a survivor passed them all. Each survivor is listed with its',
    'reason (`scripts/mutationReasons.ts`): "equivalent" when no behaviour can tell it apart from',
    'the code as written, "left" when one could but no test of the run pins it yet, and why.',
    'Compile errors are mutants the type checker refused.',
    '',
    '| File | Mutants | Killed | Survived | No coverage | Compile errors | Score |',
    '| --- | --: | --: | --: | --: | --: | --: |',
    ...rows,
    '',
    '## Mutants left alive',
    '',
    ...(list.length === 0
      ? ['None.']
      : [
          '| Place | Mutator | Code | Becomes | Why it lives |',
          '| --- | --- | --- | --- | --- |',
          ...list,
        ]),
    '',
  ].join('\n');
  // Written before the problems are looked for, so a failing run still leaves a report to read.
  fs.writeFileSync(outFile, text);
  console.log(`wrote ${path.relative(root, outFile)}: ${lefts.length} mutants left alive`);

  // A survivor with no reason at all counts here like one whose reason is not equivalent.
  const problems = [
    ...lefts
      .filter((left) => !left.reason?.equivalent && moneyModules.includes(left.file))
      .map((left) => `${left.file}:${left.mutant.location.start.line} survives in a money module`),
    ...reasons
      .filter((entry) => !used.has(entry))
      .map((entry) => `the reason "${entry.why}" (${entry.file}) matches no survivor`),
  ];
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exitCode = 1;
  }
}

main();
