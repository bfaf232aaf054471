import path from 'node:path';

/** The port this run's services listen on; the web build is made for it (set by e2e/run.ts). */
export const e2ePort = Number(process.env.E2E_PORT || 18480);
export const e2eServerUrl = `http://127.0.0.1:${e2ePort}`;
export const artifactsDir = path.join(__dirname, 'artifacts');
/** One build per port, so that runs side by side do not share one; ignored by git, lint and formatting. */
export const buildDir = path.join(artifactsDir, `web-build-${e2ePort}`);
export const stampFile = path.join(buildDir, 'server-url.txt');
export const projectRoot = path.resolve(__dirname, '..');
