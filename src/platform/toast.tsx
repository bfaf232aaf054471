import { PixelRatio, ToastAndroid } from 'react-native';

import { appToasts } from '../app/kit/popup';

/**
 * Android 12 and later draw a text toast in at most two lines and cut the rest. On a 360 dp
 * phone its text has about 268 dp of each line (a toast at most 300 dp wide, 16 dp of padding on
 * each side), in 14 sp type.
 */
const TOAST_LINE_DP = 268;
const TOAST_TEXT_SP = 14;
const TOAST_LINES = 2;

/** Advance widths of the system's sans-serif, in ems, a little wide rather than narrow. */
function advance(char: string): number {
  if (" .,:;'!|".includes(char)) return 0.26;
  if ('fijlrtI'.includes(char)) return 0.36;
  if ('mwMW'.includes(char)) return 0.9;
  if (char >= 'A' && char <= 'Z') return 0.7;
  return 0.58;
}

/** How many lines `text` takes in a toast's width, at `fontScale`: words wrap, long ones break. */
export function toastLines(text: string, fontScale: number): number {
  const room = TOAST_LINE_DP / (TOAST_TEXT_SP * fontScale);
  const width = (part: string) => [...part].reduce((sum, char) => sum + advance(char), 0);
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let used = 0;
    lines += 1;
    for (const word of paragraph.split(' ')) {
      const gap = used === 0 ? 0 : advance(' ');
      if (used + gap + width(word) <= room) {
        used += gap + width(word);
        continue;
      }
      if (used > 0) lines += 1;
      used = 0;
      for (const char of word) {
        if (used + advance(char) > room) {
          lines += 1;
          used = 0;
        }
        used += advance(char);
      }
    }
  }
  return lines;
}

/**
 * The platform's toast, shown for its long duration; a text it would cut is shown whole in the
 * app's own error toast instead. The app's toasts all tell of something that did not go through.
 */
export function showLongToast(text: string): void {
  if (toastLines(text, PixelRatio.getFontScale()) > TOAST_LINES) {
    appToasts.errorToast('Error', text);
    return;
  }
  ToastAndroid.show(text, ToastAndroid.LONG);
}

/**
 * Takes down the app's own toast of a long text. Android gives an app no way to take back a
 * platform toast it showed: that one stays for its duration.
 */
export function hideLongToast(): void {
  appToasts.hideToast();
}

/** The platform draws its own toasts; the app draws those too long for them. */
export { AppToastHost as ToastHost } from '../app/kit/popup';
