/*
 * Runs the Expo CLI and npm as child processes and checks their exit status, their error text and
 * the config they print as JSON. run builds a fresh environment for each child, and expoConfig
 * uses it to print the public config. The calls are synchronous and leave process.env alone, so no
 * test hands its settings to another.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

import packageJson from '../../package.json';

const root = path.resolve(__dirname, '..', '..');

function run(command: string, args: string[], settings: Record<string, string | undefined>) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // The shell that starts the tests may hold these settings itself. Dropping them from the copy
  // means a child sees just what its test passes, so a test for a missing address really has none.
  delete env.QUORLANE_SERVER_URL;
  delete env.QUORLANE_STORE_HOST;
  delete env.QUORLANE_UPI_SIMULATOR;
  delete env.QUORLANE_PLAIN_TEXT_WARNED;
  delete env.QUORLANE_STORE_BUILD;
  // An undefined value is skipped, so a setting deleted above stays unset.
  for (const [key, value] of Object.entries(settings)) if (value !== undefined) env[key] = value;
  // A failing command does not throw here: its exit code comes back as status, which is null for a
  // child ended by a signal. A check that status is not 0 would accept that too, so the tests also
  // look at the text.
  return spawnSync(command, args, { cwd: root, env, encoding: 'utf8' });
}

/**
 * The JSON is read from stdout and the warnings from stderr, so a warning does not spoil
 * JSON.parse.
 */
const expoConfig = (settings: Record<string, string | undefined>) =>
  run('npx', ['expo', 'config', '--json', '--type', 'public'], settings);

