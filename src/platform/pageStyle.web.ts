/**
 * Style rules the web build adds to a page. The served page's Content-Security-Policy refuses the
 * text of a style element (it allows an empty one), so the rules go in through the CSSOM.
 */
export function addPageRules(
  id: string,
  rules: string[],
  page: Document = document,
  where: 'first' | 'last' = 'last',
): void {
  if (page.getElementById(id)) return;
  const style = page.createElement('style');
  style.id = id;
  if (where === 'first') page.head.prepend(style);
  else page.head.appendChild(style);
  rules.forEach((rule, index) => style.sheet?.insertRule(rule, index));
}

/**
 * The rules of a style text, each whole with its nested blocks ("@media … { a { … } }"); comments
 * left out. A brace inside a quoted text would cut a rule short, which the browser then skips.
 */
export function rulesOf(text: string): string[] {
  const rules: string[] = [];
  let depth = 0;
  let start = 0;
  const plain = text.replace(/\/\*[\s\S]*?\*\//g, '');
  for (let at = 0; at < plain.length; at += 1) {
    if (plain[at] === '{') depth += 1;
    if (plain[at] !== '}' || depth === 0) continue;
    depth -= 1;
    if (depth > 0) continue;
    rules.push(plain.slice(start, at + 1).trim());
    start = at + 1;
  }
  return rules;
}

/** Fills an empty style element with the rules of `text` through the CSSOM. */
export function fillStyle(style: HTMLStyleElement, text: string): void {
  const sheet = style.sheet;
  if (!sheet) return;
  while (sheet.cssRules.length > 0) sheet.deleteRule(0);
  for (const rule of rulesOf(text)) {
    try {
      sheet.insertRule(rule, sheet.cssRules.length);
    } catch {
      // A rule the browser cannot read is skipped, as it would be in a style element.
    }
  }
}

const STACK_VIEWPORT_FIX = '__react-navigation-stack-mobile-chrome-viewport-fix';

/**
 * The stack navigator writes its fix of the mobile viewport as the text of a style element of
 * this id, and removes the element when the stack no longer fills the window
 * (node_modules/@react-navigation/stack/lib/module/views/Stack/CardContent.js). The policy
 * refuses that text; the navigator finds this element first, whose text becomes its rules through
 * the CSSOM, and which stays to be found again when it is "removed".
 */
export function takeStackViewportFix(): void {
  if (document.getElementById(STACK_VIEWPORT_FIX)) return;
  addPageRules(STACK_VIEWPORT_FIX, []);
  const style = document.getElementById(STACK_VIEWPORT_FIX) as HTMLStyleElement;
  const replace = (text: string) => fillStyle(style, text);
  Object.defineProperty(style, 'textContent', {
    configurable: true,
    get: () => [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText).join('\n'),
    set: replace,
  });
  style.remove = () => replace('');
}
