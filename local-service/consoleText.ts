/**
 * Control characters, line and paragraph separators and the marks that turn the direction of
 * text, any of which could make one printed line look like several or like another.
 */
const unsafe =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069\\]/g;

/** Text from a request as it may be printed: every unsafe character written as an escape. */
export function consoleText(text: string): string {
  return text.replace(unsafe, (character) =>
    character === '\\' ? '\\\\' : `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
