import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { buildDir, e2eServerUrl, projectRoot, stampFile } from './config';

/** Exports the web build pointed at the end-to-end service and its store page. */
export function buildWeb(reuse: boolean): void {
  if (reuse && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === e2eServerUrl) {
    console.log(`Reusing the web build in ${buildDir}`);
    return;
  }
  console.log(`Exporting the web build for ${e2eServerUrl}…`);
  fs.rmSync(buildDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', buildDir], {
    cwd: projectRoot,
    env: {
      ...process.env,
      QUORLANE_SERVER_URL: e2eServerUrl,
      QUORLANE_STORE_HOST: e2eServerUrl,
      EXPO_OFFLINE: '1',
      CI: '1',
    },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`The web export stopped with code ${result.status}`);
  }
  fs.writeFileSync(stampFile, e2eServerUrl);
}

if (require.main === module) buildWeb(process.env.E2E_REUSE_BUILD === '1');
