import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { AndroidConfig } from 'expo/config-plugins';

import { SCHEMES } from '../../plugins/withLinkQueries';

const root = path.resolve(__dirname, '..', '..');

/** What a build leaves behind, and the packages, which the copy links to instead. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'artifacts',
]);

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

let copy: string;
let manifest: Manifest;
let application: Attributes;

/** Generates the Android project offline into a temporary copy, leaving this tree untouched. */
function prebuild(dir: string): void {
  fs.cpSync(root, dir, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(root, source).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      QUORLANE_SERVER_URL: 'https://games.example.com',
    },
  });
  assert.equal(result.status, 0, result.stderr);
}

const main = (...parts: string[]) => path.join(copy, 'android', 'app', 'src', 'main', ...parts);

before(async () => {
  copy = fs.mkdtempSync(path.join(os.tmpdir(), 'quorlane-prebuild-'));
  prebuild(copy);
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(main('AndroidManifest.xml'));
  application = (manifest.manifest.application?.[0]?.$ ?? {}) as Attributes;
});

after(() => {
  if (copy) fs.rmSync(copy, { recursive: true, force: true });
});

describe('the generated Android manifest', () => {
  it('names the app "Quorlane" in package com.tavrikco', async () => {
    const gradle = fs.readFileSync(path.join(copy, 'android', 'app', 'build.gradle'), 'utf8');
    assert.match(gradle, /applicationId 'com\.tavrikco'/);
    assert.equal(application['android:label'], '@string/app_name');
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: main('res', 'values', 'strings.xml'),
    });
    const appName = strings.resources.string?.find((item) => item.$.name === 'app_name');
    assert.equal(appName?._, 'Quorlane');
  });

  it("shows the app's own launcher icon: adaptive, on the app's red", async () => {
    assert.equal(application['android:icon'], '@mipmap/ic_launcher');
    const adaptive = fs.readFileSync(main('res', 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    const colors = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: main('res', 'values', 'colors.xml'),
    });
    const background = colors.resources.color?.find((item) => item.$.name === 'iconBackground');
    assert.equal(background?._?.toLowerCase(), '#e53935');
    assert.ok(fs.existsSync(main('res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp')));
  });

  it('asks for the internet only', () => {
    const asked = (manifest.manifest['uses-permission'] ?? [])
      .filter((permission) => (permission.$ as Attributes)['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name']);
    assert.deepEqual(asked, ['android.permission.INTERNET']);
  });

  it('allows no backup, no plain-text traffic and no debugging in the release manifest', () => {
    assert.equal(application['android:allowBackup'], 'false');
    assert.equal(application['android:usesCleartextTraffic'], undefined);
    assert.equal(application['android:debuggable'], undefined);
  });

  it('declares every link scheme the app hands to other apps', () => {
    const declared = (manifest.manifest.queries ?? []).flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$?.['android:scheme']),
      ),
    );
    assert.ok(SCHEMES.includes('whatsapp') && SCHEMES.includes('market'));
    for (const scheme of SCHEMES) assert.ok(declared.includes(scheme), `no query for ${scheme}`);
  });
});
