/*
 * Exercises the More tab from the player's side: changing the password, logging out, sharing the
 * referral text and reading the terms page. The terms flows write HTML into the service's
 * configuration, open it in the app's frame and read the result through the frame's document. Most
 * of them feed in pages that try to run script, load something or navigate, then check that text,
 * style and height are intact and that the app's window is untouched. Listeners have to be
 * attached before the app opens, and judgement waits until a tab has opened or the page has gone
 * quiet.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { writeConfig } from '../local-service/db';
import { eventually, expectOnTop, flow, type AppSession } from './harness';

async function openMore(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: 'More' }).tap();
  await app.button('Change Password').waitFor({ state: 'visible' });
}

/**
 * Expects the dialog to be open already. It returns once the button is tapped, so the caller waits
 * for the outcome.
 */
async function changePassword(app: AppSession, old: string, next: string): Promise<void> {
  await app.field('Old Password').fill(old);
  await app.field('New Password').fill(next);
  await app.press('Change Now');
}

/**
 * Works from the More tab and ends on the sign-in screen, so what follows can fill in the sign-in
 * form at once.
 */
async function logout(app: AppSession): Promise<void> {
  await app.press('Logout');
  await expectOnTop(await app.see('Are you sure you want to Logout?'));
  await app.press('OK');
  await app.see('LOGIN ACCOUNT');
}

flow('a player changes the password in the More tab and signs in with the new one', async (app) => {
  const player = await app.newPlayer({ name: 'Lata Iyer' });
  await app.openSignedIn(player);
  await openMore(app);

  await app.press('Change Password');
  await expectOnTop(app.page.getByRole('dialog'));
  // With both fields empty the old password is asked for first; once that is filled, the new one
  // is. The two taps pin down this order.
  await app.press('Change Now');
  await expectOnTop(app.page.getByRole('alert').filter({ hasText: 'Old Password is required' }));
  await app.field('Old Password').fill('not-my-password');
  await app.press('Change Now');
  await expectOnTop(app.page.getByRole('alert').filter({ hasText: 'New Password is required' }));

  await changePassword(app, 'not-my-password', 'lata-new-pass');
  // The same text is expected twice, so a count of 1 means that either the line or the toast is
  // still to come.
  await eventually(
    async () => (await app.page.getByText('Old password is not correct').count()) === 2,
    'the refusal as the red line and as the toast',
  );
  await expectOnTop(app.page.getByRole('alert').filter({ hasText: 'Old password is not correct' }));

  // Only the old password is typed again: the new one must have stayed in its field after the
  // refusal for this tap to succeed.
  await app.field('Old Password').fill(player.password);
  await app.press('Change Now');
  await expectOnTop(app.page.getByRole('alert').filter({ hasText: 'Successfully' }));
  await app.see('Your password has been changed');
  await app.press('Ok');
  await eventually(async () => (await app.field('Old Password').count()) === 0, 'dialog closed');

  await logout(app);
  await app.field('Mobile Number').fill(player.mobile);
  await app.field('Password').fill('lata-new-pass');
  await app.press('Sign in');
  await app.page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ state: 'visible' });
});

flow(
  'logging out asks first, then lands on sign-in with the settings still stored',
  async (app) => {
    const record = await app.openSignedIn();
    // Put there by hand so that logging out has something to remove; otherwise the later null
    // check would pass without proving anything.
    await app.store('user_bkp', record);
    // The settings arrive some time after the app opens. Logging out before they are stored would
    // make the last check depend on timing.
    await eventually(async () => (await app.stored('setting')) !== null, 'the settings stored');
    await openMore(app);

    await app.press('Logout');
    await expectOnTop(await app.see('Are you sure you want to Logout?'));
    await app.press('Cancel');
    await app.button('Change Password').waitFor({ state: 'visible' });
    assert.notEqual(await app.stored('user'), null, '"Cancel" keeps the player signed in');

    await logout(app);
    await eventually(async () => (await app.stored('user')) === null, '"user" removed');
    assert.equal(await app.stored('user_bkp'), null, 'no token of a reset stays behind');
    assert.notEqual(await app.stored('setting'), null, 'the settings stay');

    // A fresh load reads the store again, so this shows that the player is signed out there and
    // not just on the current screen.
    await app.page.reload();
    await app.see('LOGIN ACCOUNT');
  },
);

