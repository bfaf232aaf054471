/*
 * Reads eas.json once, as raw text and as parsed JSON, and holds its build profiles to the rules
 * that the rest of the build relies on. The cases share the parsed profiles and change nothing, so
 * their order does not matter.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

// EAS CLI checks eas.json only after signing in to an Expo account, which cannot be done here,
// so this reads the file itself.
const text = fs.readFileSync(path.resolve(__dirname, '..', '..', 'eas.json'), 'utf8');

/**
 * `JSON.parse` checks nothing against this type, so the fields are optional and an absent one
 * shows up as a failed assertion.
 */
type Profile = {
  environment?: string;
  distribution?: string;
  withoutCredentials?: boolean;
  autoIncrement?: unknown;
  env?: Record<string, string>;
  android?: { buildType?: string; gradleCommand?: string; autoIncrement?: unknown };
};
const eas = JSON.parse(text) as {
  cli?: { appVersionSource?: string };
  build?: Record<string, Profile>;
};
/**
 * Without a build section this is empty, and the first case fails on the missing names.
 */
const profiles = eas.build ?? {};

describe('the EAS build profiles', () => {
  it('are development, preview and production', () => {
    // Sorted, so the order of the profiles in the file is free.
    assert.deepEqual(Object.keys(profiles).sort(), ['development', 'preview', 'production']);
  });

  it('each take the server address from the EAS environment of their name, none from the file', () => {
    for (const [name, profile] of Object.entries(profiles)) {
      assert.equal(profile.environment, name);
      assert.equal(profile.env?.QUORLANE_SERVER_URL, undefined, name);
    }
    // Searches the whole text, so an address under any key is found, not just under the setting's
    // own name.
    assert.doesNotMatch(text, /https?:\/\//);
  });

  it('make a debug build for a device in development and an APK for testers in preview', () => {
    assert.equal(profiles.development.android?.gradleCommand, ':app:assembleDebug');
    assert.equal(profiles.development.distribution, 'internal');
    assert.equal(profiles.preview.android?.buildType, 'apk');
    assert.equal(profiles.preview.distribution, 'internal');
  });

  it("make the store's app bundle in production, with EAS's version code counted up each build", () => {
    const production = profiles.production;
    assert.equal(production.distribution, 'store');
    assert.equal(production.android?.buildType, 'app-bundle');
    assert.equal(production.android?.autoIncrement, 'versionCode');
    assert.equal(eas.cli?.appVersionSource, 'remote');
  });

  it('mark only the production build as a store build, which needs an https address', () => {
    assert.equal(profiles.production.env?.QUORLANE_STORE_BUILD, '1');
    // With the flag set, these builds would be refused for a plain http address.
    assert.equal(profiles.development.env?.QUORLANE_STORE_BUILD, undefined);
    assert.equal(profiles.preview.env?.QUORLANE_STORE_BUILD, undefined);
  });
});
