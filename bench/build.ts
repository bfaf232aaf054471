/*
 * Makes the production exports that the benchmark compares and weighs their JavaScript. buildAll
 * empties four output directories under workDir, runs the two web exports together, then the two
 * Android ones, and returns the paths; bundleSizes reads one such directory afterwards. The
 * floor's exports get a cleaned copy of the environment and their own temporary directory, so
 * settings meant for the app do not change the baseline.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { bundlerCacheFor, exportWeb } from '../scripts/exportWeb';

export const repoRoot = path.resolve(__dirname, '..');
export const floorRoot = path.join(__dirname, 'floor');

export type Sizes = { raw: number; gzip: number; files: number };

/** The production JavaScript of an export: web bundles, or Android's Hermes bytecode. */
export function bundleSizes(outputDir: string, platform: 'web' | 'android'): Sizes {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const ending = platform === 'web' ? '.js' : '.hbc';
  const files = fs.readdirSync(dir).filter((name) => name.endsWith(ending));
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const bytes = fs.readFileSync(path.join(dir, name));
    raw += bytes.length;
    // Each file is compressed by itself, so content repeated in two bundles counts twice in the
    // sum.
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** Settings of the shell that must not leak from it into the floor's build. */
const EXPO_OPTIMISATIONS = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];

function runExpoExport(cwd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  const child = spawn('npx', ['expo', 'export', ...args], {
    cwd,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The output is collected as it comes, which keeps the child from stalling on a full pipe, and
  // is printed only if the export fails.
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => {
      // A child ended by a signal has the code null, so it is rejected too.
      if (code === 0) return resolve();
      process.stderr.write(Buffer.concat(output));
      reject(new Error(`expo export ${args.join(' ')} in ${cwd} stopped with code ${code}`));
    });
  });
}

function floorEnv(workDir: string): NodeJS.ProcessEnv {
  // A copy, so the deletions below leave this process's own environment as it was.
  const env = { ...process.env };
  for (const name of EXPO_OPTIMISATIONS) delete env[name];
  const tmp = path.join(workDir, 'floor-cache');
  // Called once for web and once for Android; recursive lets the second call find the directory
  // already there.
  fs.mkdirSync(tmp, { recursive: true });
  return { ...env, TMPDIR: tmp };
}

export type Builds = {
  appWeb: string;
  appAndroid: string;
  floorWeb: string;
  floorAndroid: string;
};

/**
 * The four production exports of one run: the app (pointed at `serverUrl`) and the floor, for
 * web and for Android. The floor is built with Expo's defaults.
 */
export async function buildAll(serverUrl: string, workDir: string): Promise<Builds> {
  const builds: Builds = {
    appWeb: path.join(workDir, 'app-web'),
    appAndroid: path.join(workDir, 'app-android'),
    floorWeb: path.join(workDir, 'floor-web'),
    floorAndroid: path.join(workDir, 'floor-android'),
  };
  // Bundles left from an earlier run would otherwise be added to the sizes, since bundleSizes
  // counts every file with the right ending.
  for (const dir of Object.values(builds)) fs.rmSync(dir, { recursive: true, force: true });
  // The store host points at the service as well, so the app's store page request goes there and
  // not to the real store.
  const appEnv = {
    ...process.env,
    QUORLANE_SERVER_URL: serverUrl,
    QUORLANE_STORE_HOST: serverUrl,
    TMPDIR: bundlerCacheFor(serverUrl),
  };
  await Promise.all([
    exportWeb(serverUrl, builds.appWeb).done,
    runExpoExport(floorRoot, ['-p', 'web', '--output-dir', builds.floorWeb], floorEnv(workDir)),
  ]);
  // Starts only when both web exports have succeeded.
  await Promise.all([
    runExpoExport(repoRoot, ['-p', 'android', '--output-dir', builds.appAndroid], appEnv),
    runExpoExport(
      floorRoot,
      ['-p', 'android', '--output-dir', builds.floorAndroid],
      floorEnv(workDir),
    ),
  ]);
  return builds;
}
