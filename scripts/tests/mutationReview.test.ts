/*
 * Builds mutants that survived a test run, hands them to the review together with written reasons,
 * and compares the problems and leftovers it returns. The first group runs on the real client
 * source read from disk, the rest on a small fixture text. Mutants are placed by searching for a
 * piece of code and turning its offset into a line and column, so no mutant's position is typed by
 * hand. A reason is either equivalent and pinned to one place, or merely left, and the cases show
 * which of the two lets a survivor through in a money module and outside one.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { moneyModules, reasons, type Reason } from '../mutationReasons';
import { review, type Mutant, type Report } from '../mutationReview';

/**
 * A survivor changing the stretch `code` of `source` into `replacement`: the `nth` one (from 0),
 * or the first after the text `after`.
 */
function survivor(
  source: string,
  code: string,
  mutatorName: string,
  replacement: string,
  { nth = 0, after = '', status = 'Survived' } = {},
): Mutant {
  // Starts one character before the search area, because the loop below looks from offset + 1.
  // With an empty `after` this is 0 + 0 - 1 = -1, so the first search begins at 0; otherwise it
  // begins right behind the `after` text.
  let offset = source.indexOf(after) + after.length - 1;
  // Runs nth + 1 times, each search starting one past the last hit: nth 0 stops at the first
  // match, nth 2 at the third.
  for (let at = 0; at <= nth; at += 1) offset = source.indexOf(code, offset + 1);
  assert.notEqual(offset, -1, `no ${code} in the fixture`);
  const position = (at: number) => {
    const before = source.slice(0, at);
    return { line: before.split('\n').length, column: at - before.lastIndexOf('\n') };
  };
  return {
    mutatorName,
    replacement,
    status,
    location: { start: position(offset), end: position(offset + code.length) },
  };
}

const report = (files: Report['files']): Report => ({ files });

const clientFile = 'src/service/client.ts';
/**
 * Read from the real file, so these tests follow the client as it changes: the pin's text must
 * still be found in it.
 */
const client = fs.readFileSync(path.join(__dirname, '../..', clientFile), 'utf8');
/**
 * Takes the first '' in the client, which must be the one inside .join(''). Another empty literal
 * above it would move this mutant away from its pin.
 */
const separator = () => survivor(client, "''", 'StringLiteral', '"Stryker was here!"');
/** Made up: the Wallet query's empty type becomes a text, which changes the query. */
const walletType = () =>
  survivor(client, "''", 'StringLiteral', '"Stryker was here!"', { after: "get('/wallet'" });

/** The client's reason for the query separator, alone: the client's other reasons pin others. */
const separatorReasons = reasons.filter(
  (reason) => reason.file === clientFile && reason.equivalent && reason.pin.at === ".join('');",
);

/**
 * Passes only the separator's reason, since a reason that matches no survivor is a problem of its
 * own and would spoil the empty list expected below.
 */
function clientReview(...mutants: Mutant[]) {
  return review(
    report({ [clientFile]: { source: client, mutants } }),
    separatorReasons,
    moneyModules,
  );
}

describe("the money gate on the client's pinned survivor", () => {
  it('the query separator survivor is equivalent, and nothing fails', () => {
    const { lefts, problems } = clientReview(separator());
    assert.deepEqual(problems, []);
    // An equivalent survivor is still listed among the lefts; its reason only keeps it out of the
    // problems.
    assert.equal(lefts[0].reason?.equivalent, true);
  });

  it('a new survivor changing a query does not inherit that reason: it fails the gate', () => {
    // Has the same mutator, original and replacement as the separator's mutant, so only the place
    // can tell the two apart. It is kept in a variable because the lookup below finds it by
    // identity.
    const changed = walletType();
    const { lefts, problems } = clientReview(separator(), changed);
    const line = changed.location.start.line;
    // The expected position is taken from the mutant itself, so edits that shift the client's
    // lines don't break the test.
    assert.deepEqual(problems, [
      `${clientFile}:${line}:${changed.location.start.column} survives in a money module`,
    ]);
    assert.equal(lefts.find((left) => left.mutant === changed)?.reason, undefined);
  });

  it('the pin holds when lines are added above it', () => {
    // Two lines on top move the survivor two lines down. The reason is pinned by the text around
    // it rather than by a line number, so it must still fit.
    const moved = `// a note\n// another\n${client}`;
    const mutant = survivor(moved, "''", 'StringLiteral', '"Stryker was here!"');
    const { problems, lefts } = review(
      report({ [clientFile]: { source: moved, mutants: [mutant] } }),
      separatorReasons,
      moneyModules,
    );
    assert.deepEqual(problems, []);
    assert.equal(lefts[0].reason?.equivalent, true);
  });
});

const file = 'src/fixture.ts';
const money = ['src/fixture.ts'];
const source = [
  'export function counts(a: number, b: number) {',
  '  const sum = a + b;',
  '  const twice = [a + b, a + b];',
  '  return { sum, twice };',
  '}',
  '',
  'const styles = { row: { flex: 2 }, cell: { flex: 1 } };',
  'const other = { flex: 3 };',
].join('\n');

/**
 * 0 gives 2:15, 1 gives 3:18 and 2 gives 3:25, the positions that the expected messages name.
 */
