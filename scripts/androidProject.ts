import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { SCHEMES } from '../plugins/withLinkQueries';
import { linkedLibraries, type LinkedLibrary } from './nativeModules';

const root = path.resolve(__dirname, '..');

/** What a build leaves behind, and the packages, which the copy links to instead. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'artifacts',
  // Scratch space of the tools (a TMPDIR there holds live sockets, which cannot be copied).
  '.tmp',
]);

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * Values may be undefined because an attribute can be missing, and some checks require exactly
 * that.
 */
type Attributes = Record<string, string | undefined>;

/** The Android project that an offline prebuild generated in a temporary copy of this tree. */
export type AndroidProject = {
  dir: string;
  manifest: Manifest;
  application: Attributes;
  /** The libraries that autolinking builds into the app. */
  libraries: LinkedLibrary[];
  /** Their own manifests, which Gradle merges into the app's. */
  libraryManifests: Manifest[];
  /**
   * Deletes the whole temporary copy. After a successful prebuild this is up to the caller;
   * `prebuildAndroid` calls it itself only when it fails.
   */
  remove(): void;
};

/**
 * Generates the Android project offline into a temporary copy, leaving this tree untouched, for
 * the server address and build settings in `env`.
 */
export async function prebuildAndroid(env: Record<string, string>): Promise<AndroidProject> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorlane-prebuild-'));
  const remove = () => fs.rmSync(dir, { recursive: true, force: true });
  try {
    // Entry by entry: the temporary folder may lie inside this tree (TMPDIR=.tmp, left out), and
    // Node refuses to copy a folder into one inside it whatever a filter leaves out.
    for (const entry of fs.readdirSync(root)) {
      if (!NOT_COPIED.has(entry)) {
        fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
      }
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    });
    assert.equal(result.status, 0, result.stderr);
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      mainFile(dir, 'AndroidManifest.xml'),
    );
    const application = (manifest.manifest.application?.[0]?.$ ?? {}) as Attributes;
    const libraries = linkedLibraries(dir);
    const libraryManifests = await Promise.all(
      libraries
        .map(({ sourceDir }) => path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml'))
        .filter((file) => fs.existsSync(file))
        .map((file) => AndroidConfig.Manifest.readAndroidManifestAsync(file)),
    );
    return { dir, manifest, application, libraries, libraryManifests, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

function mainFile(dir: string, ...parts: string[]): string {
  return path.join(dir, 'android', 'app', 'src', 'main', ...parts);
}

async function resources(project: AndroidProject, folder: string, file: string) {
  const file_ = mainFile(project.dir, 'res', folder, file);
  if (!fs.existsSync(file_)) return {};
  return (await AndroidConfig.Resources.readResourcesXMLAsync({ path: file_ })).resources;
}

/** The generated launch-screen pictures, by their path under `res/`. */
function launchDrawables(resDir: string): string[] {
  return fs
    .readdirSync(resDir)
    .filter((folder) => folder.startsWith('drawable'))
    .flatMap((folder) =>
      fs
        .readdirSync(path.join(resDir, folder))
        .filter((file) => file.startsWith('splashscreen'))
        .map((file) => path.join(folder, file)),
    );
}

/** The bytes of a resource in the Android template that prebuild starts from, or null. */
function templateResource(file: string): Buffer | null {
  const template = path.join(root, 'node_modules', 'expo', 'template.tgz');
  const inside = path.posix.join(
    'package/android/app/src/main/res',
    file.split(path.sep).join('/'),
  );
  const result = spawnSync('tar', ['-xzOf', template, inside]);
  return result.status === 0 ? result.stdout : null;
}

function appGradle(project: AndroidProject): string {
  return fs.readFileSync(path.join(project.dir, 'android', 'app', 'build.gradle'), 'utf8');
}

/**
 * The version name and code that the build writes into the app, which the phone reports as the
 * installed version.
 */
export function builtVersion(project: AndroidProject): { name?: string; code?: string } {
  // Each pattern is anchored to the start of a line, so a commented-out entry does not match. A
  // line `versionName "1.2.0"` gives 1.2.0; the code stays a string of digits, and either value is
  // undefined when its line is not found.
  const gradle = appGradle(project);
  return {
    name: /^\s*versionName\s+"([^"]*)"/m.exec(gradle)?.[1],
    code: /^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1],
  };
}

