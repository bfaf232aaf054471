import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** A package whose Android library project the build links into the app. */
export type LinkedLibrary = { name: string; sourceDir: string };

function autolinking(dir: string, command: string): unknown {
  const result = spawnSync(
    'npx',
    ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  assert.equal(result.status, 0, result.stderr);
  return JSON.parse(result.stdout);
}

type ExpoModules = { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
type CommunityConfig = {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
};

/**
 * The libraries that Gradle builds into the app, as the two autolinking lists name them: the Expo
 * modules, and the React Native packages (the community config that settings.gradle reads).
 */
export function linkedLibraries(dir: string): LinkedLibrary[] {
  const expo = autolinking(dir, 'resolve') as ExpoModules;
  const community = autolinking(dir, 'react-native-config') as CommunityConfig;
  const libraries = [
    ...expo.modules.flatMap((module) =>
      module.projects.map((project) => ({
        name: module.packageName,
        sourceDir: project.sourceDir,
      })),
    ),
    ...Object.entries(community.dependencies).flatMap(([name, dependency]) =>
      dependency.platforms.android
        ? [{ name, sourceDir: dependency.platforms.android.sourceDir }]
        : [],
    ),
  ];
  const seen = new Set<string>();
  return libraries.filter(({ sourceDir }) => !seen.has(sourceDir) && seen.add(sourceDir));
}

/** What a package declares it needs beside itself. */
export type PackageNeeds = { dependencies?: object; peerDependencies?: object };

/** The package an import specifier names: `@scope/name/deep/path` gives `@scope/name`. */
export function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('node:') || path.isAbsolute(specifier)) {
    return null;
  }
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const IMPORTED = /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

/** The packages a source text imports or requires. */
export function importedPackages(source: string): string[] {
  return [...source.matchAll(IMPORTED)].flatMap((match) => packageOf(match[1]) ?? []);
}

type Uses = {
  /** The app's direct dependencies. */
  dependencies: string[];
  /** Those with native Android code. */
  native: string[];
  /** Packages the app's code imports, and the config plugins it names. */
  used: string[];
  /** A package's own needs, or null when it is not installed. */
  needsOf(name: string): PackageNeeds | null;
};

/**
 * The native dependencies that nothing in the app reaches: neither its code, nor a config plugin,
 * nor (through their own dependencies and peers) the packages those use.
 */
export function unusedNativeDependencies({ dependencies, native, used, needsOf }: Uses): string[] {
  const reached = new Set<string>();
  const queue = [...used];
  while (queue.length > 0) {
    const name = queue.pop() as string;
    if (reached.has(name)) continue;
    reached.add(name);
    const needs = needsOf(name);
    queue.push(
      ...Object.keys(needs?.dependencies ?? {}),
      ...Object.keys(needs?.peerDependencies ?? {}),
    );
  }
  return dependencies.filter((name) => native.includes(name) && !reached.has(name));
}

/** The installed package's own package.json, or null. */
export function installedNeeds(root: string, name: string): PackageNeeds | null {
  const file = path.join(root, 'node_modules', name, 'package.json');
  return fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as PackageNeeds) : null;
}
