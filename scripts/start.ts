/*
 * Starts the local service first, because the web export needs its address, and prints the sign-in
 * line when the export is done. The export and the service are held in module variables so that
 * stop can end whichever has begun, whether a signal or a failure calls it.
 */
import path from 'node:path';
import { startLocalService, demoPlayer, type LocalService } from '../local-service';
import { openingNote } from '../local-service/games';
import { exportWeb, startCache, type WebExport } from './exportWeb';
import { startSettings } from './startSettings';

const webRoot = path.resolve(__dirname, '..', 'dist');

let exporting: WebExport | undefined;
let service: LocalService | undefined;

async function stop(code: number): Promise<never> {
  exporting?.process.kill('SIGTERM');
  await service?.close();
  process.exit(code);
}

async function main(): Promise<void> {
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));
  const settings = startSettings();
  service = await startLocalService({ ...settings, webRoot });
  console.log(openingNote(service.db, settings.alwaysOpen));
  console.log('Building the web app…');
  exporting = exportWeb(service.url, webRoot, startCache(service.url));
  await exporting.done;
  // Cleared once the export is done, so a later Ctrl-C has just the service to close.
  exporting = undefined;
  console.log(
    `Quorlane is running at ${service.url} — sign in with mobile ${demoPlayer.mobile} and password ${demoPlayer.password} (Ctrl-C stops)`,
  );
}

main().catch(async (error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  await stop(1);
});
