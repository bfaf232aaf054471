/*
 * Checks the headers and status codes with which the service sends a web build. A tiny build is
 * written to a temporary folder before the service starts on it, and the tests fetch its files
 * over HTTP. The names and the inline style are constants shared by the files on disk and the
 * expected headers, so a change to one reaches both sides.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startTestService, type TestService } from './helpers';

/**
 * Gives the three names below the shape of hashed build files. It isn't computed from their
 * contents.
 */
const hash = 'a3d6523507ef37170608f499afdd575d';
const bundle = `/_expo/static/js/web/index-${hash}.js`;
const font = `/assets/node_modules/@expo/vector-icons/Fonts/FontAwesome.${hash}.ttf`;
const picture = `/assets/src/resources/images/back-icon.${hash}@2x.png`;
/**
 * The spaces and newlines count: the policy holds a hash of this exact text, so one changed
 * character gives another hash.
 */
const reset = '\n      html, body { height: 100%; }\n    ';

let service: TestService;
let webRoot: string;
before(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'local-service-web-'));
  const files: Record<string, string> = {
    '/index.html': `<!DOCTYPE html><html><head><style id="expo-reset">${reset}</style></head><body><div id="root"></div><script src="${bundle}" defer></script></body></html>`,
    [bundle]: 'console.log(1)',
    [font]: 'glyphs',
    [picture]: 'pixels',
    '/favicon.ico': 'icon',
  };
  for (const [file, content] of Object.entries(files)) {
    // The bundle, font and picture lie in nested folders, which must exist before the files can be
    // written.
    fs.mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
    fs.writeFileSync(path.join(webRoot, file), content);
  }
  service = await startTestService({ webRoot });
});
after(() => service.close());

/**
 * Builds a hash source as a content security policy writes it: the base64 SHA-256 of the inline
 * text, in single quotes.
 */
const source = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

function directives(policy: string | null): Map<string, string[]> {
  // Splits a policy into names and values: "a b c; d e" gives a → [b, c] and d → [e]. A missing
  // header leaves no known name, so `get` returns undefined and the comparison fails.
  return new Map(
    (policy ?? '').split(';').map((directive) => {
      const [name, ...values] = directive.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('the served web build', () => {
  // A name that carries a hash may be cached for a year (31536000 seconds), since new content gets
  // a new name. The page and the icon keep their names, so browsers must ask again each time.
  // '/Home' has no file of its own but must still answer 200.
  const files: [what: string, path: string, cache: string][] = [
    ['the page', '/', 'no-cache'],
    ['an app route', '/Home', 'no-cache'],
    ['the bundle', bundle, 'public, max-age=31536000, immutable'],
    ['a font', font, 'public, max-age=31536000, immutable'],
    ['a picture of a pixel ratio', picture, 'public, max-age=31536000, immutable'],
    ['the icon, whose name has no hash', '/favicon.ico', 'no-cache'],
  ];
  for (const [what, file, cache] of files) {
    it(`sends ${what} with its policy, caching and validator, and answers 304 to it`, async () => {
      const first = await fetch(`${service.url}${file}`);
      assert.equal(first.status, 200);
      await first.arrayBuffer();
      assert.equal(first.headers.get('cache-control'), cache);
      assert.equal(first.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(first.headers.get('referrer-policy'), 'no-referrer');
      assert.ok(first.headers.get('content-security-policy'));
      const etag = first.headers.get('etag');
      assert.match(String(etag), /^"[\w-]+"$/);

      const again = await fetch(`${service.url}${file}`, {
        headers: { 'If-None-Match': `W/${etag}` },
      });
      assert.equal(again.status, 304);
      assert.equal(await again.text(), '');
      assert.equal(again.headers.get('etag'), etag);
      const other = await fetch(`${service.url}${file}`, {
        headers: { 'If-None-Match': '"other"' },
      });
      assert.equal(other.status, 200);
    });
  }

  it('gives a changed file a new validator', async () => {
    const before = (await fetch(`${service.url}/favicon.ico`)).headers.get('etag');
    // Changed while the service runs, so a validator computed once at the start and kept would
    // fail here.
    fs.writeFileSync(path.join(webRoot, 'favicon.ico'), 'another icon');
    const after = (await fetch(`${service.url}/favicon.ico`)).headers.get('etag');
    assert.notEqual(after, before);
  });

  it("allows scripts and styles of the page's origin, its inline pieces by hash, calls to the service", async () => {
    const policy = directives((await fetch(service.url)).headers.get('content-security-policy'));
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    assert.deepEqual(policy.get('script-src'), ["'self'", "'report-sample'"]);
    // The font's style rule has to match character for character, file URL included, because its
    // hash is compared.
    const fontRule = `@font-face{font-family:"FontAwesome";src:url("${font}");font-display:auto}`;
    // `deepEqual` also compares the order of the sources.
    assert.deepEqual(policy.get('style-src'), [
      "'self'",
      "'report-sample'",
      source(''),
      source(reset),
      source(fontRule),
    ]);
    assert.deepEqual(policy.get('connect-src'), ["'self'", service.url]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    for (const directives of [policy.get('script-src'), policy.get('style-src')]) {
      assert.ok(!directives?.includes("'unsafe-inline'"));
    }
  });
});