describe('build settings', () => {
  // npm runs with --silent because its own failure report would add lines to stderr and break the
  // count of one.
  for (const [what, command, args] of [
    ['an export run straight with the Expo CLI', 'npx', ['expo', 'export', '-p', 'web']],
    ['npm run build:web', 'npm', ['run', '--silent', 'build:web']],
  ] as const) {
    it(`stops ${what} with one line naming the server address setting when it is missing`, () => {
      const result = run(command, [...args], {});
      assert.notEqual(result.status, 0);
      // Without the trim, the newline that ends the message would count as a second, empty line.
      const lines = result.stderr.trim().split('\n');
      assert.equal(lines.length, 1, result.stderr);
      assert.match(lines[0], /QUORLANE_SERVER_URL/);
    });
  }

  it('stops a store build without an address with one line that suggests an https one', () => {
    const result = run('npx', ['expo', 'export', '-p', 'android'], { QUORLANE_STORE_BUILD: '1' });
    assert.notEqual(result.status, 0);
    const lines = result.stderr.trim().split('\n');
    assert.equal(lines.length, 1, result.stderr);
    assert.match(lines[0], /QUORLANE_SERVER_URL is not set.*=https:\/\//);
  });

  for (const args of [
    ['expo', 'install', '--check'],
    ['expo', 'install', 'expo-font', '--check'],
    ['expo-doctor'],
  ]) {
    it(`lets \`npx ${args.join(' ')}\` read the config without an address`, () => {
      const result = run('npx', args, {});
      assert.doesNotMatch(result.stdout + result.stderr, /QUORLANE_SERVER_URL/);
      // expo-doctor fails here only for the checks that need Expo's servers (npm run doctor).
      if (args[0] === 'expo') assert.equal(result.status, 0, result.stderr);
    });
  }

  // extra is the path, query and fragment as URL parses them. "#top" straight after the host gives
  // "/#top", since the parsed path is "/". For "/?" the parsed query is empty, so "/" alone is
  // quoted, and the fault is noticed by looking for "?" or "#" in the address as given.
  for (const [address, extra] of [
    ['https://games.example.com/api/v1', '/api/v1'],
    ['http://127.0.0.1:8080/api/v1/', '/api/v1/'],
    ['https://games.example.com/?region=in', '/?region=in'],
    ['https://games.example.com#top', '/#top'],
    ['https://games.example.com/?', '/'],
  ]) {
    it(`stops a build for ${address} with one line: a path, query or fragment is refused`, () => {
      const result = expoConfig({ QUORLANE_SERVER_URL: address });
      assert.notEqual(result.status, 0);
      const lines = result.stderr.trim().split('\n');
      assert.equal(lines.length, 1, result.stderr);
      assert.ok(lines[0].includes(`without a path, query or fragment ("${extra}")`), lines[0]);
      assert.match(
        lines[0],
        /e\.g\. QUORLANE_SERVER_URL=(https:\/\/games\.example\.com|http:\/\/127\.0\.0\.1:8080)$/,
      );
    });
  }

  // Without a scheme the address does not parse, so addressFault returns null and storeBuildFault
  // is what reports it. The loopback address is refused as well, although plainTextWarning would
  // let it pass.
  for (const [what, address] of [
    ['a plain http address', 'http://games.example.com'],
    ['a loopback http address', 'http://127.0.0.1:8080'],
    ['an address without a scheme', 'games.example.com'],
  ]) {
    it(`stops a store build with one line for ${what}, when it is read and when it is built`, () => {
      for (const args of [
        ['expo', 'config', '--json'],
        ['expo', 'export', '-p', 'android'],
      ]) {
        const result = run('npx', args, {
          QUORLANE_SERVER_URL: address,
          QUORLANE_STORE_BUILD: '1',
        });
        assert.notEqual(result.status, 0, args.join(' '));
        const lines = result.stderr.trim().split('\n');
        assert.equal(lines.length, 1, result.stderr);
        assert.match(lines[0], /QUORLANE_SERVER_URL is not an https address/);
      }
    });
  }

  it('lets a store build for an https address through without a word', () => {
    const given = expoConfig({
      QUORLANE_SERVER_URL: 'https://games.example.com',
      QUORLANE_STORE_BUILD: '1',
    });
    assert.equal(given.status, 0, given.stderr);
    assert.equal(given.stderr.trim(), '');
  });

  it('prints the config without an address, as EAS CLI reads it before it has the EAS environment', () => {
    // The store setting alone stops an export in a test above, yet reading the config must still
    // succeed here.
    for (const settings of [{}, { QUORLANE_STORE_BUILD: '1' }]) {
      const given = expoConfig(settings);
      assert.equal(given.status, 0, given.stderr);
      assert.equal(JSON.parse(given.stdout).extra.serverUrl, '');
    }
  });

  it('takes the version name from package.json and leaves the version code to the build', () => {
    const given = expoConfig({ QUORLANE_SERVER_URL: 'https://games.example.com' });
    const config = JSON.parse(given.stdout);
    assert.equal(config.version, packageJson.version);
    // JSON leaves out undefined members, so a version code that was not set reads as undefined
    // after parsing.
    assert.equal(config.android.versionCode, undefined);
  });

  it('warns in one line of an http address on another host, which a release build cannot reach', () => {
    const given = expoConfig({ QUORLANE_SERVER_URL: 'http://192.168.1.20:8080' });
    assert.equal(given.status, 0, given.stderr);
    const lines = given.stderr.trim().split('\n');
    assert.equal(lines.length, 1, given.stderr);
    assert.match(lines[0], /QUORLANE_SERVER_URL.*192\.168\.1\.20:8080.*plain-text/);
  });

  // URL keeps the brackets in an IPv6 hostname, so the last address gives "[::1]", the form
  // isLoopback compares with.
  for (const address of [
    'https://games.example.com',
    'http://127.0.0.1:8080',
    'http://localhost:8080',
    'http://[::1]:8080',
  ]) {
    it(`says nothing of ${address}`, () => {
      const given = expoConfig({ QUORLANE_SERVER_URL: address });
      assert.equal(given.status, 0, given.stderr);
      assert.equal(given.stderr.trim(), '');
    });
  }

  it('puts the server address and the store host into the app config', () => {
    const given = expoConfig({
      QUORLANE_SERVER_URL: 'http://127.0.0.1:8080/',
      QUORLANE_STORE_HOST: 'http://127.0.0.1:9090',
    });
    assert.equal(given.status, 0, given.stderr);
    const config = JSON.parse(given.stdout);
    assert.equal(config.name, 'Quorlane');
    assert.equal(config.extra.displayName, 'Quorlane');
    assert.equal(config.android.package, 'com.tavrikco');
    assert.equal(config.android.allowBackup, false);
    // The trailing "/" given above is gone: the app adds "/api/v1" itself, and a kept slash would
    // give "//api/v1".
    assert.equal(config.extra.serverUrl, 'http://127.0.0.1:8080');
    assert.equal(config.extra.storeHost, 'http://127.0.0.1:9090');

    const fallback = JSON.parse(
      expoConfig({ QUORLANE_SERVER_URL: 'http://127.0.0.1:8080' }).stdout,
    );
    assert.equal(fallback.extra.storeHost, 'https://play.google.com');
    assert.equal(fallback.extra.upiSimulator, false);
  });

  it('builds the UPI simulator in only when QUORLANE_UPI_SIMULATOR is 1', () => {
    // "0" and "yes" are both truthy strings, so a plain truth test of the setting would fail here.
    for (const [setting, on] of [
      ['1', true],
      ['0', false],
      ['yes', false],
    ] as const) {
      const given = expoConfig({
        QUORLANE_SERVER_URL: 'http://127.0.0.1:8080',
        QUORLANE_UPI_SIMULATOR: setting,
      });
      assert.equal(given.status, 0, given.stderr);
      assert.equal(JSON.parse(given.stdout).extra.upiSimulator, on, `setting ${setting}`);
    }
  });
});
