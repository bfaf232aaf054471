/**
 * Expo's project check, offline. Two of its checks ask Expo's servers, which these machines cannot
 * reach; they count as not run when their output says the server could not be asked, and any
 * other failed check fails this script.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The checks that need Expo's servers, with the words each prints when it could not ask them. */
export const NEEDS_SERVERS: Record<string, RegExp> = {
  'Check Expo config (app.json/ app.config.js) schema': /requires a connection to the Expo API/,
  'Validate packages against React Native Directory package metadata':
    /Directory check failed with unexpected server response/,
};

export interface DoctorVerdict {
  passed: string[];
  notRun: string[];
  failed: string[];
}

/** Sorts the checks of `expo-doctor --verbose` output into passed, not run offline, and failed. */
export function readDoctorOutput(output: string): DoctorVerdict {
  const verdict: DoctorVerdict = { passed: [], notRun: [], failed: [] };
  const listing = output.split(/^\d+\/\d+ checks passed/m)[0];
  for (const line of listing.split('\n')) {
    const match = /^([✔✖]) (.+)$/.exec(line.trim());
    if (!match) continue;
    const [, mark, name] = match;
    if (mark === '✔') verdict.passed.push(name);
    else if (NEEDS_SERVERS[name]?.test(output)) verdict.notRun.push(name);
    else verdict.failed.push(name);
  }
  return verdict;
}

function main(): void {
  const run = spawnSync('npx', ['expo-doctor', '--verbose'], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      // Under `npm run --silent` the npm that expo-doctor asks would answer nothing.
      npm_config_loglevel: 'warn',
      EXPO_OFFLINE: '1',
    },
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  const verdict = readDoctorOutput(output);
  if (verdict.failed.length > 0 || verdict.passed.length === 0) {
    process.stdout.write(output);
    console.error(
      `expo-doctor: ${verdict.failed.length} check(s) failed: ${verdict.failed.join('; ')}`,
    );
    process.exit(1);
  }
  const notRun = verdict.notRun.length
    ? `; not run here, they need Expo's servers: ${verdict.notRun.join('; ')}`
    : '';
  console.log(`expo-doctor: ${verdict.passed.length} checks passed${notRun}`);
}

if (require.main === module) main();
