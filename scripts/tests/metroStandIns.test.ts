/*
 * Checks the table that swaps some package imports for local modules, together with the facts
 * about those packages that the swaps depend on. Some tests ask standInFor about a file and its
 * request; others read the installed sources as text and match their imports, guards and flags.
 * The packages' code is not run, so an upgrade that rewords one of these passages fails here, and
 * the matching swap then has to be checked again.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import packageJson from '../../package.json';
import { STAND_INS, standInFor } from '../metro/standIns';

const root = path.resolve(__dirname, '..', '..');
const modules = path.join(root, 'node_modules');
const source = (file: string) => fs.readFileSync(path.join(modules, file), 'utf8');
const standIn = (name: string) => path.join(root, 'scripts', 'metro', name);

type Rule = { from: string | RegExp; request: string | RegExp; standIn: string };
const rules = STAND_INS as Rule[];
// The stand-ins that take an import's place (the others take a guarded require's).
const importRules = rules.filter((rule): rule is Rule & { from: string; request: string } => {
  // A rule whose from is a pattern names no single file to read, so it is left out. The type also
  // promises a text request, which is not tested here: a rule with a text from needs a text
  // request too, because namesImported escapes it as a string.
  return typeof rule.from === 'string' && rule.standIn !== 'leftOut.js';
});

/** The names `file` imports from `request` in an `import { ... } from` statement. */
function namesImported(file: string, request: string): string[] {
  // Escaping makes the request match literally: in "./css/svg" the dot would otherwise stand for
  // any character.
  const escaped = request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const found = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*'${escaped}'`).exec(source(file));
  assert.ok(found, `${file} no longer imports from '${request}'`);
  return found[1]
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name && !name.startsWith('type '))
    .sort();
}

function namesExported(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  return [...text.matchAll(/^export (?:function|class) (\w+)/gm)].map((found) => found[1]).sort();
}

/** The text of `file` from `start` to the end of the block that opens after it. */
function blockAfter(file: string, start: string): string {
  const text = source(file);
  const at = text.indexOf(start);
  assert.notEqual(at, -1, `${file} no longer has ${start}`);
  let depth = 0;
  // The count begins at the first brace from the start of the found text, so start may itself
  // include the opening brace.
  for (let index = text.indexOf('{', at); index < text.length; index++) {
    if (text[index] === '{') depth++;
    // The depth falls at closing braces alone: for "{ a { b } }" it goes 1, 2, 1, 0, and the text
    // is cut at the last brace. Braces in strings and comments count as well.
    if (text[index] === '}' && --depth === 0) return text.slice(at, index + 1);
  }
  throw new Error(`${file}: no end to the block after ${start}`);
}

describe("the Metro stand-ins for package modules the app's bundle leaves out", () => {
  for (const [what, origin, request, expected] of [
    [
      "the gesture handler's Reanimated",
      'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
      'react-native-reanimated',
      'leftOut.js',
    ],
    [
      "the gesture handler's Worklets",
      'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
      'react-native-worklets',
      'leftOut.js',
    ],
    [
      "the gesture handler's detector's Reanimated module",
      'react-native-gesture-handler/src/v3/detectors/ReanimatedNativeDetector.tsx',
      'react-native-reanimated/src/createAnimatedComponent/NativeEventsManager',
      'leftOut.js',
    ],
    [
      "Worklets' networking",
      'react-native-worklets/src/initializers/initializers.native.ts',
      '../networking/install',
      'workletsNetworking.js',
    ],
    [
      "Reanimated's SVG support",
      'react-native-reanimated/src/initializers.native.ts',
      './css/svg',
      'svgCssSupport.js',
    ],
    [
      'the regenerator runtime',
      'react-native/Libraries/Core/setUpRegeneratorRuntime.js',
      'regenerator-runtime/runtime',
      'leftOut.js',
    ],
  ] as const) {
    it(`hands ${what} its stand-in, wherever node_modules is`, () => {
      assert.equal(standInFor(path.join(modules, origin), request), standIn(expected));
      // The second path has another root and a node_modules inside a package, so a rule must go by
      // the part after the last node_modules.
      assert.equal(
        standInFor(`/elsewhere/node_modules/expo/node_modules/${origin}`, request),
        standIn(expected),
      );
    });
  }

  // These are near misses of the rules. initializers.ts asks for "./css/svg" just as
  // initializers.native.ts does above, but it is the web's file and must keep the real module.
  for (const [what, origin, request] of [
    [
      'Reanimated to the keyboard views',
      'react-native-keyboard-controller/src/animated.tsx',
      'react-native-reanimated',
    ],
    [
      "Reanimated to the gesture handler's own Reanimated components",
      'react-native-gesture-handler/src/components/ReanimatedSwipeable/ReanimatedSwipeable.tsx',
      'react-native-reanimated',
    ],
    [
      'React Native to the gesture handler',
      'react-native-gesture-handler/src/utils.ts',
      'react-native',
    ],
    [
      "Reanimated's SVG support on the web",
      'react-native-reanimated/src/initializers.ts',
      './css/svg',
    ],
    [
      "Reanimated's JavaScript implementation on the web",
      'react-native-reanimated/src/ReanimatedModule/reanimatedModuleInstance.ts',
      './js-reanimated',
    ],
  ] as const) {
    it(`resolves ${what} as usual`, () => {
      assert.equal(standInFor(path.join(modules, origin), request), null);
    });
  }

  it("resolves the app's own requests as usual, even for a name a rule stands in for", () => {
    assert.equal(
      standInFor(path.join(root, 'src', 'app', 'App.tsx'), 'react-native-reanimated'),
      null,
    );
    assert.equal(standInFor(path.join(root, 'src', 'App.tsx'), './css/svg'), null);
  });

  for (const rule of importRules) {
    it(`gives ${rule.from} every name it imports from '${rule.request}', and no other`, () => {
      assert.deepEqual(
        namesExported(standIn(rule.standIn)),
        namesImported(rule.from, rule.request),
      );
    });
  }

  it('leaves the gesture handler requiring Reanimated and Worklets only where it catches the failure', () => {
    // Every runtime request for them in the gesture handler, outside its own Reanimated
    // components (which import them outright and which the app does not use), is a require in
    // a try block; the failed require is its path for their not being installed.
    const handler = path.join(modules, 'react-native-gesture-handler');
    // Both the TypeScript sources and the built modules are searched. The paths stay relative to
    // node_modules, as source expects.
    const files = ['src', 'lib/module'].flatMap((folder) =>
      fs
        .readdirSync(path.join(handler, folder), { recursive: true, encoding: 'utf8' })
        .filter((file) => /\.(tsx?|js)$/.test(file) && !file.endsWith('.d.ts'))
        .map((file) => path.join('react-native-gesture-handler', folder, file)),
    );
    // Type imports are cut out first because they vanish in the build. The final quote or slash in
    // the pattern accepts a path inside either package but not a longer package name.
    const asking = files.filter((file) =>
      /(require\(|from )'react-native-(reanimated|worklets)[/']/.test(
        source(file).replace(/import type[^;]*;/g, ''),
      ),
    );
    const ownComponents = asking.filter((file) => /Reanimated(Swipeable|DrawerLayout)/.test(file));
    const guarded = asking.filter((file) => !ownComponents.includes(file));
    // The fixed count makes a new file that asks for these packages fail the test, and keeps the
    // loop below from passing over an empty list.
    assert.equal(guarded.length, 4, guarded.join(', '));
    for (const file of guarded) {
      assert.ok(standInFor(path.join(modules, file), 'react-native-reanimated'), file);
      const text = source(file);
      for (const call of text.matchAll(/require\('react-native-(reanimated|worklets)[^']*'\)/g)) {
        const before = text.slice(0, call.index);
        // The nearest "try {" must come later than the nearest closing brace at a line's end;
        // otherwise the try block may have ended before the require.
        assert.ok(before.lastIndexOf('try {') > before.lastIndexOf('}\n'), `${file}: ${call[0]}`);
      }
    }
    // The handler's own Reanimated components were set aside above, which holds just as long as no
    // source of the app mentions them.
    const appFiles = fs
      .readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file));
    for (const file of appFiles) {
      const text = fs.readFileSync(path.join(root, 'src', file), 'utf8');
      assert.doesNotMatch(text, /Reanimated(Swipeable|DrawerLayout)/, file);
    }
  });

  it("installs Worklets' networking only in Bundle Mode, which the app does not turn on", () => {
    const initializers = 'react-native-worklets/src/initializers/initializers.native.ts';
    // match gives null when nothing is found, so the empty list turns that into a count of 0. One
    // call in the whole file, found again inside the Bundle Mode block, means there is none
    // outside it.
    const calls = source(initializers).match(/installNetworking\(\)/g) ?? [];
    assert.equal(calls.length, 1);
    // The nested __DEV__ line is part of the search text to pick the right Bundle Mode check; the
    // block returned is still the outer one.
    assert.match(
      blockAfter(initializers, 'if (globalThis._WORKLETS_BUNDLE_MODE_ENABLED) {\n    if (__DEV__)'),
      /installNetworking\(\)/,
    );
    // The native side gives worklet runtimes their networking only when it starts them in
    // Bundle Mode.
    assert.match(
      blockAfter(
        'react-native-worklets/Common/cpp/worklets/WorkletRuntime/WorkletRuntime.cpp',
        'void WorkletRuntime::bundleModeInit(',
      ),
      /NetworkingInstaller::install/,
    );
    for (const file of ['babel.config.js', 'metro.config.js', 'package.json']) {
      assert.doesNotMatch(fs.readFileSync(path.join(root, file), 'utf8'), /bundleMode/i, file);
    }
  });

  it('has no react-native-svg for Reanimated to animate', () => {
    const all = { ...packageJson.dependencies, ...packageJson.devDependencies };
    assert.equal('react-native-svg' in all, false);
    // Another package could bring react-native-svg in without package.json naming it, so it must
    // also fail to resolve.
    assert.throws(() => require.resolve('react-native-svg', { paths: [root] }));
  });

  it("takes Reanimated's JavaScript implementation on a device only under Jest", () => {
    const instance =
      'react-native-reanimated/src/ReanimatedModule/reanimatedModuleInstance.native.ts';
    assert.match(
      source(instance),
      /IS_JEST\s*\?\s*createJSReanimatedModule\(\)\s*:\s*createNativeReanimatedModule\(\)/,
    );
    // The choice above is worth no more than the flag behind it, so the definition of IS_JEST is
    // pinned too.
    assert.match(
      source('react-native-reanimated/src/common/constants/platform.ts'),
      /IS_JEST: boolean =\s*typeof globalThis\.jest !== 'undefined' \|\| process\.env\.NODE_ENV === 'test';/,
    );
  });

  it('makes a shared element transition only with its static flag, which stays off', () => {
    const component =
      'react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.native.tsx';
    assert.equal(source(component).match(/new SharedTransition\(/g)?.length, 1);
    const configure = blockAfter(component, '_configureSharedTransition(useNativeId?: boolean) {');
    // "[^]" matches line breaks as well, which a dot would not. The early return has to come
    // before the transition is made, and the count above shows that it is made nowhere else.
    assert.match(
      configure,
      /^[^]*?\{\s*if \(!getStaticFeatureFlag\('ENABLE_SHARED_ELEMENT_TRANSITIONS'\)\) \{\s*return;\s*\}[^]*new SharedTransition\(/,
    );
    const defaults = JSON.parse(
      source('react-native-reanimated/src/featureFlags/staticFlags.json'),
    );
    assert.equal(defaults.ENABLE_SHARED_ELEMENT_TRANSITIONS, false);
    // Reanimated's Android build reads the app's own flags from package.json's "reanimated".
    assert.equal('reanimated' in packageJson, false);
  });

  it('sets up the regenerator runtime only where generators are not native', () => {
    const setUp = 'react-native/Libraries/Core/setUpRegeneratorRuntime.js';
    // A single require in the file, found again inside the guarded block below, leaves none that
    // runs where generators are native.
    assert.equal(source(setUp).match(/require\('regenerator-runtime\/runtime'\)/g)?.length, 1);
    assert.match(
      blockAfter(setUp, 'if (!hasNativeGenerator) {'),
      /require\('regenerator-runtime\/runtime'\)/,
    );
  });

  it('makes each stand-in fail by name where it can only be reached by mistake', () => {
    for (const name of ['leftOut.js', 'jsReanimated.js', 'sharedTransition.js']) {
      // The dot does not cross a line break, so the message must begin on the line of the throw
      // and have "left out" on that same line.
      assert.match(
        fs.readFileSync(standIn(name), 'utf8'),
        /throw new Error\((['"]).*left out/,
        name,
      );
    }
  });
});
