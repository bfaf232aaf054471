/*
 * Runs the release check as a real npm script in a child process and reads its exit status and
 * printed lines. A good address must pass through every check, while a bad one must stop at the
 * first. The second group calls the console.log finder directly with a small bundle and its source
 * map, where the map decides whose call each one is.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ownConsoleLogs } from '../androidExport';

const root = path.resolve(__dirname, '..', '..');

/**
 * Runs the script with just the given address; undefined leaves the variable unset, which differs
 * from an empty one.
 */
function releaseCheck(address: string | undefined) {
  // A copy, so the deletions below don't reach this process. They keep variables set in the
  // surrounding shell from deciding the outcome.
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.QUORLANE_SERVER_URL;
  delete env.QUORLANE_STORE_BUILD;
  if (address !== undefined) env.QUORLANE_SERVER_URL = address;
  // --silent keeps npm's own output away, so the lines counted below are the script's.
  const result = spawnSync('npm', ['run', '--silent', 'release:check'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  return { ...result, lines: result.stdout.trim().split('\n') };
}

describe('npm run release:check', () => {
  it('passes for an https address, one line per check', () => {
    const result = releaseCheck('https://games.example.com');
    assert.equal(result.status, 0, result.stdout + result.stderr);
    // Compares the text before the first colon, so details printed after a label may vary while
    // the labels and their order may not.
    assert.deepEqual(
      result.lines.map((line) => line.split(':')[0]),
      [
        '✓ an https server address is set',
        "✓ the offline prebuild's manifest passes the manifest checks",
        '✓ the Android export builds, as Hermes bytecode',
        '✓ the export holds no source map',
        "✓ the bundle holds no console.log call of the app's own",
        '✓ the version name is the one the update check will compare',
      ],
    );
  });

  for (const [what, address, reason] of [
    ['a plain http address', 'http://games.example.com', /is not an https address/],
    ['an address that is no address', 'games.example.com', /is not an https address/],
    ['no address', undefined, /QUORLANE_SERVER_URL is not set.*=https:\/\/games\.example\.com$/],
    [
      'an address with a path',
      'https://games.example.com/api/v1',
      /without a path, query or fragment/,
    ],
    [
      'an address with a query',
      'https://games.example.com?x=1',
      /without a path, query or fragment/,
    ],
  ] as const) {
    it(`stops at the first check with one line for ${what}`, () => {
      const result = releaseCheck(address);
      assert.equal(result.status, 1);
      // A single line shows that the later checks did not run after the first one failed.
      assert.equal(result.lines.length, 1, result.stdout);
      assert.match(result.lines[0], /^✗ an https server address is set: QUORLANE_SERVER_URL/);
      assert.match(result.lines[0], reason);
      // The failure is told on stdout alone; a stack trace from an uncaught error would show up
      // here.
      assert.equal(result.stderr, '');
    });
  }
});

describe("finding the app's own console.log calls in a bundle", () => {
  // One line per module, as the bundler writes them; the map ties each line to its source file.
  const code = [
    '__d(function(){console.log("from a package")},0,[]);',
    '__d(function(){var o=1;console.info(o);console.log(o)},1,[]);',
    '__d(function(){console.log("from a virtual module");console.logger()},2,[]);',
  ].join('\n');
  // The sources cover a package, a project file and a virtual module whose name starts with a null
  // character. Project paths begin with '/', yet are reported without it, as in 'index.ts:3'.
  const map = {
    version: 3,
    file: 'index.js',
    sources: ['/node_modules/react-native/index.js', '/index.ts', '\u0000polyfill:environment'],
    sourcesContent: [],
    sourceRoot: '',
    names: [],
    mappings: 'AAAA;ACEA;ACAA',
  };

  it('names the file and line of each call from the project, and none from packages', () => {
    // The bundle has three console.log calls, but one result is expected. The console.info in the
    // project's module doesn't count either.
    assert.deepEqual(ownConsoleLogs(code, map, root), ['index.ts:3']);
  });

  it('finds none in a bundle of packages only', () => {
    // The code stays the same and only the mappings change, so the result rests on the map and not
    // on the bundle's text.
    const packagesOnly = { ...map, mappings: 'AAAA;AAAA;AAAA' };
    assert.deepEqual(ownConsoleLogs(code, packagesOnly, root), []);
  });
});
