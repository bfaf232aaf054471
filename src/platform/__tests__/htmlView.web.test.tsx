/*
 * Checks the browser's HTML view in two stages. `framedPage` rewrites a page's HTML as text: it
 * adds the policy, sets the page's styles aside in `data-held-style` attributes, and leaves links
 * either opening in a new tab or leading nowhere. `HtmlView` then shows that text in a sandboxed
 * frame, and on the frame's load event it gives the styles back and fits the frame to the page's
 * height. The first groups of tests parse the text and look at the resulting document, while the
 * last renders the component, fires the load event by hand and drives a fake resize observer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import assert from 'node:assert';

import { FRAME_SANDBOX, HtmlView, framedPage } from '../htmlView.web';

/** The frame's document, read back as the browser would. */
function parsed(html: string): Document {
  // Parsing runs no scripts and loads nothing, and it lets the tests compare elements and
  // attributes instead of the exact text.
  return new DOMParser().parseFromString(framedPage(html), 'text/html');
}

const links = (html: string) =>
  [...parsed(html).querySelectorAll('a')].map((link) => ({
    href: link.getAttribute('href'),
    target: link.getAttribute('target'),
    rel: link.getAttribute('rel'),
  }));

/** A policy that allows nothing by default and names no script source: no script runs. */
const NO_SCRIPTS_POLICY =
  /^<meta http-equiv="Content-Security-Policy" content="default-src 'none';(?![^"]*script-src)[^"]*">$/;

describe('the framed page', () => {
  it('puts the policy first, then the viewport and the page with its styles held empty', () => {
    const page = parsed(
      '<html><head><style>p { color: #123456 }</style></head>' +
        '<body style="margin: 4px"><p>Play fair.</p></body></html>',
    );
    // The list holds the head's children in order, so it also shows that the policy stands before
    // the page's own style block.
    const head = [...page.head.children].map((element) => element.outerHTML);
    expect(head).toEqual([
      '<meta charset="utf-8">',
      expect.stringMatching(NO_SCRIPTS_POLICY),
      '<meta name="viewport" content="width=device-width, user-scalable=no">',
      '<style data-held-style="p { color: #123456 }"></style>',
    ]);
    // The body's own `style` attribute is set aside in the same way as a style block; the load
    // handler brings both back.
    expect(page.body.getAttribute('style')).toBeNull();
    expect(page.body.getAttribute('data-held-style')).toBe('margin: 4px');
    expect(page.body.textContent).toBe('Play fair.');
  });

  it("holds the page's style blocks, with their attributes, and style attributes, and no text", () => {
    // Capital letters and spaces round the equals sign must still be recognised, while `style="x"`
    // in running text and the attribute `data-style` must not be touched.
    const page = parsed(
      '<STYLE media="print">b { color: red; }</STYLE>' +
        '<p title="x" STYLE = "color: blue">The style="x" of a text</p><p data-style="kept">y</p>',
    );
    expect(page.head.lastElementChild?.outerHTML).toBe(
      '<style data-held-style="b { color: red; }" media="print"></style>',
    );
    expect(page.body.innerHTML).toBe(
      '<p title="x" data-held-style="color: blue">The style="x" of a text</p>' +
        '<p data-style="kept">y</p>',
    );
  });

  it('keeps a bare fragment whole', () => {
    expect(parsed('<h2>Terms</h2><p>One</p>').body.innerHTML).toBe('<h2>Terms</h2><p>One</p>');
  });

  it.each(['refresh', 'REFRESH'])('drops a meta %s, and keeps the other metas', (kind) => {
    const page = parsed(
      `<meta http-equiv="${kind}" content="0;url=https://example.com/"><meta name="author" content="T">`,
    );
    // The one `http-equiv` meta left is the policy's own, so the page's refresh is gone in either
    // spelling.
    expect(page.querySelectorAll('meta[http-equiv]')).toHaveLength(1);
    expect(page.querySelector('meta[name="author"]')).not.toBeNull();
  });

  it('opens web links in a new tab without a way back, and leaves other links leading nowhere', () => {
    // A refused link loses its `href` altogether, hence null and not an empty string. The relative
    // `/help` counts as a web link, and a leading space or capitals do not hide a `javascript:`
    // address.
    expect(
      links(
        '<a href="https://example.com/rules">a</a><a href="/help">b</a>' +
          '<a href="javascript:alert(1)">c</a><a href=" JAVASCRIPT:alert(1)">d</a>' +
          '<a href="data:text/html,x">e</a><a name="top">f</a>',
      ),
    ).toEqual([
      { href: 'https://example.com/rules', target: '_blank', rel: 'noopener noreferrer' },
      { href: '/help', target: '_blank', rel: 'noopener noreferrer' },
      { href: null, target: null, rel: null },
      { href: null, target: null, rel: null },
      { href: null, target: null, rel: null },
      { href: null, target: null, rel: null },
    ]);
  });
});

/**
 * The parser files `xlink:href` inside an SVG under this namespace, so it is read by namespace and
 * kept apart from a plain `href`.
 */
const XLINK = 'http://www.w3.org/1999/xlink';

/** The first link of the framed page: where it leads, and in which window. */
function firstLink(html: string) {
  // Finds SVG links too, since the selector goes by the element's name and not its namespace.
  const link = parsed(html).querySelector('a, area');
  return {
    href: link?.getAttribute('href') ?? null,
    xlink: link?.getAttributeNS(XLINK, 'href') ?? null,
    target: link?.getAttribute('target') ?? null,
    rel: link?.getAttribute('rel') ?? null,
  };
}

/**
 * The target and rel are absent too: a link without an address gets no new-tab attributes.
 */
const nowhere = { href: null, xlink: null, target: null, rel: null };
const newTab = { target: '_blank', rel: 'noopener noreferrer' };

describe('links of every form in the framed page', () => {
  // A web address stays in the attribute it came in, `href` or `xlink:href`. A fragment or an
  // empty address names no page of its own, so it falls under `nowhere`, also with spaces before
  // it and on an `area`.
  it.each([
    [
      'an SVG link by href',
      '<svg><a href="https://example.com/svg"><text>Rules</text></a></svg>',
      { href: 'https://example.com/svg', xlink: null, ...newTab },
    ],
    [
      'an SVG link by xlink:href',
      '<svg><a xlink:href="https://example.com/x"><text>Rules</text></a></svg>',
      { href: null, xlink: 'https://example.com/x', ...newTab },
    ],
    [
      'an SVG javascript: link',
      '<svg><a xlink:href="javascript:alert(1)"><text>Tap</text></a></svg>',
      nowhere,
    ],
    ['a fragment link', '<a href="#rule-2">Rule 2</a>', nowhere],
    ['a fragment link after spaces', '<a href="  #top">Top</a>', nowhere],
    ['an empty link', '<a href="">Here</a>', nowhere],
    ['an SVG fragment link', '<svg><a xlink:href="#top"><text>Top</text></a></svg>', nowhere],
    ['a fragment area', '<map name="m"><area href="#x" alt="x"></map>', nowhere],
  ])('makes %s a web link in a new tab or one leading nowhere', (_case, html, expected) => {
    expect(firstLink(html)).toEqual(expected);
  });

  // The `a` here has no address of its own; one could only arrive later through the animation,
  // after the links were rewritten. The opacity animation touches no address and stays.
  it('drops the animations that would set a link address, and keeps the others', () => {
    const page = parsed(
      '<svg><a><set attributeName="href" to="https://example.com/set"/>' +
        '<animate attributeName="xlink:href" values="https://example.com/animate"/>' +
        '<animate attributeName="opacity" values="0;1"/><text>Tap</text></a></svg>',
    );
    expect([...page.querySelectorAll('set, animate')].map((it) => it.outerHTML)).toEqual([
      '<animate attributeName="opacity" values="0;1"></animate>',
    ]);
  });
});

describe('the HTML view in the browser', () => {
  // Calls the component's observer callback; undefined until the component has created an
  // observer.
  let resized: (() => void) | undefined;
  const disconnect = jest.fn();

  beforeEach(() => {
    resized = undefined;
    disconnect.mockClear();
    // Set before each test because jsdom has no ResizeObserver. It never reports by itself, so a
    // test decides when the page has changed size.
    globalThis.ResizeObserver = class {
      constructor(callback: ResizeObserverCallback) {
        // Passes no entries, so the component has to measure the page itself to learn the new
        // height.
        resized = () => callback([], this);
      }
      observe() {}
      unobserve() {}
      /**
       * Every instance shares the outer mock, which lets the unmount test see that the observer
       * was let go.
       */
      disconnect = disconnect;
    };
  });

  const frame = () => screen.getByTitle<HTMLIFrameElement>('Terms & Conditions');

  it('is a sandboxed frame without scripts, named for screen readers, holding the framed page', () => {
    render(<HtmlView html="<p>Play fair.</p>" title="Terms & Conditions" />);
    // Sorted, so the order of the words does not matter. `allow-scripts` is absent, and
    // `allow-same-origin` is what lets the app reach into the frame's document to set styles and
    // measure it.
    expect(frame().getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
    ]);
    expect(frame().getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame().getAttribute('srcdoc')).toBe(framedPage('<p>Play fair.</p>'));
  });

  it('gives the loaded page its own styles, the typeface before them and the content height after them, through the CSSOM', () => {
    const html =
      '<style>/* the rules */ p { color: red; } @media (min-width: 1px) { p { margin: 2px; } }</style>' +
      '<p style="padding: 3px">Play fair.</p>';
    render(<HtmlView html={html} title="Terms & Conditions" />);
    const page = frame().contentDocument;
    assert(page);
    // Fills the frame's document by hand, so that the load handler finds the framed page with its
    // styles still held.
    page.documentElement.innerHTML = new DOMParser().parseFromString(
      framedPage(html),
      'text/html',
    ).documentElement.innerHTML;
    fireEvent.load(frame());
    const styles = [...page.querySelectorAll('style')];
    // Rules are read from the style sheets, since the elements have no text. The order decides the
    // outcome: the page's own `body` rule can override the typeface before it, and the height
    // rules come last with `!important`.
    expect(
      styles.map((style) => [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText)),
    ).toEqual([
      ['body {font-family: Roboto, sans-serif;}'],
      ['p {color: red;}', '@media (min-width: 1px) {p {margin: 2px;}}'],
      ['html:root, html:root > body {height: auto !important; min-height: 0 !important;}'],
    ]);
    expect(styles.map((style) => style.textContent)).toEqual(['', '', '']);
    // The semicolon was not in the source, `padding: 3px`. It is how the CSSOM writes a
    // declaration out, which shows that the style was set through the style object.
    expect(page.querySelector('p')?.getAttribute('style')).toBe('padding: 3px;');
    expect(page.querySelectorAll('[data-held-style]')).toHaveLength(0);
  });

  it('grows and shrinks with the page it shows, and stops watching it when it goes', () => {
    const view = render(<HtmlView html="<p>Play fair.</p>" title="Terms & Conditions" />);
    expect(frame().style.height).toBe('0px');
    let pageHeight = 812.2;
    const page = frame().contentDocument?.documentElement;
    assert(page);
    // Read before the method is replaced, to supply the other fields of the box.
    const drawn = page.getBoundingClientRect();
    // Looks up `pageHeight` at each call, so assigning the variable is enough to make the page
    // grow or shrink.
    page.getBoundingClientRect = () => ({ ...drawn, height: pageHeight });

    fireEvent.load(frame());
    // Rounded up from 812.2, so the frame is never a fraction shorter than its page.
    expect(frame().style.height).toBe('813px');
    const typeface = frame().contentDocument?.head.firstElementChild as HTMLStyleElement;
    expect([...(typeface.sheet?.cssRules ?? [])].map((rule) => rule.cssText)).toEqual([
      'body {font-family: Roboto, sans-serif;}',
    ]);
    expect(typeface.textContent).toBe('');
    pageHeight = 3000;
    act(() => resized?.());
    expect(frame().style.height).toBe('3000px');
    // Going from 3000 down to 400 shows that the frame follows the latest measurement and does not
    // keep the greatest.
    pageHeight = 400;
    act(() => resized?.());
    expect(frame().style.height).toBe('400px');

    view.unmount();
    expect(disconnect).toHaveBeenCalled();
  });
});