const plus = (nth: number) => survivor(source, 'a + b', 'ArithmeticOperator', 'a - b', { nth });
const pinned = (at: string): Reason => ({
  file,
  equivalent: true,
  pin: { mutator: 'ArithmeticOperator', original: 'a + b', replacement: 'a - b', at },
  why: 'made up',
});
const left = (extra: Partial<Extract<Reason, { equivalent: false }>>): Reason => ({
  file,
  equivalent: false,
  why: 'made up left',
  ...extra,
});

describe('reasons and their survivors', () => {
  // `problems` lists the expected messages in order. `modules` names the money modules and falls
  // back to the fixture itself, so a case sets [] to place the fixture outside them.
  const cases: {
    name: string;
    mutants: Mutant[];
    reasons: Reason[];
    modules?: string[];
    problems: (string | RegExp)[];
  }[] = [
    {
      name: 'a pinned reason for its one survivor passes',
      mutants: [plus(0)],
      reasons: [pinned('const sum = a + b;')],
      problems: [],
    },
    {
      name: 'a pinned reason that fits two survivors fails',
      mutants: [plus(1), plus(2)],
      reasons: [pinned('const twice = [a + b, a + b];')],
      problems: [
        /^the equivalent reason "made up" matches 2 survivors \(src\/fixture.ts:3:18, src\/fixture.ts:3:25\)/,
      ],
    },
    {
      name: 'a place found more than once fails',
      mutants: [plus(0)],
      reasons: [pinned('a + b')],
      problems: [
        /^the place "a \+ b" stands 3 times in the file, not once/,
        /survives in a money module/,
        /matches no survivor/,
      ],
    },
    {
      name: 'a reason that fits no survivor fails',
      mutants: [plus(0)],
      reasons: [pinned('const sum = a + b;'), pinned('return { sum, twice };')],
      problems: [/^the reason "made up" \(src\/fixture.ts\) matches no survivor$/],
    },
    {
      name: 'a survivor of a money module without a reason fails',
      mutants: [plus(0)],
      reasons: [],
      problems: ['src/fixture.ts:2:15 survives in a money module'],
    },
    {
      name: 'a survivor of a money module with a left reason fails',
      mutants: [plus(0)],
      reasons: [left({ mutator: 'ArithmeticOperator' })],
      problems: ['src/fixture.ts:2:15 survives in a money module'],
    },
    {
      name: 'a left reason elsewhere covers several survivors',
      mutants: [plus(0), plus(1), plus(2)],
      reasons: [left({ mutator: 'ArithmeticOperator' })],
      modules: [],
      problems: [],
    },
    {
      name: 'a survivor elsewhere without a reason passes, listed as wanting a test',
      mutants: [plus(0)],
      reasons: [],
      modules: [],
      problems: [],
    },
  ];

  for (const entry of cases) {
    it(entry.name, () => {
      const { problems } = review(
        report({ [file]: { source, mutants: entry.mutants } }),
        entry.reasons,
        entry.modules ?? money,
      );
      // Compared first, because the loop below walks the expected messages only and would not
      // notice an extra problem.
      assert.equal(problems.length, entry.problems.length, problems.join('\n'));
      entry.problems.forEach((expected, at) => {
        // A string must equal the whole message, while a pattern may cover just part of it.
        if (typeof expected === 'string') assert.equal(problems[at], expected);
        else assert.match(problems[at], expected);
      });
    });
  }

  it('a part from one code text to the next covers what starts inside it, not after it', () => {
    const flex = (code: string) => survivor(source, code, 'ObjectLiteral', '{}');
    const mutants = [flex('{ flex: 2 }'), flex('{ flex: 1 }'), flex('{ flex: 3 }')];
    // The part runs from 'const styles' to the next ';', the end of that line. Flex 2 and flex 1
    // start inside it; flex 3 belongs to the following statement and gets no reason.
    const styles = left({ mutator: 'ObjectLiteral', within: { from: 'const styles', until: ';' } });
    const { lefts } = review(report({ [file]: { source, mutants } }), [styles], []);
    assert.deepEqual(
      lefts.map((entry) => entry.reason === styles),
      [true, true, false],
    );
  });

  it('a survivor both pinned and covered by a left reason takes the pin', () => {
    const pin = pinned('const sum = a + b;');
    // The left reason comes first in the list, so the pin doesn't win by order. Were the left
    // reason taken, the survivor would fail the gate and the pin would match nothing.
    const { lefts, problems } = review(
      report({ [file]: { source, mutants: [plus(0)] } }),
      [left({ mutator: 'ArithmeticOperator' }), pin],
      money,
    );
    assert.equal(lefts[0].reason, pin);
    assert.deepEqual(problems, []);
  });

  it('a mutant that no test ran is left alive like a survivor', () => {
    const unrun = survivor(source, 'a + b', 'ArithmeticOperator', 'a - b', {
      status: 'NoCoverage',
    });
    const killed = survivor(source, 'a + b', 'ArithmeticOperator', 'a * b', { status: 'Killed' });
    const { lefts, scores } = review(
      report({ [file]: { source, mutants: [unrun, killed] } }),
      [],
      [],
    );
    assert.equal(lefts.length, 1);
    // One of the two mutants was killed, so the score is 1 / 2 = 50: a mutant without coverage
    // counts against it.
    assert.deepEqual(
      { killed: scores[0].killed, noCoverage: scores[0].noCoverage, score: scores[0].score },
      { killed: 1, noCoverage: 1, score: 50 },
    );
  });
});
