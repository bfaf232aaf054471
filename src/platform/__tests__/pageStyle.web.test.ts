/*
 * Exercises style rules that reach the page through a sheet's rule list instead of text inside the
 * style element. Hence the tests read cssRules and also expect the elements to have no child
 * nodes.
 */
import { addPageRules, takeStackViewportFix } from '../pageStyle.web';

const FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

/**
 * Gives an empty list both for an element without a sheet and for a sheet without rules, so a
 * detached element reads as [].
 */
const rulesOf = (style: Element | null) =>
  [...((style as HTMLStyleElement | null)?.sheet?.cssRules ?? [])].map((rule) => rule.cssText);

/** What the stack navigator does with the element (its CardContent.js), in its own order. */
function stackWrites(vh: number): HTMLStyleElement {
  const style = (document.getElementById(FIX_ID) ??
    document.createElement('style')) as HTMLStyleElement;
  style.id = FIX_ID;
  style.textContent = [
    `:root { --vh: ${vh}px; }`,
    'body { height: calc(var(--vh, 1vh) * 100); }',
  ].join('\n');
  if (!document.head.contains(style)) document.head.appendChild(style);
  return style;
}

afterEach(() => {
  document.head.innerHTML = '';
});

describe('style rules added to the page', () => {
  it('puts them in through the CSSOM, once per id, before or after the page own styles', () => {
    document.head.innerHTML = '<style id="own">p { color: red; }</style>';
    addPageRules('later', ['a { color: blue; }', 'b { color: green; }']);
    // The id is already taken, so this rule for "i" must not show up among the rules read below.
    addPageRules('later', ['i { color: black; }']);
    addPageRules('earlier', ['body { margin: 0px; }'], document, 'first');
    expect([...document.head.children].map((element) => element.id)).toEqual([
      'earlier',
      'own',
      'later',
    ]);
    expect(rulesOf(document.getElementById('later'))).toEqual([
      'a {color: blue;}',
      'b {color: green;}',
    ]);
    expect(document.getElementById('later')?.childNodes).toHaveLength(0);
  });

  it("turns the stack navigator's viewport text into rules, again on each resize, and keeps it when removed", () => {
    takeStackViewportFix();
    // A second call must leave the outcome the same: one element and one set of rules.
    takeStackViewportFix();
    const style = stackWrites(8.44);
    expect(document.querySelectorAll(`#${FIX_ID}`)).toHaveLength(1);
    expect(rulesOf(style)).toEqual([
      ':root {--vh: 8.44px;}',
      'body {height: calc(var(--vh, 1vh) * 100);}',
    ]);
    expect(style.childNodes).toHaveLength(0);

    stackWrites(6.5);
    expect(rulesOf(style)[0]).toBe(':root {--vh: 6.5px;}');

    // Removal empties the rules but not the bond with the element: the next write gets the very
    // same one back, with both rules in place again.
    document.getElementById(FIX_ID)?.remove();
    expect(rulesOf(style)).toEqual([]);
    expect(stackWrites(7)).toBe(style);
    expect(rulesOf(style)).toHaveLength(2);
  });
});
