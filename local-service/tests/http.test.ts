/*
 * Checks how the service treats HTTP itself: bodies it can't accept, unknown paths, requests from
 * other origins, the store listing page and the files of a web build. The `before` hook writes a
 * small build into a temporary folder and starts one service on it with a single allowed origin.
 * Most requests go through `raw`, which keeps the reply as text, because many of these replies are
 * pages or scripts and not JSON.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { bodyLimit } from '../server';
import { startTestService, type TestService } from './helpers';

let service: TestService;
let webRoot: string;
before(async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'local-service-'));
  webRoot = path.join(folder, 'web');
  fs.mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  // Lies beside the web folder, not in it. Its text 'outside' appears in no file of the build, so
  // finding it in a reply would show that a path had left the folder.
  fs.writeFileSync(path.join(folder, 'secret.txt'), 'outside');
  service = await startTestService({ webRoot, corsOrigins: ['http://localhost:8081'] });
});
after(() => service.close());

/**
 * Takes the whole path, without adding the API prefix or a token, and leaves the status for the
 * caller to judge.
 */
async function raw(pathname: string, init: RequestInit = {}) {
  const response = await fetch(`${service.url}${pathname}`, init);
  return { status: response.status, headers: response.headers, text: await response.text() };
}

describe('malformed requests', () => {
  // Builds request options only and sends nothing. The body is already text, so it can be broken
  // JSON or no JSON at all.
  const post = (body: string, type = 'application/json') => ({
    method: 'POST',
    headers: { 'Content-Type': type, Accept: 'application/json' },
    body,
  });
  const cases: [string, RequestInit, number, RegExp][] = [
    ['a body that is not JSON', post('{"mobile": '), 400, /not valid JSON/],
    ['an empty JSON body', post(''), 400, /no body/],
    ['a JSON array', post('[1, 2]'), 400, /Invalid request/],
    [
      'a member of the wrong type',
      post('{"mobile": 98765, "password": "x"}'),
      400,
      /mobile must be string/,
    ],
    ['a body not sent as JSON', post('mobile=1', 'text/plain'), 415, /as JSON/],
    [
      'a body over the limit',
      post(JSON.stringify({ mobile: 'x'.repeat(bodyLimit) })),
      413,
      /too large/,
    ],
  ];
  // Each case expects its own status: 400 for content that can't be used, 415 for another content
  // type and 413 for size. The oversized body has a value as long as the limit itself, and the
  // JSON around it puts the whole 13 bytes over.
  for (const [what, init, status, message] of cases) {
    it(`answers ${what} with a JSON refusal and no trace`, async () => {
      const reply = await raw('/api/v1/login', init);
      assert.equal(reply.status, status);
      const json = JSON.parse(reply.text) as { error: unknown; errorMsg: unknown };
      assert.equal(json.error, true);
      assert.match(String(json.errorMsg), message);
      // A refusal must not show source paths or a stack trace to the caller.
      assert.doesNotMatch(reply.text, /at .*\.ts|node_modules|stack/i);
    });
  }

  it('refuses a bet sheet of the wrong shape before looking at the game', async () => {
    const token = await service.signIn();
    // Each body breaks the shape in one way: `data` is no list, a bid's number is text, the
    // bidding type is unknown, or the game id is missing. The message must speak of an invalid
    // request, not of a game or a bid.
    for (const body of [
      { data: 'all', fk_game_timer_id: 1, bidding_type: 'open' },
      {
        data: [{ number: '5', amount: '10', type: 'j' }],
        fk_game_timer_id: 1,
        bidding_type: 'open',
      },
      { data: [], fk_game_timer_id: 1, bidding_type: 'late' },
      { data: [], bidding_type: 'open' },
    ]) {
      const reply = await service.post('/bedding', { token, body });
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.match(String(reply.json.errorMsg), /Invalid request/);
    }
  });

  it('answers an unknown call with a JSON 404 that does not echo the query', async () => {
    // Tokens travel in the query, so a reply that repeated the requested address would repeat the
    // token as well.
    const reply = await raw('/api/v1/nothing?api_token=secret-token');
    assert.equal(reply.status, 404);
    assert.doesNotMatch(reply.text, /secret-token/);
  });
});

describe('browsers on other origins', () => {
  it('answers the preflight of an allowed origin', async () => {
    const reply = await raw('/api/v1/login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // A browser sends this OPTIONS request before a JSON POST to another origin, and goes on only
    // if the reply names its origin and the method.
    assert.equal(reply.status, 204);
    assert.equal(reply.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(String(reply.headers.get('access-control-allow-methods')), /POST/);
  });

  it('gives no CORS grant to another origin', async () => {
    const reply = await raw('/api/v1/game', { headers: { Origin: 'http://evil.example' } });
    // Without this header a browser keeps the reply from the page that asked, so no refusal status
    // is needed, and the test looks at the header alone.
    assert.equal(reply.headers.get('access-control-allow-origin'), null);
  });
});

describe('store listing page', () => {
  // Captures the text up to the next tag. Unescaped markup in the value would make the match fail
  // rather than give a shortened text.
  const versionBlock =
    /<div class="version">Current Version<\/div><span class="htlgb">([^<]*)<\/span>/;
  const dateBlock = /<div>Updated<\/div><span class="htlgb">([^<]*)<\/span>/;

  it('shows the set version and date in the listing form', async () => {
    service.setStoreListing({ version: '1.0.1', date: 'January 5, 2027' });
    const page = await raw('/store/apps/details?id=com.tavrikco');
    assert.equal(page.status, 200);
    assert.match(String(page.headers.get('content-type')), /text\/html/);
    assert.equal(versionBlock.exec(page.text)?.[1], '1.0.1');
    assert.equal(dateBlock.exec(page.text)?.[1], 'January 5, 2027');
  });

  it('escapes the version and answers another package with 404', async () => {
    // Character references must replace the angle brackets: 60 is the code of < and 62 that of >.
    service.setStoreListing({ version: '<b>2</b>' });
    assert.equal(
      versionBlock.exec((await raw('/store/apps/details?id=com.tavrikco')).text)?.[1],
      '&#60;b&#62;2&#60;/b&#62;',
    );
    assert.equal((await raw('/store/apps/details?id=com.other')).status, 404);
  });
});

describe('web build', () => {
  it('serves files and the index page for app routes', async () => {
    const script = await raw('/_expo/app.js');
    assert.equal(script.text, 'console.log(1)');
    assert.match(String(script.headers.get('content-type')), /javascript/);
    assert.match((await raw('/')).text, /<title>app/);
    // /Home is a route inside the app with no file behind it, so the index page answers. A missing
    // file under /_expo gets a 404 instead, since a page in place of a script would only fail
    // later in the browser.
    assert.match((await raw('/Home')).text, /<title>app/);
    assert.equal((await raw('/_expo/missing.js')).status, 404);
  });

  for (const attempt of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
    '/%00index.html',
  ]) {
    it(`keeps ${attempt} inside the build`, async () => {
      const reply = await raw(attempt);
      // The status is left open: an error or the index page will both do, as long as the text of
      // secret.txt is not in the reply.
      assert.doesNotMatch(reply.text, /outside/);
    });
  }
});
