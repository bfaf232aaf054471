import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { startLocalService, demoPlayer, type LocalService } from '../local-service';
import { settingsFromEnv } from '../local-service/settings';

const root = path.resolve(__dirname, '..');
const webRoot = path.join(root, 'dist');

let exporting: ChildProcess | undefined;
let service: LocalService | undefined;

/** Exports the web build pointed at the service; its chatter is shown only when it fails. */
function exportWeb(serverUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const output: Buffer[] = [];
    exporting = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', webRoot], {
      cwd: root,
      env: {
        ...process.env,
        QUORLANE_SERVER_URL: serverUrl,
        QUORLANE_STORE_HOST: serverUrl,
        EXPO_OFFLINE: '1',
        CI: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    exporting.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    exporting.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    exporting.on('error', reject);
    exporting.on('exit', (code) => {
      exporting = undefined;
      if (code === 0) return resolve();
      process.stderr.write(Buffer.concat(output));
      reject(new Error(`The web export stopped with code ${code}`));
    });
  });
}

async function stop(code: number): Promise<never> {
  exporting?.kill('SIGTERM');
  await service?.close();
  process.exit(code);
}

async function main(): Promise<void> {
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));
  service = await startLocalService({ ...settingsFromEnv(), webRoot });
  console.log('Building the web app…');
  await exportWeb(service.url);
  console.log(
    `Quorlane is running at ${service.url} — sign in with mobile ${demoPlayer.mobile} and password ${demoPlayer.password} (Ctrl-C stops)`,
  );
}

main().catch(async (error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  await stop(1);
});
