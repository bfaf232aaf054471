/*
 * Generates the Android project once, before the cases, and lets them all read that one copy,
 * which is removed at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import packageJson from '../../package.json';
import {
  builtVersion,
  manifestChecks,
  prebuildAndroid,
  type AndroidProject,
} from '../androidProject';

let project: AndroidProject | undefined;

const generated = (): AndroidProject => {
  assert.ok(project, 'the prebuild did not run');
  return project;
};

before(async () => {
  project = await prebuildAndroid({ QUORLANE_SERVER_URL: 'https://games.example.com' });
});

after(() => project?.remove());

describe('the generated Android manifest', () => {
  // The cases are registered before the prebuild has run, so the project is fetched inside the
  // callback, not in the loop.
  for (const { name, check } of manifestChecks) it(name, () => check(generated()));
});

describe('the generated Android build', () => {
  it("carries package.json's version as the version name the phone reports, and version code 1", () => {
    assert.deepEqual(builtVersion(generated()), { name: packageJson.version, code: '1' });
  });
});