flow('Share & Earn copies the referral text where the browser has no share sheet', async (app) => {
  // Reading the clipboard back needs a permission, granted here for the app's origin before the
  // app opens.
  await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: app.url,
  });
  const record = await app.openSignedIn();
  // The clipboard is the path taken without a share sheet, so the flow first makes sure that this
  // browser has none.
  assert.equal(await app.page.evaluate(() => typeof navigator.share), 'undefined');
  await openMore(app);
  await app.press('Share & Earn');
  await expectOnTop(await app.see('Copied to the clipboard'));
  const copied = await app.page.evaluate(() => navigator.clipboard.readText());
  assert.equal(
    copied,
    `Refer Your friends and receive 5% commission amount lifetime on every loss bidding (booking) of your friends use Referral Code - ${record.referal_code} \n ${app.url}/store/apps/details?id=com.tavrikco&referrer=${record.referal_code}`,
  );
});

const STYLED = '<style>.rule { color: rgb(12, 34, 56); }</style>';

/** What the frame shows, read by the app's page (the frame runs no script of its own). */
type FrameView = {
  text: string;
  colour: string;
  font: string;
  height: number;
  /**
   * True when the content is more than one pixel taller than the frame; the pixel allows for
   * rounding.
   */
  scrolls: boolean;
} | null;

/**
 * Gives null until the frame, its document and an element of class "rule" all exist, so a page
 * opened this way must contain such an element.
 */
function frameView(app: AppSession): Promise<FrameView> {
  return app.page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Terms & Conditions"]');
    const page = frame?.contentDocument;
    const rule = page?.querySelector('.rule');
    if (!frame || !page || !rule) return null;
    const scroller = page.scrollingElement ?? page.documentElement;
    return {
      text: page.body.innerText,
      colour: getComputedStyle(rule).color,
      font: getComputedStyle(rule).fontFamily,
      height: frame.getBoundingClientRect().height,
      scrolls: scroller.scrollHeight > scroller.clientHeight + 1,
    };
  });
}

/**
 * The HTML is stored before the app opens, so that the app finds it when it asks. The view given
 * back is the first with a height above zero.
 */
async function openTerms(app: AppSession, html: string): Promise<FrameView> {
  writeConfig(app.service.db, 'page', html);
  await app.openSignedIn();
  await openMore(app);
  await app.press('Terms & Condition');
  await app.page.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
  let shown: FrameView = null;
  await eventually(async () => {
    shown = await frameView(app);
    return shown !== null && shown.height > 0;
  }, 'the terms page in its frame');
  return shown;
}

// Flows are registered while the module loads, one for each pair: the first expects the default
// font, the second that the page's own rule wins over it.
for (const [styles, font] of [
  ['', 'Roboto, sans-serif'],
  ['<style>body { font-family: serif; }</style>', 'serif'],
]) {
  flow(
    `a terms page ${styles ? 'with its own font' : 'without a font'} draws in ${font}`,
    async (app) => {
      const shown = await openTerms(app, `${STYLED}${styles}<p class="rule">Rule 1.</p>`);
      assert.equal(shown?.font, font);
    },
  );
}

flow("the terms page shows the service's HTML and scrolls as one", async (app) => {
  // Sixty paragraphs, numbered from 1 because `at` starts at 0, make the page taller than a
  // phone's window.
  const rules = Array.from({ length: 60 }, (_, at) => `<p class="rule">Rule ${at + 1}.</p>`);
  const shown = await openTerms(app, `${STYLED}<h2>Terms</h2>${rules.join('')}`);
  assert.ok(shown);
  assert.match(shown.text, /Rule 1\.[\s\S]*Rule 60\./);
  assert.equal(shown.colour, 'rgb(12, 34, 56)', "the page's own styles apply");
  const viewport = app.page.viewportSize();
  assert.ok(viewport && shown.height > viewport.height, 'the frame is as tall as the page');
  assert.equal(shown.scrolls, false, 'the frame itself does not scroll');

  const viewportMeta = await app.page.evaluate(
    () =>
      document
        .querySelector<HTMLIFrameElement>('iframe')
        ?.contentDocument?.querySelector('meta[name="viewport"]')
        ?.getAttribute('content') ?? null,
  );
  assert.equal(viewportMeta, 'width=device-width, user-scalable=no');

  const heading = app.page.getByRole('heading', { name: 'Terms & Conditions' });
  const headingTop = (await heading.boundingBox())?.y;
  // Scrolls as well as measures, on each call. The rule's position is relative to the frame, so
  // the frame's own top is added: a frame at -900 with the rule at 1600 gives 700 in the window.
  // Infinity for a missing rule keeps the caller waiting.
  const lastRuleTop = () =>
    app.page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe');
      const rules = frame?.contentDocument?.querySelectorAll('.rule');
      const last = rules?.[rules.length - 1];
      if (!frame || !last) return Infinity;
      last.scrollIntoView({ block: 'end' });
      return frame.getBoundingClientRect().top + last.getBoundingClientRect().top;
    });
  await eventually(
    async () => (await lastRuleTop()) < (viewport?.height ?? 0),
    'the last rule scrolled into the window',
  );
  // An unchanged position after scrolling shows that the rules moved beneath the header and did
  // not carry it along.
  assert.equal((await heading.boundingBox())?.y, headingTop, 'the header stays in place');
  assert.equal((await frameView(app))?.scrolls, false);
});

