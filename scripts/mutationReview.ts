import type { Anchor, Reason } from './mutationReasons';

/** What the report reads of Stryker's JSON report (mutation-testing-report-schema). */
type Position = { line: number; column: number };
export type Mutant = {
  mutatorName: string;
  replacement?: string;
  location: { start: Position; end: Position };
  status: string;
};
export type Report = { files: Record<string, { source: string; mutants: Mutant[] }> };

/** What is left unkilled: survivors, and mutants that no test even ran. */
const LEFT = ['Survived', 'NoCoverage'];
const KILLED = ['Killed', 'Timeout'];

export type FileScore = {
  file: string;
  mutants: number;
  killed: number;
  survived: number;
  noCoverage: number;
  compileErrors: number;
  score: number;
};

export type Left = { file: string; mutant: Mutant; original: string; reason?: Reason };

export type Review = { scores: FileScore[]; lefts: Left[]; problems: string[] };

export const squeezed = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The offset in `source` of a position whose line and column count from 1. */
function offsetOf(source: string, { line, column }: Position): number {
  let offset = 0;
  for (let at = 1; at < line; at += 1) offset = source.indexOf('\n', offset) + 1;
  return offset + column - 1;
}

function slice(source: string, { start, end }: Mutant['location']): string {
  return source.slice(offsetOf(source, start), offsetOf(source, end));
}

function occurrences(source: string, text: string): number[] {
  const found: number[] = [];
  for (let at = source.indexOf(text); at !== -1; at = source.indexOf(text, at + 1)) found.push(at);
  return found;
}

/** The stretch of `source` an anchor names, or why it names none. */
function stretch(source: string, anchor: Anchor): { start: number; end: number } | string {
  const from = typeof anchor === 'string' ? anchor : anchor.from;
  const found = occurrences(source, from);
  if (found.length !== 1) return `stands ${found.length} times in the file, not once`;
  const start = found[0];
  if (typeof anchor === 'string') return { start, end: start + from.length };
  const until = source.indexOf(anchor.until, start + from.length);
  if (until === -1) return `has no "${anchor.until}" after it`;
  return { start, end: until + anchor.until.length };
}

function anchorText(anchor: Anchor): string {
  return typeof anchor === 'string' ? anchor : anchor.from;
}

type Found = Omit<Left, 'reason'> & { source: string };

/** Whether `reason` speaks for the survivor, or why its anchor cannot tell. */
function matches(reason: Reason, left: Found): boolean | string {
  if (reason.file !== left.file) return false;
  const wanted = reason.equivalent ? reason.pin : reason;
  const anchor = reason.equivalent ? reason.pin.at : reason.within;
  if (wanted.mutator !== undefined && wanted.mutator !== left.mutant.mutatorName) return false;
  if (wanted.original !== undefined && wanted.original !== squeezed(left.original)) return false;
  const replacement = squeezed(left.mutant.replacement ?? '');
  if (wanted.replacement !== undefined && wanted.replacement !== replacement) return false;
  if (anchor === undefined) return true;
  const place = stretch(left.source, anchor);
  if (typeof place === 'string') return `the place "${anchorText(anchor)}" ${place}`;
  const start = offsetOf(left.source, left.mutant.location.start);
  if (!reason.equivalent) return start >= place.start && start < place.end;
  const end = offsetOf(left.source, left.mutant.location.end);
  return start < place.end && end > place.start;
}

function placeOf(left: Omit<Left, 'reason'>): string {
  const { line, column } = left.mutant.location.start;
  return `${left.file}:${line}:${column}`;
}

/**
 * Scores each file and gives every mutant left alive its reason: the equivalent reason pinned
 * to it, else the first left reason that covers it. Problems: a survivor of a money module that
 * is not equivalent, an equivalent reason that fits more than one survivor, a reason that fits
 * none, and a place that cannot be found once in its file.
 */
export function review(report: Report, reasons: Reason[], moneyModules: string[]): Review {
  const scores: FileScore[] = [];
  const lefts: Left[] = [];
  const fits = new Map<Reason, Left[]>(reasons.map((reason) => [reason, []]));
  const problems = new Set<string>();
  for (const [file, { source, mutants }] of Object.entries(report.files).sort()) {
    const count = (statuses: string[]) => mutants.filter((m) => statuses.includes(m.status)).length;
    const killed = count(KILLED);
    const left = count(LEFT);
    scores.push({
      file,
      mutants: mutants.length,
      killed,
      survived: count(['Survived']),
      noCoverage: count(['NoCoverage']),
      compileErrors: count(['CompileError']),
      score: killed + left === 0 ? 100 : (100 * killed) / (killed + left),
    });
    for (const mutant of mutants.filter((m) => LEFT.includes(m.status))) {
      const found: Found = { file, mutant, original: slice(source, mutant.location), source };
      const fitting = reasons.filter((reason) => {
        const verdict = matches(reason, found);
        if (typeof verdict === 'string')
          problems.add(`${verdict} (${reason.file}: "${reason.why}")`);
        return verdict === true;
      });
      const reason = fitting.find((r) => r.equivalent) ?? fitting[0];
      const entry: Left = { file, mutant, original: found.original, reason };
      for (const fit of fitting) fits.get(fit)?.push(entry);
      lefts.push(entry);
    }
  }
  lefts.sort(
    (a, b) =>
      a.file.localeCompare(b.file) ||
      a.mutant.location.start.line - b.mutant.location.start.line ||
      a.mutant.location.start.column - b.mutant.location.start.column,
  );
  for (const left of lefts) {
    if (moneyModules.includes(left.file) && !left.reason?.equivalent) {
      problems.add(`${placeOf(left)} survives in a money module`);
    }
  }
  for (const [reason, fitted] of fits) {
    if (fitted.length === 0) {
      problems.add(`the reason "${reason.why}" (${reason.file}) matches no survivor`);
    } else if (reason.equivalent && fitted.length > 1) {
      problems.add(
        `the equivalent reason "${reason.why}" matches ${fitted.length} survivors ` +
          `(${fitted.map(placeOf).join(', ')}): it must pin one`,
      );
    }
  }
  return { scores, lefts, problems: [...problems] };
}
