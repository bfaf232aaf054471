import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { SCHEMES } from '../plugins/withLinkQueries';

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
  '.tmp',
]);

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

/** The Android project that an offline prebuild generated in a temporary copy of this tree. */
export type AndroidProject = {
  dir: string;
  manifest: Manifest;
  application: Attributes;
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
    return { dir, manifest, application, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

function mainFile(dir: string, ...parts: string[]): string {
  return path.join(dir, 'android', 'app', 'src', 'main', ...parts);
}

function appGradle(project: AndroidProject): string {
  return fs.readFileSync(path.join(project.dir, 'android', 'app', 'build.gradle'), 'utf8');
}

/**
 * The version name and code that the build writes into the app, which the phone reports as the
 * installed version.
 */
export function builtVersion(project: AndroidProject): { name?: string; code?: string } {
  const gradle = appGradle(project);
  return {
    name: /^\s*versionName\s+"([^"]*)"/m.exec(gradle)?.[1],
    code: /^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1],
  };
}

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
      const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
        path: mainFile(project.dir, 'res', 'values', 'strings.xml'),
      });
      const appName = strings.resources.string?.find((item) => item.$.name === 'app_name');
      assert.equal(appName?._, 'Quorlane', 'the app is not named "Quorlane"');
    },
  },
  {
    name: "shows the app's own launcher icon: adaptive, on the app's red",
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
      assert.equal(background?._?.toLowerCase(), '#e53935', "the icon is not on the app's red");
      assert.ok(
        fs.existsSync(main('res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp')),
        'the adaptive icon has no foreground picture',
      );
    },
  },
  {
    name: 'asks for the internet only',
    check(project) {
      const asked = (project.manifest.manifest['uses-permission'] ?? [])
        .filter((permission) => (permission.$ as Attributes)['tools:node'] !== 'remove')
        .map((permission) => permission.$['android:name']);
      assert.deepEqual(asked, ['android.permission.INTERNET'], `it asks for ${asked.join(', ')}`);
    },
  },
  {
    name: 'allows no backup, no plain-text traffic and no debugging in the release manifest',
    check({ application }) {
      assert.equal(application['android:allowBackup'], 'false', 'backups are allowed');
      assert.equal(application['android:usesCleartextTraffic'], undefined, 'plain text allowed');
      assert.equal(application['android:debuggable'], undefined, 'debugging is allowed');
    },
  },
  {
    name: 'declares every link scheme the app hands to other apps',
    check(project) {
      const declared = (project.manifest.manifest.queries ?? []).flatMap((query) =>
        (query.intent ?? []).flatMap((intent) =>
          (intent.data ?? []).map((data) => data.$?.['android:scheme']),
        ),
      );
      assert.ok(SCHEMES.includes('whatsapp') && SCHEMES.includes('market'), 'schemes missing');
      for (const scheme of SCHEMES) assert.ok(declared.includes(scheme), `no query for ${scheme}`);
    },
  },
];
