/*
 * Runs an ordered list of checks, each of which returns a detail text on success and throws on
 * failure. The order matters because two checks leave their results in module variables: the
 * prebuild fills `project` and the export fills `shipped`, which later checks read through `need`.
 * The prebuild, both exports and the app config all receive the same `storeBuild` variables, so
 * they describe one build. After the run, whatever its outcome, the generated project and the
 * scratch folder are removed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import packageJson from '../package.json';
import { exportAndroid, isHermesBytecode, ownConsoleLogs, type Export } from './androidExport';
import {
  builtVersion,
  manifestChecks,
  prebuildAndroid,
  type AndroidProject,
} from './androidProject';
import { addressFault, missingAddress, storeBuildFault } from './serverAddress';

/**
 * `npm run release:check`: what must hold before a store build, checked offline on this machine
 * for the server address in QUORLANE_SERVER_URL. One line per check; the first that fails stops
 * the run with exit code 1.
 */

const root = path.resolve(__dirname, '..');
/**
 * An unset variable becomes an empty string here, which the first check turns into an error before
 * anything is built.
 */
const address = process.env.QUORLANE_SERVER_URL ?? '';
const storeBuild = { QUORLANE_SERVER_URL: address, QUORLANE_STORE_BUILD: '1' };
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quorlane-release-check-'));

/**
 * Both stay undefined until their check has run, so moving a check that reads them ahead of the
 * one that fills them makes `need` throw.
 */
let project: AndroidProject | undefined;
let shipped: Export | undefined;

type Check = { name: string; run(): string | Promise<string> };

/**
 * Rejects undefined alone: null, 0 or an empty string would pass through as a value.
 */
function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is missing`);
  return value;
}

function appConfigVersion(): unknown {
  // `storeBuild` is spread last so that it wins over variables of the same name inherited from the
  // shell.
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...storeBuild },
  });
  if (result.status !== 0) throw new Error(`the app config stopped: ${result.stderr.trim()}`);
  return (JSON.parse(result.stdout) as { version?: unknown }).version;
}

const checks: Check[] = [
  {
    name: 'an https server address is set',
    run() {
      if (!address) throw new Error(missingAddress(true));
      // The store build rule is consulted once the general address check has found no fault.
      const fault = addressFault(address) ?? storeBuildFault(address);
      if (fault) throw new Error(fault);
      return new URL(address).host;
    },
  },
  {
    name: "the offline prebuild's manifest passes the manifest checks",
    async run() {
      // Assigned before the manifest checks run, so that the cleanup at the end can still remove
      // the project when one of them throws.
      project = await prebuildAndroid(storeBuild);
      for (const { name, check } of manifestChecks) {
        try {
          await check(project);
        } catch (error) {
          // Puts the manifest check's own name in front, since the line printed for a failure
          // otherwise names just the whole group.
          throw new Error(`${name}: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
      return `${manifestChecks.length} checks`;
    },
  },
  {
    name: 'the Android export builds, as Hermes bytecode',
    run() {
      shipped = exportAndroid(path.join(scratch, 'shipped'), storeBuild);
      // Exactly one bundle is accepted: an empty list leaves `bundle` undefined, and a second file
      // lands in `others`; both fail.
      const [bundle, ...others] = shipped.bundles;
      if (!bundle || others.length > 0) throw new Error(`bundles: ${shipped.bundles.join(', ')}`);
      const content = fs.readFileSync(path.join(shipped.dir, bundle), null);
      if (!bundle.endsWith('.hbc') || !isHermesBytecode(content)) {
        throw new Error(`${bundle} is not Hermes bytecode`);
      }
      // Counts in millions of bytes, so 2,345,678 bytes prints as "2.3 MB".
      return `${bundle}, ${(content.length / 1e6).toFixed(1)} MB`;
    },
  },
  {
    name: 'the export holds no source map',
    run() {
      const { dir, files, bundles } = need(shipped, 'the export');
      const maps = files.filter((file) => file.endsWith('.map'));
      if (maps.length > 0) throw new Error(maps.join(', '));
      // Latin-1 maps every byte to one character, so an ASCII marker can be searched for in binary
      // bytecode.
      const bundle = fs.readFileSync(path.join(dir, bundles[0]), 'latin1');
      if (bundle.includes('sourceMappingURL')) throw new Error('the bundle points at a source map');
      return `${files.length} files`;
    },
  },
  {
    name: "the bundle holds no console.log call of the app's own",
    run() {
      // The same bundle before it becomes bytecode, with the map that says where each part came from.
      const mapped = exportAndroid(path.join(scratch, 'mapped'), storeBuild, [
        '--no-bytecode',
        '--source-maps',
      ]);
      const bundle = need(
        mapped.bundles.find((file) => file.endsWith('.js')),
        'the JavaScript bundle',
      );
      // The code and its map must come from this same export, because the map's positions hold for
      // that exact text.
      const code = fs.readFileSync(path.join(mapped.dir, bundle), 'utf8');
      const map = JSON.parse(fs.readFileSync(path.join(mapped.dir, `${bundle}.map`), 'utf8'));
      const calls = ownConsoleLogs(code, map);
      if (calls.length > 0) throw new Error(`console.log in ${calls.join(', ')}`);
      return 'by the source map of the same bundle as JavaScript';
    },
  },
  {
    name: 'the version name is the one the update check will compare',
    run() {
      const { version } = packageJson;
      // Accepts "2" and "1.4.0"; refuses "v1.4" and "1.4.0-beta".
      if (!/^\d+(\.\d+)*$/.test(version)) {
        throw new Error(`package.json's version ${version} is not dotted numbers`);
      }
      const configured = appConfigVersion();
      if (configured !== version) {
        throw new Error(`the app config (the web build's version) says ${String(configured)}`);
      }
      const built = builtVersion(need(project, 'the prebuild'));
      if (built.name !== version) {
        throw new Error(`the Android build's version name is ${String(built.name)}`);
      }
      return `${version} from package.json, in the app config and the Android build`;
    },
  },
];

async function main(): Promise<number> {
  for (const { name, run } of checks) {
    try {
      console.log(`✓ ${name}: ${await run()}`);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      // Keeps the first line of the message, so that a long tool error still takes one line in the
      // output.
      console.log(`✗ ${name}: ${reason.trim().split('\n')[0]}`);
      return 1;
    }
  }
  return 0;
}

main()
  .then((code) => {
    // Setting `exitCode` instead of calling `process.exit` lets the cleanup below run before the
    // process ends.
    process.exitCode = code;
  })
  .finally(() => {
    project?.remove();
    fs.rmSync(scratch, { recursive: true, force: true });
  });
