import { JSDOM } from 'jsdom';

import { MEASURE_SCRIPT } from '../htmlView';

/**
 * The script run in a page of jsdom, made here: the Android preset's setup cannot run in a jsdom
 * test environment. The page's base address is a web one, unlike the phone's, so a link to a
 * place in the page resolves to a web address here: the script itself must drop it.
 */
const posted: unknown[] = [];

const page = new JSDOM(
  `<body>
    <a id="web" href="https://example.com/rules">Rules</a>
    <a id="fragment" href="#rule-2">Rule 2</a>
    <a id="empty" href="">Here</a>
    <a id="script" href="javascript:alert(1)">Tap</a>
    <a id="anchor" name="top">Top</a>
    <svg width="100" height="100">
      <a href="https://example.com/svg"><rect id="svg-href" width="10" height="10"/></a>
      <a xlink:href="https://example.com/xlink"><rect id="svg-xlink" width="10" height="10"/></a>
      <a xlink:href="#top"><rect id="svg-fragment" width="10" height="10"/></a>
      <a><set attributeName="href" to="https://example.com/animated"/><rect id="svg-animated" width="10" height="10"/></a>
    </svg>
  </body>`,
  { url: 'https://example.com/', runScripts: 'outside-only' },
);
const { window } = page;
const { document } = window;

beforeAll(() => {
  Object.assign(window, {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(JSON.parse(data)) },
    ResizeObserver: class {
      observe() {}
      disconnect() {}
    },
  });
  window.eval(MEASURE_SCRIPT);
});

beforeEach(() => posted.splice(0));

/** Taps what the player sees; gives whether the page was left to follow it. */
function tap(id: string): boolean {
  const tapped = document.getElementById(id);
  if (!tapped) throw new Error(`no element ${id}`);
  return tapped.dispatchEvent(new window.MouseEvent('click', { bubbles: true, cancelable: true }));
}

describe("the phone's page script", () => {
  it.each([
    ['an HTML web link', 'web', [{ link: 'https://example.com/rules' }]],
    ['an SVG link by href', 'svg-href', [{ link: 'https://example.com/svg' }]],
    ['an SVG link by xlink:href', 'svg-xlink', [{ link: 'https://example.com/xlink' }]],
    ['a fragment link', 'fragment', []],
    ['an empty link', 'empty', []],
    ['an SVG fragment link', 'svg-fragment', []],
    ['an SVG link whose address an animation sets', 'svg-animated', []],
    ['a javascript: link', 'script', [{ link: 'javascript:alert(1)' }]],
  ])('keeps the page on %s (%s), handing the app %j', (_case, id, messages) => {
    expect(tap(id)).toBe(false);
    expect(posted).toEqual(messages);
  });

  it('leaves a tap beside any link alone', () => {
    expect(tap('anchor')).toBe(false);
    document.body.insertAdjacentHTML('beforeend', '<p id="text">Play fair.</p>');
    expect(tap('text')).toBe(true);
    expect(posted).toEqual([]);
  });
});
