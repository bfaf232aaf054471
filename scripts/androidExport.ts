import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { SourceMap, type SourceMapPayload } from 'node:module';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** How every Hermes bytecode file begins: its magic number, little-endian. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export type Export = { dir: string; files: string[]; bundles: string[] };

/**
 * Exports the Android bundle offline into `dir` with `flags` added; throws with the bundler's
 * last line of output when the export fails.
 */
export function exportAndroid(
  dir: string,
  env: Record<string, string>,
  flags: string[] = [],
): Export {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', dir, ...flags],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    const lines = `${result.stdout}\n${result.stderr}`.trim().split('\n');
    throw new Error(`the export stopped: ${lines.at(-1)}`);
  }
  const files = filesUnder(dir);
  const bundles = files.filter((file) =>
    /^_expo\/static\/js\/android\/[^/]+\.(hbc|js)$/.test(file),
  );
  return { dir, files, bundles };
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .map((file) => file.split(path.sep).join('/'))
    .sort();
}

export function isHermesBytecode(content: Buffer): boolean {
  return content.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
}

/** The project's own file behind a source map's `source`, or null for a package or a virtual module. */
function ownFile(source: string, projectRoot: string): string | null {
  const relative = source.startsWith(projectRoot)
    ? path.relative(projectRoot, source)
    : source.replace(/^\/+/, '');
  if (relative.split('/').includes('node_modules')) return null;
  return fs.existsSync(path.join(projectRoot, relative)) ? relative : null;
}

/**
 * Where the bundle calls `console.log` from the project's own files, as "file:line", found
 * through the bundle's source map; calls from packages are left out.
 */
export function ownConsoleLogs(
  code: string,
  map: SourceMapPayload,
  projectRoot: string = root,
): string[] {
  const sourceMap = new SourceMap(map);
  const places: string[] = [];
  code.split('\n').forEach((line, lineOffset) => {
    for (const call of line.matchAll(/\bconsole\s*\.\s*log\b/g)) {
      const entry = sourceMap.findEntry(lineOffset, call.index);
      if (!('originalSource' in entry)) continue;
      const file = ownFile(entry.originalSource, projectRoot);
      if (file) places.push(`${file}:${entry.originalLine + 1}`);
    }
  });
  return places;
}