type Permission = { $: Attributes };

function permissionsOf(manifest: Manifest): Permission[] {
  return (manifest.manifest['uses-permission'] ?? []) as Permission[];
}

/**
 * The permissions of the manifest that Gradle merges: the app's own and every linked library's,
 * less those the app's manifest removes (`tools:node="remove"`).
 */
export function mergedPermissions(main: Manifest, libraries: Manifest[]): string[] {
  const removed = (permission: Permission) => permission.$['tools:node'] === 'remove';
  const names = (list: Permission[]) =>
    list.map((permission) => permission.$['android:name'] ?? '');
  const dropped = new Set(names(permissionsOf(main).filter(removed)));
  const asked = [main, ...libraries].flatMap((manifest) =>
    names(permissionsOf(manifest).filter((permission) => !removed(permission))),
  );
  return [...new Set(asked)].filter((name) => !dropped.has(name)).sort();
}

/** The permissions that the README's Android section says the app asks for. */
export function documentedPermissions(readme: string): string[] {
  const android = readme.split(/^## /m).find((section) => section.startsWith('Android\n')) ?? '';
  const line = android.split('\n\n').find((paragraph) => paragraph.includes('asks for')) ?? '';
  return [...line.matchAll(/`([A-Z_]+)`/g)].map((match) => `android.permission.${match[1]}`).sort();
}

/**
 * A check reports failure by throwing, and some are asynchronous, so the caller must await each
 * one or lose its error.
 */
type Check = { name: string; check(project: AndroidProject): void | Promise<void> };

/** What the generated manifest must say; each check throws an assertion error naming the fault. */
export const manifestChecks: Check[] = [
  {
    name: 'names the app "Quorlane" in package com.tavrikco',
    async check(project) {
      assert.match(
        appGradle(project),
        /applicationId 'com\.tavrikco'/,
        'the id is not com.tavrikco',
      );
      assert.equal(project.application['android:label'], '@string/app_name', 'no app name label');
      // The label is only a reference to a string resource, so the name itself has to be looked up
      // in strings.xml.
      const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
        path: mainFile(project.dir, 'res', 'values', 'strings.xml'),
      });
      // In the parsed XML `$` holds an element's attributes and `_` its text.
      const appName = strings.resources.string?.find((item) => item.$.name === 'app_name');
      assert.equal(appName?._, 'Quorlane', 'the app is not named "Quorlane"');
    },
  },
  {
    name: "shows the app's own launcher icon: adaptive, on the app's red",
    // Follows the icon step by step: the manifest names the icon, the adaptive icon file names a
    // colour and a foreground, and the last two checks make sure that both exist.
    async check(project) {
      const main = (...parts: string[]) => mainFile(project.dir, ...parts);
      assert.equal(project.application['android:icon'], '@mipmap/ic_launcher', 'no launcher icon');
      const adaptive = fs.readFileSync(main('res', 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
      assert.match(
        adaptive,
        /<background android:drawable="@color\/iconBackground"\/>/,
        'the adaptive icon has no background colour',
      );
      assert.match(
        adaptive,
        /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/,
        'the adaptive icon has no foreground',
      );
      const colors = await AndroidConfig.Resources.readResourcesXMLAsync({
        path: main('res', 'values', 'colors.xml'),
      });
      const background = colors.resources.color?.find((item) => item.$.name === 'iconBackground');
      // Lowered first, since the case of the hex digits makes no difference to the colour.
      assert.equal(background?._?.toLowerCase(), '#e53935', "the icon is not on the app's red");
      assert.ok(
        fs.existsSync(main('res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp')),
        'the adaptive icon has no foreground picture',
      );
    },
  },
  {
    name: 'keeps its light look when the phone is in dark mode',
    async check(project) {
      const styles = await resources(project, 'values', 'styles.xml');
      const appTheme = styles.style?.find((style) => style.$.name === 'AppTheme');
      assert.match(
        appTheme?.$.parent ?? '',
        /^Theme\.AppCompat\.(DayNight|Light)\./,
        'no AppCompat theme',
      );
      // A day-and-night theme is held to day by expo-system-ui, whose
      // SystemUIReactActivityLifecycleListener.kt reads this string as the activity is created and
      // sets AppCompatDelegate's night mode from it (singletons/SystemUI.kt: "light" is NIGHT_NO).
      const strings = await resources(project, 'values', 'strings.xml');
      const style = strings.string?.find(
        (item) => item.$.name === 'expo_system_ui_user_interface_style',
      );
      assert.equal(style?._, 'light', 'the night mode follows the system');
      assert.ok(
        project.libraries.some((library) => library.name === 'expo-system-ui'),
        'expo-system-ui is not linked, so nothing reads the night mode',
      );
      const night = await resources(project, 'values-night', 'colors.xml');
      assert.deepEqual(night.color ?? [], [], 'dark mode has colours of its own');
    },
  },
  {
    name: "shows the app's own launch screen: its mark on the splash screen's grey",
    async check(project) {
      const styles = await resources(project, 'values', 'styles.xml');
      const launch = styles.style?.find((style) => style.$.name === 'Theme.App.SplashScreen');
      const item = (name: string) => launch?.item.find((entry) => entry.$.name === name)?._;
      assert.equal(item('windowSplashScreenBackground'), '@color/splashscreen_background');
      assert.equal(item('windowSplashScreenAnimatedIcon'), '@drawable/splashscreen_logo');
      assert.equal(item('postSplashScreenTheme'), '@style/AppTheme');
      const colors = await resources(project, 'values', 'colors.xml');
      const background = colors.color?.find((color) => color.$.name === 'splashscreen_background');
      assert.equal(background?._?.toLowerCase(), '#ececec', 'the launch screen is not grey');
      const resDir = mainFile(project.dir, 'res');
      const drawn = launchDrawables(resDir);
      assert.ok(drawn.includes(path.join('drawable-xxxhdpi', 'splashscreen_logo.png')), 'no mark');
      for (const file of drawn) {
        const template = templateResource(file);
        const own = fs.readFileSync(path.join(resDir, file));
        assert.ok(!template?.equals(own), `${file} is the template's picture`);
      }
    },
  },
  {
    name: "asks, with the libraries' manifests merged in, for what the README lists",
    check(project) {
      const asked = mergedPermissions(project.manifest, project.libraryManifests);
      const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
      assert.ok(asked.includes('android.permission.INTERNET'), 'the internet is not asked for');
      assert.deepEqual(asked, documentedPermissions(readme), `it asks for ${asked.join(', ')}`);
    },
  },
  {
    name: 'allows no backup, no plain-text traffic and no debugging in the release manifest',
    // Android allows backups when the attribute is absent, so it must be present and "false". The
    // other two must be absent altogether; even an explicit "false" would fail these checks.
    check({ application }) {
      assert.equal(application['android:allowBackup'], 'false', 'backups are allowed');
      assert.equal(application['android:usesCleartextTraffic'], undefined, 'plain text allowed');
      assert.equal(application['android:debuggable'], undefined, 'debugging is allowed');
    },
  },
  {
    name: 'declares every link scheme the app hands to other apps',
    check(project) {
      // Gathers the schemes from all `queries` elements, as an intent may stand in any of them.
      const declared = (project.manifest.manifest.queries ?? []).flatMap((query) =>
        (query.intent ?? []).flatMap((intent) =>
          (intent.data ?? []).map((data) => data.$?.['android:scheme']),
        ),
      );
      // The loop below takes its list from the plugin and would pass if that list were empty, so
      // two schemes are required by name first.
      assert.ok(SCHEMES.includes('whatsapp') && SCHEMES.includes('market'), 'schemes missing');
      for (const scheme of SCHEMES) assert.ok(declared.includes(scheme), `no query for ${scheme}`);
    },
  },
];
