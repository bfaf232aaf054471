import { addPageRules } from './pageStyle.web';

/** The one typeface of the web build: the one Android draws, then the system's sans-serif. */
export const TYPEFACE = 'Roboto, sans-serif';

/** A theme's fonts (headers, tab labels), each in the one typeface. */
export function withTypeface<T extends Record<string, object>>(fonts: T): T {
  const named = Object.entries(fonts).map(([name, font]: [string, object]) => [
    name,
    { ...font, fontFamily: TYPEFACE },
  ]);
  return Object.fromEntries(named) as T;
}

const SHEET_ID = 'app-typeface';

/**
 * Gives the page's texts and fields the one typeface: react-native-web draws a text without a
 * family of its own in another stack (Apple's and Windows' faces first). A text that names its
 * family inline, as the icon font does, keeps it.
 */
export function applyTypeface(): void {
  // One element above react-native-web's single-class rules, so the order of sheets does not matter.
  addPageRules(SHEET_ID, [`html [dir], html input, html textarea { font-family: ${TYPEFACE}; }`]);
}
