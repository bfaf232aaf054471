import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { bundlerCacheFor } from '../scripts/exportWeb';
import { freePort } from '../scripts/freePort';

/**
 * One end-to-end run: picks a free port (or takes E2E_PORT), exports the web build for it once,
 * then runs the flow files one after another with Node's test runner. Arguments name the files;
 * by default every e2e/*.e2e.ts.
 */
function flowFiles(args: string[]): string[] {
  if (args.length > 0) return args;
  return fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join('e2e', name));
}

async function main(): Promise<number> {
  const chosen = Boolean(process.env.E2E_PORT);
  process.env.E2E_PORT = String(chosen ? process.env.E2E_PORT : await freePort());
  // The build module reads the port when it is loaded, so load it only now.
  const { buildWeb } = await import('./build');
  const { buildDir, e2eServerUrl } = await import('./config');
  await buildWeb(chosen && process.env.E2E_REUSE_BUILD === '1');
  const runner = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...flowFiles(process.argv.slice(2))],
    { stdio: 'inherit', env: process.env, cwd: path.resolve(__dirname, '..') },
  );
  const code = await new Promise<number>((resolve) =>
    runner.on('exit', (status) => resolve(status ?? 1)),
  );
  if (!chosen) {
    fs.rmSync(buildDir, { recursive: true, force: true });
    fs.rmSync(bundlerCacheFor(e2eServerUrl), { recursive: true, force: true });
  }
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
