import { TYPEFACE } from './typeface';

/** What the HTML view shows: a page of HTML from outside, sized to its content. */
export type HtmlViewProps = {
  /** The page's HTML, shown without a base address of its own. */
  html: string;
  /** What screen readers call the view. */
  title: string;
};

/**
 * The page's own scripts never run: nothing is allowed but styles (inline ones included),
 * pictures and fonts, from the page's own place or over https.
 */
export const PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'self' https: 'unsafe-inline'",
  "img-src 'self' https: data:",
  "font-src 'self' https: data:",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** The style sheet every page links to, resolved against the view's default base address. */
export const STYLE_SHEET = 'cssfileaddress';

export const VIEWPORT = 'width=device-width, user-scalable=no';

/** The app's typeface for the page's text, unless the page's own styles say otherwise. */
export const PAGE_TYPEFACE_RULE = `body { font-family: ${TYPEFACE}; }`;
export const PAGE_TYPEFACE = `<style>${PAGE_TYPEFACE_RULE}</style>`;

/** What the app puts between the viewport and the page's own head: its typeface, the style sheet. */
const APP_STYLES = [PAGE_TYPEFACE, `<link href="${STYLE_SHEET}" type="text/css" rel="stylesheet">`];

/**
 * The view takes the height of the page's content, so the page may not take the view's: one
 * styled `html { height: 100% }` would measure as high as the view starts (1, or 0 in the
 * browser) and show blank, and one of `min-height: 100vh` would grow the view each time it grew.
 */
export const CONTENT_HEIGHT_RULE =
  'html:root, html:root > body { height: auto !important; min-height: 0 !important; }';
export const CONTENT_HEIGHT = `<style>${CONTENT_HEIGHT_RULE}</style>`;

/**
 * A whole document around the page: the policy first, so that it holds for all that follows, then
 * the viewport, the app's typeface, the style sheet and the page's own head (both come later, so
 * they win), the content's height, then its body (a whole body element).
 */
export function pageDocument(
  head: string,
  body: string,
  { before = APP_STYLES, after = [CONTENT_HEIGHT] } = {},
): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">`,
    `<meta name="viewport" content="${VIEWPORT}">`,
    ...before,
    head,
    ...after,
    '</head>',
    body,
    '</html>',
  ].join('');
}

/** Whether an absolute address is a web page's, the only kind handed to the phone's browser. */
export function isWebLink(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
