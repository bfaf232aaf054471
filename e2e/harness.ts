import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import type { PlayerRecord } from '../local-service/accounts';
import type { Declaration } from '../local-service/games';
import { startLocalService, type LocalService, type StartOptions } from '../local-service/index';
import { closedGame, demoPlayer } from '../local-service/seed';
import { launchChromium, phone } from '../scripts/browser';
import { artifactsDir, buildDir, e2ePort, e2eServerUrl, stampFile } from './config';

export { closedGame, demoPlayer };
export { expectAccessible, fixedColours, type FixedColours } from './accessibility';
export type { PlayerRecord };

/** The one-time code every reset sends in these flows. */
export const fixedCode = '123456';

export { phone };

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= launchChromium();
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

function checkBuild(): void {
  if (!fs.existsSync(stampFile) || fs.readFileSync(stampFile, 'utf8') !== e2eServerUrl) {
    throw new Error(
      `No web build for ${e2eServerUrl} in ${buildDir}: run the flows through "npm run test:e2e -- <files>"`,
    );
  }
}

/** Waits until `check` holds (checked every 100 ms, for 10 s at most), else fails naming `what`. */
export async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`never reached: ${what}`);
}

/**
 * Fails unless `locator` is drawn on top of everything else: the element that takes a touch at
 * its centre is its own element or one inside it. With `at`, the point is the centre of that
 * other element instead, which `locator` must then cover (a dialog over the button beneath it).
 * A toast takes no touches, which hides it from the browser's hit test: for the test, it and its
 * layers take them. Waits while the element slides into place. Use it for every popup, toast and
 * dialog a flow checks; it gives the locator.
 */
export async function expectOnTop(
  locator: Locator,
  options: { at?: Locator } = {},
): Promise<Locator> {
  await locator.waitFor({ state: 'visible' });
  let seen = '';
  try {
    await eventually(async () => {
      const box = await (options.at ?? locator).boundingBox();
      if (!box) {
        seen = 'an element that is not laid out';
        return false;
      }
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      seen = await locator.evaluate((element, { x, y }) => {
        const untouchable: [HTMLElement, string, string][] = [];
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (node instanceof HTMLElement && getComputedStyle(node).pointerEvents === 'none') {
            const { style } = node;
            untouchable.push([
              node,
              style.getPropertyValue('pointer-events'),
              style.getPropertyPriority('pointer-events'),
            ]);
            style.setProperty('pointer-events', 'auto', 'important');
          }
        }
        const hit = document.elementFromPoint(x, y);
        for (const [node, value, priority] of untouchable) {
          node.style.setProperty('pointer-events', value, priority);
        }
        if (hit !== null && element.contains(hit)) return '';
        return hit === null ? 'nothing' : `<${hit.tagName.toLowerCase()}> "${hit.textContent}"`;
      }, point);
      return seen === '';
    }, 'drawn on top');
  } catch {
    throw new Error(`${String(locator)} is not on top: a touch reaches ${seen.slice(0, 200)}`);
  }
  return locator;
}

/** The progress dialog, backdrop and card: the modal layer that holds "Please Wait..". */
export function progressDialog(page: Page): Locator {
  return page.locator('[aria-modal="true"]').filter({ has: page.getByRole('progressbar') });
}

/** Replies of the service held back until `release()`; the requests themselves reach it at once. */
export type HeldReplies = {
  /** The requests made so far, held or not. */
  count(): number;
  /** Hands the held replies to the page, and lets every later one through at once. */
  release(): Promise<void>;
};

/**
 * Holds back the service's replies to `method` calls of `pathname` (under "/api/v1", e.g.
 * "/withdraw"), as a slow network would: the service has handled each request, and the app waits.
 */
export async function holdReplies(
  page: Page,
  pathname: string,
  method = 'POST',
): Promise<HeldReplies> {
  const held: (() => Promise<void>)[] = [];
  let requests = 0;
  let released = false;
  await page.route(
    (url) => url.pathname === `/api/v1${pathname}`,
    async (route) => {
      if (route.request().method() !== method) return route.continue();
      requests += 1;
      const response = await route.fetch();
      if (released) await route.fulfill({ response });
      else held.push(() => route.fulfill({ response }));
    },
  );
  return {
    count: () => requests,
    release: async () => {
      released = true;
      for (const fulfil of held.splice(0)) await fulfil();
    },
  };
}

