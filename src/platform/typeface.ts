/** The typeface of pages shown in a web view: the one Android draws, then its sans-serif. */
export const TYPEFACE = 'Roboto, sans-serif';

/** Android draws every text in its own typeface: the themes keep their fonts as they are. */
export function withTypeface<T extends Record<string, object>>(fonts: T): T {
  return fonts;
}

/** Nothing to do on Android, where texts are drawn in the system's typeface. */
export function applyTypeface(): void {}