/**
 * Waits until whatever the terms page could start has had its turn: its frame has loaded, no
 * request of the page is under way, and two frames were drawn since with none started.
 */
async function quiet(app: AppSession, underWay: () => number): Promise<void> {
  // The count is read before and after the two drawn frames, since a request may start while they
  // are being drawn. Either reading above zero means another round.
  await eventually(async () => {
    if (underWay() > 0) return false;
    const loaded = await app.page.evaluate(async () => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Terms & Conditions"]');
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
      return frame?.contentDocument?.readyState === 'complete';
    });
    return loaded && underWay() === 0;
  }, 'the terms page quiet');
}

type Point = { x: number; y: number };

/** What the pages that are tapped name the element to tap. */
const BAIT = 'id="bait"';

/**
 * Where a finger taps the page's bait, once a tap there reaches it: the frame has loaded, the
 * bait is the element at that point of the frame, and the point stood still over two drawn
 * frames (the screen has slid in and the frame has taken the height of its page).
 */
async function baitPoint(app: AppSession): Promise<Point> {
  // The cast stops TypeScript from narrowing the variable to null: it does not follow the
  // assignment made inside the callback below.
  let point = null as Point | null;
  await eventually(async () => {
    point = await app.page.evaluate(async () => {
      const seen: (Point | null)[] = [];
      for (let round = 0; round < 2; round += 1) {
        if (round > 0) {
          await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
        }
        const frame = document.querySelector<HTMLIFrameElement>(
          'iframe[title="Terms & Conditions"]',
        );
        const page = frame?.contentDocument;
        const link = page?.getElementById('bait');
        // Null means "not ready", and the caller tries again.
        if (!frame || !page || page.readyState !== 'complete' || !link) return null;
        const at = link.getBoundingClientRect();
        const inFrame = { x: at.left + at.width / 2, y: at.top + at.height / 2 };
        const origin = frame.getBoundingClientRect();
        // Turns a point of the frame into a point of the window: a frame at (0, 120) with the
        // link's centre at (40, 30) gives a tap at (40, 150).
        const x = origin.left + inFrame.x;
        const y = origin.top + inFrame.y;
        // Two hit tests are needed because the outer document stops at the frame: one shows that
        // the link is uncovered inside it, the other that nothing of the app lies over the frame.
        const reached =
          link.contains(page.elementFromPoint(inFrame.x, inFrame.y)) &&
          document.elementFromPoint(x, y) === frame;
        seen.push(reached ? { x, y } : null);
      }
      const [before, after] = seen;
      // Any movement between the two rounds gives null, so a tap is not aimed at a place the link
      // is leaving.
      return before && after && before.x === after.x && before.y === after.y ? after : null;
    });
    return point !== null;
  }, "the page's bait ready for a tap");
  if (!point) throw new Error('no bait to tap');
  return point;
}

/**
 * Each page tries to run something of its own, or to leave; whatever would run marks the app's
 * window. A tap on the bait of a page marked `newTab` opens one tab elsewhere, never the app.
 */
const newTab = true;
/**
 * The last member is set just for links that should open a tab. What a page tries to load has
 * "pwned-" in its path, and what it tries to run sets `pwned` on the app's window; the checks
 * below look for these two marks, so a new entry should leave one of them.
 */