/** The game list's row of `game`: the innermost block holding its name and a button. */
export function gameRow(app: AppSession, game: string): Locator {
  return app.page
    .locator('div')
    .filter({ has: app.page.getByText(game, { exact: true }) })
    .filter({ has: app.page.getByRole('button') })
    .last();
}

/**
 * The service's reply to every call of `pathname` (under /api/v1) is `reply`, given the call's
 * query; other calls reach the service.
 */
export async function replyTo(
  app: AppSession,
  pathname: string,
  reply: (query: URLSearchParams) => object,
): Promise<void> {
  await app.page.route(
    (url) => url.pathname === `/api/v1${pathname}`,
    (route) => route.fulfill({ json: reply(new URL(route.request().url()).searchParams) }),
  );
}

export type NewPlayer = { name: string; mobile: string; password: string; record: PlayerRecord };

export type AppSession = {
  page: Page;
  service: LocalService;
  /** The address of the app and of the service, e.g. "http://127.0.0.1:18480". */
  url: string;
  /** Opens the app at a path (its start by default), as a fresh visit. */
  open(pathname?: string): Promise<void>;
  /** Signs in through the API (the demo player by default), stores the record as "user", opens the app. */
  openSignedIn(player?: { mobile: string; password: string }): Promise<PlayerRecord>;
  signInThroughApi(mobile?: string, password?: string): Promise<PlayerRecord>;
  /** Registers a new player, funded through an approved add-money when `balance` is given (100 or more). */
  newPlayer(options?: { name?: string; balance?: number }): Promise<NewPlayer>;
  /** Writes a value under a key of the app's store (the browser's local storage). */
  store(key: string, value: unknown): Promise<void>;
  stored(key: string): Promise<string | null>;
  /** Waits until a text shows on screen, and gives it. */
  see(text: string | RegExp): Promise<Locator>;
  /** The text field captioned `label`. */
  field(label: string): Locator;
  /** The button named exactly `name`. */
  button(name: string): Locator;
  /** Taps the button named exactly `name`, as a finger does. */
  press(name: string): Promise<void>;
  /**
   * Cancels the progress dialog with a tap beside it, as a player who has waited a moment does
   * (a tap in its first second is taken as a repeated tap on what raised it).
   */
  cancelProgress(): Promise<void>;
  declare(game: string, number: string): Declaration;
  lastCode(mobile: string): string | undefined;
  setStoreVersion(version: string, date?: string): void;
};

export type FlowOptions = {
  /** Settings of this flow's service; by default every game is open (but the closed one) and the code is fixed. */
  service?: StartOptions;
  timeoutMs?: number;
  /** Refusals of a policy that the flow brings about on purpose; any other refusal fails it. */
  blocks?: RegExp;
};

let playerCount = 0;

/** An address of the service's origin that the flows answer themselves, never the app. */
const BEFORE_APP = '/before-the-app';

