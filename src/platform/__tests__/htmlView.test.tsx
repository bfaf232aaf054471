/*
 * Checks the phone's HTML view from both ends of its message channel: the document and settings it
 * hands to the WebView, and what it does with the messages that come back. `show` mounts the view
 * before each test, and `post` plays a message from the page. `injectedScript` runs the view's
 * real injected script against a hand-made page, so that its posted messages can be fed to `post`
 * and the whole way from a resize or a tap to the app is covered. Opening a link is mocked, so a
 * test reads the address from the mock's calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { CONTENT_HEIGHT } from '../htmlPage';
import { HtmlView } from '../htmlView';
import { openLink } from '../openLink';

// Jest's Babel plugin lifts this call above the imports, so the view under test gets the mock as
// well.
jest.mock('../openLink', () => ({ openLink: jest.fn() }));

const page = '<style>p { color: #123456 }</style><p>Play fair.</p>';

function show() {
  render(<HtmlView html={page} title="Terms & Conditions" />);
}

const view = () => screen.UNSAFE_getByType(WebView);
/** The drawn view, found by its name as screen readers find it. */
const drawn = () => screen.getByLabelText('Terms & Conditions');

function post(data: string) {
  // The string sits under `nativeEvent.data`, where the WebView's message event carries it; `act`
  // applies the new height before the caller looks.
  act(() => fireEvent(view(), 'message', { nativeEvent: { data } }));
}

beforeEach(show);

// The mock lives as long as the test file, so without this a link opened in one test would still
// be counted in the next.
beforeEach(() => jest.clearAllMocks());