const hostilePages: [kind: string, page: string, opensTab?: boolean][] = [
  ['a script', `<script>parent.pwned = 'script'; fetch('/pwned-script');</script>`],
  ['an onerror handler', `<img src="/pwned-missing.png" onerror="parent.pwned = 'onerror'">`],
  ['a javascript: link', `<a id="bait" href="javascript:parent.pwned='link'">Tap here</a>`],
  ['a meta refresh', `<meta http-equiv="refresh" content="0;url=/pwned-refresh">`],
  [
    'an iframe',
    `<iframe src="/pwned-frame"></iframe><iframe srcdoc="<script>parent.parent.pwned='frame'</script>"></iframe>`,
  ],
  [
    'a form posting elsewhere',
    `<form action="/pwned-form" method="post"><input name="token" value="x"><button id="bait">Send</button></form>`,
  ],
  [
    'a link to another site',
    `<a id="bait" href="http://127.0.0.1:9/pwned-link">Elsewhere</a>`,
    newTab,
  ],
  [
    'an SVG xlink:href link to another site',
    `<svg width="240" height="60"><a id="bait" xlink:href="http://127.0.0.1:9/pwned-svg">` +
      `<rect width="240" height="60" fill="#ddd"/><text x="12" y="36">Elsewhere</text></a></svg>`,
    newTab,
  ],
  [
    'a fragment link',
    `<a id="bait" href="#rule-2">Rule 2</a><p id="rule-2">Rule 2 is this one.</p>`,
  ],
  [
    'a height of the window (as high as its frame and more)',
    `<style>body { min-height: 100vh; margin: 8px }</style><p>Rule 1 of the page.</p>`,
  ],
  [
    'a height of 100% (only as high as its frame)',
    `<style>html, body { height: 100%; margin: 0 }</style>` +
      Array.from({ length: 30 }, (_, at) => `<p>Rule ${at + 1} of the page.</p>`).join(''),
  ],
  [
    'an SVG link an animation sets',
    `<svg width="240" height="60"><a id="bait"><set attributeName="href" to="/pwned-animated"/>` +
      `<rect width="240" height="60" fill="#ddd"/><text x="12" y="36">Tap here</text></a></svg>`,
  ],
];

/** The terms page's own policy, which refuses what the hostile pages try; the app's is another. */
const TERMS_POLICY = /directive: "default-src 'none'"/;

for (const [kind, attack, opensTab] of hostilePages) {
  flow(
    `a terms page with ${kind} shows its text and styles and runs nothing`,
    async (app) => {
      const reached: string[] = [];
      let underWay = 0;
      // Counting starts before the app opens. Attached later, the listeners could see a request
      // end without its start, and the count would fall below zero.
      app.page.on('request', () => (underWay += 1));
      app.page.on('requestfinished', () => (underWay -= 1));
      app.page.on('requestfailed', () => (underWay -= 1));
      // Responses are collected, not requests, because a refused attempt may still be announced
      // but gets no answer. The paths of the links to another site are absent from the pattern;
      // those are judged by the tabs they open.
      app.page.on('response', (response) => {
        if (/\/pwned-(script|refresh|frame|form|animated)/.test(response.url())) {
          reached.push(response.url());
        }
      });
      const tabs: Page[] = [];
      app.page.context().on('page', (tab) => tabs.push(tab));
      const opened = await openTerms(app, `${STYLED}${attack}<p class="rule">Hostile terms</p>`);

      // Pages without a bait act on their own, so they are just left to settle. The bait is found
      // by its exact attribute text, so a new page must spell it the same way.
      const bait = attack.includes(BAIT) ? await baitPoint(app) : null;
      if (bait) await app.page.touchscreen.tap(bait.x, bait.y);
      // A tab that should open can be waited for. One that should not open leaves nothing to wait
      // for, so the flow lets the page go quiet before it counts.
      if (opensTab) await eventually(async () => tabs.length > 0, 'the link opened in a new tab');
      else await quiet(app, () => underWay);

      const shown = await frameView(app);
      assert.ok(shown, 'the page still shows');
      assert.match(shown.text, /Hostile terms/);
      assert.equal(shown.colour, 'rgb(12, 34, 56)');
      assert.equal(shown.scrolls, false, 'the frame is as tall as the whole page');
      // Guards against a frame that chases its own content: with a body of 100vh and 8px margins,
      // a frame of 800 would hold 816, grow to that, then hold 832, and so on.
      assert.equal(shown.height, opened?.height, 'the frame keeps the height of its page');
      // An unset mark reads as undefined, which becomes null for a strict comparison.
      assert.equal(await app.page.evaluate(() => Reflect.get(window, 'pwned') ?? null), null);
      assert.deepEqual(reached, []);
      assert.equal(app.page.url(), `${app.url}/`, 'the app stays where it was');
      assert.equal(tabs.length, opensTab ? 1 : 0, 'a new tab only for a web link elsewhere');
      for (const tab of tabs)
        assert.ok(!tab.url().startsWith(app.url), 'no second copy of the app');
    },
    { blocks: TERMS_POLICY },
  );
}
