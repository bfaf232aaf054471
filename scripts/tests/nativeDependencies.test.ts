/*
 * Checks the search for native dependencies that nothing uses, first on made-up data and then on
 * the app itself. Package names are drawn from import specifiers, the needs of the used packages
 * are followed from there, and native dependencies never reached are reported. The last test feeds
 * the same functions the app's sources, config plugins and linked libraries, so it fails as soon
 * as a native package in package.json loses its last user.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import packageJson from '../../package.json';
import {
  importedPackages,
  installedNeeds,
  linkedLibraries,
  packageOf,
  unusedNativeDependencies,
  type PackageNeeds,
} from '../nativeModules';

const root = path.resolve(__dirname, '..', '..');

describe('the packages a source imports', () => {
  const cases: [string, string[]][] = [
    ["import { View } from 'react-native';", ['react-native']],
    ["import type { A } from '@scope/kit/build/A';", ['@scope/kit']],
    ["import 'side-effect';\nimport x from './local';", ['side-effect']],
    ["const a = require('expo-font');\nconst b = await import('../x');", ['expo-font']],
    ["export { thing } from 'reexported/deep';", ['reexported']],
    ["import fs from 'node:fs';\nimport p from '/abs/file';", []],
  ];
  for (const [source, packages] of cases) {
    it(`finds ${packages.join(', ') || 'nothing'} in ${JSON.stringify(source)}`, () => {
      assert.deepEqual(importedPackages(source), packages);
    });
  }

  it('names the package of a bare, scoped or deep specifier, and none of a relative one', () => {
    assert.deepEqual(['a', 'a/b/c', '@s/a', '@s/a/b', './a', '../a', 'node:fs'].map(packageOf), [
      'a',
      'a',
      '@s/a',
      '@s/a',
      null,
      null,
      null,
    ]);
  });
});

describe('the native dependencies nothing reaches', () => {
  // Needs form a chain: icons asks for fonts as a peer, and fonts depends on font-core. With
  // navigation and icons used, screens, fonts and font-core are reached, and linking is not.
  const packages: Record<string, PackageNeeds> = {
    navigation: { peerDependencies: { screens: '*', react: '*' } },
    icons: { peerDependencies: { fonts: '*' } },
    fonts: { dependencies: { 'font-core': '*' } },
  };
  // A package absent from the table has null needs, which ends the chain there.
  const needsOf = (name: string) => packages[name] ?? null;
  const cases: { name: string; dependencies: string[]; used: string[]; unused: string[] }[] = [
    {
      name: 'one imported by the code is used',
      dependencies: ['sharing', 'store'],
      used: ['store'],
      unused: ['sharing'],
    },
    {
      name: "a peer of an imported package is used, and that peer's own dependency too",
      dependencies: ['screens', 'fonts', 'font-core', 'linking'],
      used: ['navigation', 'icons'],
      unused: ['linking'],
    },
    {
      name: 'a config plugin counts as used',
      dependencies: ['system-ui'],
      used: ['system-ui'],
      unused: [],
    },
    {
      name: 'a dependency without native code is never reported',
      dependencies: ['plain-js'],
      used: [],
      unused: [],
    },
  ];
  for (const { name, dependencies, used, unused } of cases) {
    it(name, () => {
      // Holds every dependency named in the cases except 'plain-js', which is why that one goes
      // unreported although nothing uses it.
      const native = ['sharing', 'store', 'screens', 'fonts', 'font-core', 'linking', 'system-ui'];
      assert.deepEqual(unusedNativeDependencies({ dependencies, native, used, needsOf }), unused);
    });
  }
});

/**
 * Walks the directory recursively and keeps .ts and .tsx files. Tests are left out, both __tests__
 * folders and .test files, so a package that only a test imports doesn't count as used.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

async function configPlugins(): Promise<string[]> {
  // Set before the config is loaded, which is why the import below is dynamic: a static one would
  // be evaluated ahead of this line. An address already in the environment is kept.
  process.env.QUORLANE_SERVER_URL ??= 'https://games.example.com';
  const config = (await import('../../app.config')).default;
  return (config.plugins ?? []).flatMap((plugin) => {
    // A plugin is written either as a name or as an array of the name and its options.
    const name = Array.isArray(plugin) ? plugin[0] : plugin;
    // A plugin given by a relative path has no package; its null becomes [], which flatMap drops.
    return typeof name === 'string' ? (packageOf(name) ?? []) : [];
  });
}

describe("the app's native dependencies", () => {
  it('are each used by the code, a config plugin or a package these use', async () => {
    // The entry file lies outside src, so it is added by hand.
    const files = [path.join(root, 'index.ts'), ...sourceFiles(path.join(root, 'src'))];
    const imported = files.flatMap((file) => importedPackages(fs.readFileSync(file, 'utf8')));
    const native = linkedLibraries(root).map((library) => library.name);
    const unused = unusedNativeDependencies({
      dependencies: Object.keys(packageJson.dependencies),
      native,
      used: [...imported, ...(await configPlugins())],
      needsOf: (name) => installedNeeds(root, name),
    });
    // With an empty native list nothing could be reported, and the check below would pass without
    // having checked anything.
    assert.ok(native.includes('expo-secure-store'), 'the autolinking list is missing modules');
    assert.deepEqual(unused, [], `native code that nothing uses: ${unused.join(', ')}`);
  });
});
