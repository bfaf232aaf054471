/*
 * Feeds made-up `expo-doctor` output to the reader and checks how it sorts the checks into passed,
 * not run and failed. A failed check counts as not run only if it is one that asks a server and
 * the printed text shows that the server could not be reached.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readDoctorOutput } from '../doctor';

const SCHEMA = 'Check Expo config (app.json/ app.config.js) schema';
const DIRECTORY = 'Validate packages against React Native Directory package metadata';
const HERMES = 'Check for Expo SDK versions affected by Hermes V1 regressions';

/** `expo-doctor --verbose` output with the given marks, and the text the failed checks printed. */
function output(marks: [string, '✔' | '✖'][], printed: string): string {
  // The closing summary is worked out from the marks: four marks with two failures give "2/4
  // checks passed. 2 checks failed." The failed names are printed a second time below it, so the
  // reader must not count them twice.
  const failed = marks.filter(([, mark]) => mark === '✖');
  return [
    'Running 4 checks on your project...',
    ...marks.map(([name, mark]) => `${mark} ${name}`),
    printed,
    '',
    `${marks.length - failed.length}/${marks.length} checks passed. ${failed.length} checks failed.`,
    ...failed.map(([name]) => `✖ ${name}`),
  ].join('\n');
}

/**
 * Two messages, one for each of the server checks: the schema check's and the directory check's.
 */
const offline =
  'This check requires a connection to the Expo API. Ensure your network connection is stable.\n' +
  'Directory check failed with unexpected server response';

describe("Expo's project check, offline", () => {
  it('passes when only the checks that ask Expo servers could not reach them', () => {
    const verdict = readDoctorOutput(
      output(
        [
          [HERMES, '✔'],
          [SCHEMA, '✖'],
          ['Check for lock file', '✔'],
          [DIRECTORY, '✖'],
        ],
        offline,
      ),
    );
    assert.deepEqual(verdict, {
      passed: [HERMES, 'Check for lock file'],
      notRun: [SCHEMA, DIRECTORY],
      failed: [],
    });
  });

  for (const [what, marks, printed, failed] of [
    [
      'an offline check failing',
      [
        [HERMES, '✖'],
        [SCHEMA, '✖'],
      ],
      offline,
      [HERMES],
    ],
    [
      'the schema check failing on a reachable server',
      [
        [HERMES, '✔'],
        [SCHEMA, '✖'],
      ],
      'Error: "android.package" is invalid',
      [SCHEMA],
    ],
    [
      'the directory check failing on its answer',
      [[DIRECTORY, '✖']],
      'The following packages are unmaintained: x',
      [DIRECTORY],
    ],
  ] as [string, [string, '✔' | '✖'][], string, string[]][]) {
    // In the first case the schema check fails too, but the offline text excuses it, so only the
    // Hermes check is left.
    it(`fails on ${what}`, () => {
      assert.deepEqual(readDoctorOutput(output(marks, printed)).failed, failed);
    });
  }
});
