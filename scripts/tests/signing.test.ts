/*
 * Asks git itself whether signing files and generated projects stay out of the repository, both by
 * its ignore rules and by what is tracked now.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

const root = path.resolve(__dirname, '..', '..');

function git(...args: string[]) {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  // `git check-ignore` exits with 1 for a path that is not ignored, so 1 is an answer; other codes
  // mean that git failed.
  assert.ok(result.status === 0 || result.status === 1, result.stderr);
  return result;
}

/** Files that sign the app or that a prebuild generates, wherever they would lie. */
const KEPT_OUT = [
  'upload.jks',
  'keys/release.keystore',
  'credentials.json',
  'keys/credentials.json',
  'android/app/build.gradle',
  'ios/Podfile',
];

describe('signing kept out of the tree', () => {
  for (const file of KEPT_OUT) {
    it(`ignores ${file}`, () => {
      // With `--no-index` the rules are tested even for a tracked path.
      assert.equal(
        git('check-ignore', '--no-index', '--quiet', file).status,
        0,
        `${file} is not ignored`,
      );
    });
  }

  it('tracks no file that .gitignore keeps out', () => {
    const tracked = git('ls-files', '--cached', '--ignored', '--exclude-standard').stdout;
    assert.deepEqual(tracked.split('\n').filter(Boolean), []);
  });
});
