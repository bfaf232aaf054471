import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import packageJson from '../package.json';

const projectRoot = path.resolve(__dirname, '..');

/**
 * The bundler's cache for builds made for one server address of one version. The address and the
 * version name are written into the bundle, and the bundler's cache notices a change of neither,
 * so builds for different addresses or versions must not share a cache.
 */
export function bundlerCacheFor(serverUrl: string): string {
  const { hostname, port } = new URL(serverUrl);
  // The build settings are written in as well: builds with the UPI simulator keep a cache apart.
  const build = `upi-simulator-${hostname}-${port || 'default'}-${packageJson.version}`;
  return path.join(os.tmpdir(), `quorlane-web-${build}`);
}

/**
 * The one bundler cache `npm start` keeps, whatever its port: it holds the builds for one address
 * at a time, and a build for another address empties it first, so runs on new ports leave no
 * cache of 30 MB behind each.
 */
export function startCache(serverUrl: string): string {
  const cache = path.join(os.tmpdir(), 'quorlane-web-start');
  const stamp = path.join(cache, 'built-for.txt');
  const build = path.basename(bundlerCacheFor(serverUrl));
  const known = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8') : '';
  if (known !== build) {
    fs.rmSync(cache, { recursive: true, force: true });
    fs.mkdirSync(cache, { recursive: true });
    fs.writeFileSync(stamp, build);
  }
  return cache;
}

export type WebExport = { done: Promise<void>; process: ChildProcess };

/**
 * Exports the web build pointed at `serverUrl` (also the store host), with the UPI simulator
 * standing in for a UPI app; its output shows only on failure.
 */
export function exportWeb(
  serverUrl: string,
  outputDir: string,
  cache = bundlerCacheFor(serverUrl),
): WebExport {
  fs.mkdirSync(cache, { recursive: true });
  const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectRoot,
    env: {
      ...process.env,
      QUORLANE_SERVER_URL: serverUrl,
      QUORLANE_STORE_HOST: serverUrl,
      QUORLANE_UPI_SIMULATOR: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: cache,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: Buffer[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
  const done = new Promise<void>((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) return resolve();
      process.stderr.write(Buffer.concat(output));
      reject(new Error(`The web export stopped with code ${code}`));
    });
  });
  return { done, process: child };
}