/** A policy that allows nothing by default and names no script source: no script runs. */
const NO_SCRIPTS_POLICY =
  /^<meta http-equiv="Content-Security-Policy" content="default-src 'none';(?![^"]*script-src)[^"]*">$/;

type Tap = { target: unknown; preventDefault: () => void };

/**
 * Runs the script the view injects in a stand-in of the page: a document of `height`, a resize
 * observer and the bridge to the app. Gives the messages posted, and the page's own resize and tap.
 */
function injectedScript(height: { now: number }) {
  // Filled by the script through the bridge. Callers replay it into the view themselves, so what
  // the script sends can be checked apart from what the view makes of it.
  const posted: string[] = [];
  let resize = () => {};
  let tap: (event: Tap) => void = () => {};
  // Handed to the script under the name `Element`; `link` and `plain` are instances of it, so an
  // `instanceof` check holds for them.
  class Element {}
  const page = {
    // A page shown without a base address of its own, as the view shows it.
    baseURI: 'about:blank',
    documentElement: { getBoundingClientRect: () => ({ height: height.now }) },
    addEventListener(type: string, listener: (event: Tap) => void, capture: boolean) {
      // Keeps only a click listener registered for the capture phase. With any other registration
      // `tap` stays a no-op and the link test fails.
      if (type === 'click' && capture) tap = listener;
    },
  };
  const bridge = { ReactNativeWebView: { postMessage: (message: string) => posted.push(message) } };
  class Observer {
    constructor(callback: () => void) {
      // Keeps the script's callback, so that the returned `resize` can stand for a change in the
      // page's size.
      resize = callback;
    }
    /**
     * Reports nothing by itself, unlike a browser's observer, which calls back once when observing
     * starts.
     */
    observe() {}
  }
  // The view's own script, run as the page would run it.
  new Function('window', 'document', 'ResizeObserver', 'Element', view().props.injectedJavaScript)(
    bridge,
    page,
    Observer,
    Element,
  );
  // An ordinary HTML link: the address is in `href`, and there is no namespaced attribute such as
  // an SVG link may have.
  const anchor = (href: string) => ({
    getAttribute: (name: string) => (name === 'href' ? href : null),
    getAttributeNS: () => null,
  });
  // `closest` gives the anchor whatever selector it is asked for, as if the tap had landed on
  // something inside the link.
  const link = (href: string) => Object.assign(new Element(), { closest: () => anchor(href) });
  const plain = Object.assign(new Element(), { closest: () => null });
  return { posted, resize: () => resize(), tap: (event: Tap) => tap(event), link, plain };
}

describe('the HTML view on the phone', () => {
  it('shows the page in a document whose head bars scripts first, fixes the width and links the style sheet', () => {
    const { html, baseUrl } = view().props.source;
    const head = html.slice(0, html.indexOf('</head>'));
    const metas = head.match(/<meta [^>]*>/g) ?? [];
    // The order counts: only the character set may stand before the policy, since a policy in a
    // meta tag governs just what follows it.
    expect(metas).toEqual([
      '<meta charset="utf-8">',
      expect.stringMatching(NO_SCRIPTS_POLICY),
      '<meta name="viewport" content="width=device-width, user-scalable=no">',
    ]);
    expect(head).toContain('<link href="cssfileaddress" type="text/css" rel="stylesheet">');
    // Last in the head, so that these rules come after the linked style sheet.
    expect(head.endsWith(CONTENT_HEIGHT)).toBe(true);
    expect(html).toContain(`<body>${page}</body>`);
    expect(baseUrl).toBeUndefined();
  });

  it.each<[string, object]>([
    ['a file of the phone', { allowFileAccess: false, allowFileAccessFromFileURLs: false }],
    ['another address reaching into a file', { allowUniversalAccessFromFileURLs: false }],
    ['a plain-http part of an https page', { mixedContentMode: 'never' }],
    ['a second window', { setSupportMultipleWindows: false }],
    ['a window opened by a script', { javaScriptCanOpenWindowsAutomatically: false }],
    [
      'zoom controls (the page is scaled to fit instead)',
      { setBuiltInZoomControls: false, scalesPageToFit: true },
    ],
    ['a scroll of its own (the screen scrolls)', { scrollEnabled: false }],
  ])('lets no %s into the page', (_case, settings) => {
    expect(view().props).toMatchObject(settings);
  });

  it.each(['https://example.com/next', '/relative', 'about:blank', 'javascript:alert(1)'])(
    'never lets the page be replaced, here by %s',
    (url) => {
      expect(view().props.onShouldStartLoadWithRequest({ url })).toBe(false);
    },
  );

  it('grows to the height its script measures, again when the page grows', () => {
    // An object rather than a number, so the script measures the new value after the test changes
    // `now`.
    const height = { now: 2400.4 };
    const page = injectedScript(height);
    page.posted.forEach(post);
    expect(drawn()).toHaveStyle({ height: 2401 });
    height.now = 3000;
    page.resize();
    // Replays the whole list, the old 2400.4 included; the view ends at 3000 because the latest
    // message wins.
    page.posted.forEach(post);
    expect(drawn()).toHaveStyle({ height: 3000 });
  });

  it('hands a link the player taps to the browser, instead of following it in the view', () => {
    const page = injectedScript({ now: 700 });
    // Drops the height the script posted on starting, so that the list holds only what the taps
    // cause.
    page.posted.length = 0;
    const onText = { target: page.plain, preventDefault: jest.fn() };
    page.tap(onText);
    expect(page.posted).toEqual([]);
    expect(onText.preventDefault).not.toHaveBeenCalled();

    const onLink = { target: page.link('https://example.com/rules'), preventDefault: jest.fn() };
    page.tap(onLink);
    expect(onLink.preventDefault).toHaveBeenCalled();
    page.posted.forEach(post);
    expect(jest.mocked(openLink).mock.calls).toEqual([['https://example.com/rules']]);
  });

  it('takes the height the page reports, so the screen scrolls instead of the view', () => {
    // A fraction is rounded up, 2400.4 to 2401, so the last line of the page is not cut off.
    post(JSON.stringify({ height: 2400.4 }));
    expect(drawn()).toHaveStyle({ height: 2401 });
  });

  it.each([
    ['no JSON', 'not json'],
    ['a text', JSON.stringify({ height: '900' })],
    ['no height', JSON.stringify({ height: 0 })],
    ['a list', JSON.stringify([1])],
  ])('keeps its height for a message with %s', (_case, data) => {
    // Sets a known height first: a bad message that was taken after all, such as the text '900',
    // would show as a change from 700.
    post(JSON.stringify({ height: 700 }));
    post(data);
    expect(drawn()).toHaveStyle({ height: 700 });
  });

  it.each([
    ['https://example.com/rules', true],
    ['http://example.com/rules', true],
    ['javascript:alert(1)', false],
    ['file:///data/secret', false],
    ['intent://scan#Intent;end', false],
  ])('a tapped link to %s goes to the browser: %p', (link, opened) => {
    // Only the http and https addresses are expected to reach `openLink`; the message itself is
    // well formed in all five cases.
    post(JSON.stringify({ link }));
    expect(jest.mocked(openLink).mock.calls).toEqual(opened ? [[link]] : []);
  });
});
