/*
 * Times the project's checks and tests as child processes, one at a time so that they do not
 * compete for the machine. A failing step is recorded with ok false and the next ones still run.
 * Jest also writes a JSON report to a temporary file, which is read after the last step to find
 * the five slowest test files and then deleted. If Jest leaves no report, the reading throws and
 * no figures are returned.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repoRoot } from '../build';

export const JEST_WORKERS = 4;

export type SuiteFigures = {
  steps: { command: string; seconds: number; ok: boolean }[];
  totalSeconds: number;
  slowestSuites: { file: string; seconds: number }[];
};

function timed(command: string, args: string[]): Promise<{ seconds: number; ok: boolean }> {
  const started = Date.now();
  const child = spawn(command, args, { cwd: repoRoot, stdio: ['ignore', 'ignore', 'ignore'] });
  // The time includes the start of npm or npx. A step ended by a signal has the code null and
  // counts as not ok.
  return new Promise((resolve) =>
    child.on('exit', (code) => resolve({ seconds: (Date.now() - started) / 1000, ok: code === 0 })),
  );
}

type JestReport = { testResults: { name: string; startTime: number; endTime: number }[] };

/** The steps of `npm test`, one after another, each timed; Jest with a fixed number of workers. */
export async function measureSuite(): Promise<SuiteFigures> {
  // The process id keeps two benchmark runs from sharing a report.
  const jestReport = path.join(os.tmpdir(), `quorlane-bench-jest-${process.pid}.json`);
  const steps: [string, string[]][] = [
    ['npm', ['run', 'typecheck']],
    ['npm', ['run', 'lint']],
    ['npx', ['jest', `--maxWorkers=${JEST_WORKERS}`, '--json', `--outputFile=${jestReport}`]],
    ['npm', ['run', 'test:build']],
    ['npm', ['run', 'test:service']],
    ['npm', ['run', 'test:e2e']],
  ];
  const results = [];
  for (const [command, args] of steps) {
    const { seconds, ok } = await timed(command, args);
    // Leaves out the report flags, so the step reads "npx jest --maxWorkers=4".
    results.push({
      command: [
        command,
        ...args.filter((arg) => !arg.startsWith('--json') && !arg.startsWith('--outputFile')),
      ].join(' '),
      seconds,
      ok,
    });
  }
  const report = JSON.parse(fs.readFileSync(jestReport, 'utf8')) as JestReport;
  fs.rmSync(jestReport, { force: true });
  // Jest gives both times in milliseconds.
  const slowestSuites = report.testResults
    .map((result) => ({
      file: path.relative(repoRoot, result.name),
      seconds: (result.endTime - result.startTime) / 1000,
    }))
    .sort((a, b) => b.seconds - a.seconds)
    .slice(0, 5);
  return {
    steps: results,
    totalSeconds: results.reduce((sum, step) => sum + step.seconds, 0),
    slowestSuites,
  };
}
