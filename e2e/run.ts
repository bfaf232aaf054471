import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bundlerCacheFor } from '../scripts/exportWeb';
import { freePort } from '../scripts/freePort';

/**
 * One end-to-end run: exports the web build once, then runs the flow files in parallel workers,
 * each with its own port (its own copy of the build, made for that port) and its own Node test
 * runner, one file at a time. Arguments name the files; by default every e2e/*.e2e.ts.
 *
 * E2E_WORKERS sets the number of workers (by default half the processors, at most 4, and never
 * more than the files). E2E_PORT fixes the first worker's port (the next ones take the ports
 * after it) and, with E2E_REUSE_BUILD=1, keeps the builds between runs.
 */

const root = path.resolve(__dirname, '..');
/** How long each file took last time: the longest start first, so that the run ends sooner. */
const timingsFile = path.join(__dirname, 'artifacts', 'timings.json');
/** The runner's own closing figures, summed over the files instead. */
const FIGURES = ['tests', 'suites', 'pass', 'fail', 'cancelled', 'skipped', 'todo'] as const;

function flowFiles(args: string[]): string[] {
  if (args.length > 0) return args;
  return fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join('e2e', name));
}

function readTimings(): Record<string, number> {
  try {
    return JSON.parse(fs.readFileSync(timingsFile, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

function workerCount(files: number): number {
  const asked = Number(process.env.E2E_WORKERS);
  const chosen =
    Number.isInteger(asked) && asked > 0 ? asked : Math.min(4, Math.floor(os.cpus().length / 2));
  return Math.max(1, Math.min(chosen, files));
}

async function workerPorts(count: number): Promise<{ ports: number[]; chosen: boolean }> {
  const first = Number(process.env.E2E_PORT);
  if (first) return { ports: Array.from({ length: count }, (_, at) => first + at), chosen: true };
  const ports: number[] = [];
  while (ports.length < count) {
    const port = await freePort();
    if (!ports.includes(port)) ports.push(port);
  }
  return { ports, chosen: false };
}

/** The address of the service a worker's flows start, as its build calls it. */
const addressOf = (port: number) => `http://127.0.0.1:${port}`;

/**
 * The build for `port`, copied from the one exported for `from`: the only thing that differs is
 * the address the bundle holds, which is written in once for the API and once for the store.
 */
function copyBuild(fromDir: string, from: number, toDir: string, port: number): void {
  fs.rmSync(toDir, { recursive: true, force: true });
  fs.cpSync(fromDir, toDir, { recursive: true });
  let found = 0;
  for (const entry of fs.readdirSync(toDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(js|html|json|txt)$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = fs.readFileSync(file, 'utf8');
    const parts = text.split(addressOf(from));
    if (parts.length === 1) continue;
    found += parts.length - 1;
    const copied = parts.join(addressOf(port));
    if (copied.includes(`:${from}`)) {
      throw new Error(`${file} names port ${from} in a form the copy does not rewrite`);
    }
    fs.writeFileSync(file, copied);
  }
  if (found === 0) throw new Error(`the build in ${fromDir} does not hold ${addressOf(from)}`);
}

type FileRun = { file: string; output: string; seconds: number };

/** Runs one flow file in its own test runner with the worker's port; its output once it ends. */
function runFile(file: string, port: number): Promise<FileRun> {
  const started = Date.now();
  return new Promise((resolve) => {
    const runner = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=tap', file],
      {
        env: { ...process.env, E2E_PORT: String(port) },
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const chunks: Buffer[] = [];
    runner.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    runner.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    runner.on('close', (status) => {
      let output = Buffer.concat(chunks).toString('utf8');
      if (status !== 0 && !/^# fail [1-9]/m.test(output)) {
        output += `\nnot ok - ${file} stopped with code ${status}\n# fail 1\n`;
      }
      resolve({ file, output, seconds: (Date.now() - started) / 1000 });
    });
  });
}

function figure(output: string, name: string): number {
  return [...output.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))].reduce(
    (sum, match) => sum + Number(match[1]),
    0,
  );
}

async function main(): Promise<number> {
  const timings = readTimings();
  const files = flowFiles(process.argv.slice(2)).sort(
    (a, b) => (timings[b] ?? Infinity) - (timings[a] ?? Infinity) || a.localeCompare(b),
  );
  const { ports, chosen } = await workerPorts(workerCount(files.length));
  const reuse = chosen && process.env.E2E_REUSE_BUILD === '1';
  // The build module reads the port when it is loaded, so load it only now.
  process.env.E2E_PORT = String(ports[0]);
  const { buildWeb } = await import('./build');
  const config = await import('./config');
  await buildWeb(reuse);
  const buildFor = (port: number) => path.join(config.artifactsDir, `web-build-${port}`);
  for (const port of ports.slice(1)) {
    const stamp = path.join(buildFor(port), 'server-url.txt');
    if (reuse && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === addressOf(port))
      continue;
    copyBuild(config.buildDir, ports[0], buildFor(port), port);
  }
  console.log(`Running ${files.length} flow files in ${ports.length} workers`);

  const queue = [...files];
  const runs: FileRun[] = [];
  await Promise.all(
    ports.map(async (port) => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        const run = await runFile(file, port);
        const own = new RegExp(`^# (${FIGURES.join('|')}|duration_ms) .*$\\n?`, 'gm');
        process.stdout.write(`# ${run.file} (${run.seconds.toFixed(1)} s)\n`);
        process.stdout.write(run.output.replace(own, ''));
        runs.push(run);
      }
    }),
  );

  const all = runs.map((run) => run.output).join('\n');
  for (const name of FIGURES) console.log(`# ${name} ${figure(all, name)}`);
  fs.mkdirSync(path.dirname(timingsFile), { recursive: true });
  fs.writeFileSync(
    timingsFile,
    JSON.stringify({ ...timings, ...Object.fromEntries(runs.map((r) => [r.file, r.seconds])) }),
  );
  if (!chosen) {
    for (const port of ports) fs.rmSync(buildFor(port), { recursive: true, force: true });
    fs.rmSync(bundlerCacheFor(config.e2eServerUrl), { recursive: true, force: true });
  }
  return figure(all, 'fail') > 0 || runs.length < files.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
