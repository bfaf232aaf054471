import fs from 'node:fs';
import path from 'node:path';

import { moneyModules, reasons, type Reason } from './mutationReasons';
import { review, type Report, type Review } from './mutationReview';

/**
 * Writes MUTATION.md from the JSON report of `npm run mutation`: the score per file, then every
 * mutant that no test killed, with its place and its reason. Stops with an error on the problems
 * the review finds (scripts/mutationReview.ts).
 */

const root = path.resolve(__dirname, '..');

/** A short one-line form of a code text, for a table cell. */
function cell(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  // 67 characters and three dots make 70, the longest text kept whole.
  const short = line.length > 70 ? `${line.slice(0, 67)}...` : line;
  // A backtick would close the code span and a bare pipe would end the table cell. Escaping after
  // the shortening keeps the cut from splitting an escaped pipe.
  return `\`${short.replace(/`/g, "'").replace(/\|/g, '\\|')}\``;
}

/**
 * A survivor without a reason is only marked in the table; it fails the run just in a money
 * module.
 */
function whyText(reason: Reason | undefined): string {
  if (reason === undefined) return '**no reason given: wants a test**';
  return reason.equivalent ? `equivalent: ${reason.why}` : `left: ${reason.why}`;
}

export function markdown({ scores, lefts }: Review): string {
  const rows = scores.map(
    (s) =>
      `| ${s.file} | ${s.mutants} | ${s.killed} | ${s.survived} | ` +
      `${s.noCoverage} | ${s.compileErrors} | ${s.score.toFixed(1)} % |`,
  );
  const list = lefts.map(({ file, mutant, original, reason }) => {
    const place = `${file}:${mutant.location.start.line}:${mutant.location.start.column}`;
    const state = mutant.status === 'NoCoverage' ? ' (no test reaches it)' : '';
    return (
      `| ${place} | ${mutant.mutatorName}${state} | ${cell(original)} | ` +
      `${cell(mutant.replacement ?? '')} | ${whyText(reason)} |`
    );
  });
  return [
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
}

/** Reads the JSON report, writes the Markdown one; the problems found, none when it passes. */
export function writeReport(reportFile: string, outFile: string): string[] {
  if (!fs.existsSync(reportFile)) {
    throw new Error(`no report at ${path.relative(root, reportFile)}: run npm run mutation`);
  }
  const report = JSON.parse(fs.readFileSync(reportFile, 'utf8')) as Report;
  const result = review(report, reasons, moneyModules);
  fs.writeFileSync(outFile, markdown(result));
  console.log(`wrote ${path.relative(root, outFile)}: ${result.lefts.length} mutants left alive`);
  return result.problems;
}

if (require.main === module) {
  const problems = writeReport(
    path.join(root, 'reports/mutation/mutation.json'),
    path.join(root, 'MUTATION.md'),
  );
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exitCode = 1;
  }
}