function session(page: Page, service: LocalService): AppSession {
  /** A POST to the service; `pathname` may carry a query. */
  const api = async (pathname: string, body: unknown) => {
    const response = await fetch(`${service.url}/api/v1${pathname}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { data?: PlayerRecord; errorMsg?: string; id?: number };
  };
  const signInThroughApi = async (mobile = demoPlayer.mobile, password = demoPlayer.password) => {
    const reply = await api('/login', { mobile, password });
    if (!reply.data) throw new Error(`Sign-in of ${mobile} refused: ${reply.errorMsg}`);
    return reply.data;
  };
  const self: AppSession = {
    page,
    service,
    url: service.url,
    open: async (pathname = '/') => {
      await page.goto(`${service.url}${pathname}`);
    },
    openSignedIn: async (player) => {
      const record = await signInThroughApi(player?.mobile, player?.password);
      // Stored before the app starts, from an empty page of its origin (the page the app leaves
      // to): a reload while the app starts can leave Chromium standing beneath the app's own
      // history entry, while the page takes itself to be on it, so that back leaves the app.
      const before = `${service.url}${BEFORE_APP}`;
      await page.route(before, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
      await page.goto(before);
      await self.store('user', record);
      await self.open();
      return record;
    },
    signInThroughApi,
    newPlayer: async ({ name = 'New Player', balance } = {}) => {
      playerCount += 1;
      const mobile = `80${String(process.pid % 10000).padStart(4, '0')}${String(playerCount).padStart(4, '0')}`;
      const password = 'player123';
      const signup = await api('/signup', { name, mobile, password, spassword: password });
      if (signup.errorMsg) throw new Error(`Sign-up refused: ${signup.errorMsg}`);
      const record = await signInThroughApi(mobile, password);
      if (balance !== undefined) {
        const request = await api(`/add/money?api_token=${record.api_token}`, {
          amount: String(balance),
          Status: 'SUCCESS',
        });
        if (request.id === undefined) throw new Error(`Add money refused: ${request.errorMsg}`);
        service.approve(request.id);
      }
      return { name, mobile, password, record };
    },
    store: async (key, value) => {
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [key, text]);
    },
    stored: (key) => page.evaluate((k) => window.localStorage.getItem(k), key),
    see: async (text) => {
      const locator = page.getByText(text).first();
      await locator.waitFor({ state: 'visible' });
      return locator;
    },
    field: (label) => page.getByLabel(label, { exact: true }),
    button: (name) => page.getByRole('button', { name, exact: true }),
    press: (name) => self.button(name).tap(),
    cancelProgress: async () => {
      const waiting = page.getByText('Please Wait..');
      await waiting.waitFor({ state: 'visible' });
      await eventually(async () => {
        await self
          .button('Cancel loading')
          .tap({ position: { x: 10, y: 10 }, timeout: 1000 })
          .catch(() => undefined);
        return (await waiting.count()) === 0;
      }, 'the progress dialog cancelled');
    },
    declare: (game, number) => service.declare(game, number),
    lastCode: (mobile) => service.lastCode(mobile),
    setStoreVersion: (version, date) =>
      service.setStoreListing(date ? { version, date } : { version }),
  };
  return self;
}

function artifactName(name: string): string {
  const file = path.basename(process.argv[1] ?? 'e2e', '.ts').replace(/\.e2e$/, '');
  return `${file}--${name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase()}.png`;
}

/** Only the service on 127.0.0.1 is reached; anything else the page asks for is refused. */
function isLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost';
}

/**
 * Collects what the page's Content-Security-Policy blocked, in the page and in every frame that
 * runs scripts, as the browser reports it to the page.
 */
async function watchPolicy(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding('reportPolicyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(text: string): void })
        .reportPolicyViolation;
      report(`${event.violatedDirective} blocked ${event.blockedURI || 'inline'}: ${event.sample}`);
    });
  });
  return violations;
}

/**
 * One end-to-end flow: a fresh service with a fresh database, a fresh browser context, and
 * a screenshot in e2e/artifacts/ when the flow fails.
 */
export function flow(
  name: string,
  body: (app: AppSession) => Promise<void>,
  options: FlowOptions = {},
): void {
  test(name, { timeout: options.timeoutMs ?? 90_000 }, async () => {
    checkBuild();
    const service = await startLocalService({
      dataDir: null,
      fresh: true,
      port: e2ePort,
      webRoot: buildDir,
      alwaysOpen: true,
      fixedCode,
      quiet: true,
      ...options.service,
    });
    // The service is closed whatever fails after it started, so the next flow finds its port free.
    try {
      const context = await (await sharedBrowser()).newContext(phone);
      try {
        await context.route('**/*', (route) =>
          isLocal(route.request().url()) ? route.continue() : route.abort(),
        );
        const violations = await watchPolicy(context);
        const page = await context.newPage();
        page.on('console', (message) => {
          if (/Content Security Policy/.test(message.text())) violations.push(message.text());
        });
        page.setDefaultTimeout(15_000);
        try {
          await body(session(page, service));
          const unexpected = violations.filter((text) => !options.blocks?.test(text));
          assert.deepEqual(unexpected, [], 'the page broke its Content-Security-Policy');
        } catch (error) {
          fs.mkdirSync(artifactsDir, { recursive: true });
          await page
            .screenshot({ path: path.join(artifactsDir, artifactName(name)), fullPage: true })
            .catch(() => undefined);
          throw error;
        }
      } finally {
        await context.close();
      }
    } finally {
      await service.close();
    }
  });
}
