/*
 * Exports the web build the end-to-end flows run against, or keeps the one on disk if reuse is
 * asked for and the stamp file holds the same service address. Run directly, it takes that choice
 * from `E2E_REUSE_BUILD`.
 */
import fs from 'node:fs';
import { exportWeb } from '../scripts/exportWeb';
import { buildDir, e2eServerUrl, stampFile } from './config';

/** Exports the web build pointed at the end-to-end service and its store page. */
export async function buildWeb(reuse: boolean): Promise<void> {
  if (reuse && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === e2eServerUrl) {
    console.log(`Reusing the web build in ${buildDir}`);
    return;
  }
  console.log(`Exporting the web build for ${e2eServerUrl}…`);
  fs.rmSync(buildDir, { recursive: true, force: true });
  await exportWeb(e2eServerUrl, buildDir).done;
  // Written last, so an export that fails does not stamp its address.
  fs.writeFileSync(stampFile, e2eServerUrl);
}

if (require.main === module) {
  buildWeb(process.env.E2E_REUSE_BUILD === '1').catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
