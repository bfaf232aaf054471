import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { settled } from './accessibility';

/** A narrow phone: what the player must read whole is checked at this size. */
export const narrowPhone = { width: 360, height: 800 };

/** How a text shows on the page, measured on the block that draws it. */
export type Shown = {
  /** The block's content is wider or taller than the block: the rest is clipped or hidden. */
  overflows: string | null;
  /** The nearest ancestor that the text pokes out of, or the window when it leaves the screen. */
  outside: string | null;
  /** The lines its block takes. */
  lines: number;
  /** The font size the text is drawn at, in CSS pixels. */
  fontSize: number;
  /** The text's ellipsis, if its block ends it in one. */
  ellipsis: boolean;
};

/**
 * Waits until the page shows exactly `text` and stands still, then measures it where it shows in
 * the window (the innermost element whose whole text it is, its middle within the window's
 * width, so that a tab page lying beside the shown one does not count): its block (the nearest ancestor that is not inline), whether that
 * block's content fits it, and whether the text stays inside each ancestor up to its full-width
 * row and inside the window.
 */
export async function measureShown(page: Page, text: string): Promise<Shown> {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor()
    .catch((error: unknown) => {
      throw new Error(`"${text}" did not show: ${String(error)}`);
    });
  await settled(page);
  // Written inline: the test runner's names for inner functions do not exist in the page.
  const handle = await page
    .waitForFunction((wanted) => {
      const found = [...document.querySelectorAll('div, span')].find((node) => {
        if (node.textContent !== wanted) return false;
        if ([...node.children].some((child) => child.textContent === wanted)) return false;
        const box = node.getBoundingClientRect();
        const middle = (box.left + box.right) / 2;
        return (
          box.width > 0 &&
          middle > 0 &&
          middle < window.innerWidth &&
          box.top < window.innerHeight &&
          box.bottom > 0
        );
      });
      if (!found) return null;
      let block: Element = found;
      while (getComputedStyle(block).display === 'inline' && block.parentElement) {
        block = block.parentElement;
      }
      const style = getComputedStyle(block);
      const own = found.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(block);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      let outside: string | null = null;
      if (own.left < -0.5 || own.right > window.innerWidth + 0.5) outside = 'the window';
      for (let node = found.parentElement; node && outside === null; node = node.parentElement) {
        const rect = node.getBoundingClientRect();
        if (
          own.left < rect.left - 0.5 ||
          own.right > rect.right + 0.5 ||
          own.top < rect.top - 0.5 ||
          own.bottom > rect.bottom + 0.5
        ) {
          outside = `${node.tagName.toLowerCase()} ${Math.round(rect.width)} × ${Math.round(rect.height)}`;
        }
        if (rect.width >= window.innerWidth - 1) break;
      }
      const overflows =
        block.scrollWidth > block.clientWidth || block.scrollHeight > block.clientHeight
          ? `content ${block.scrollWidth} × ${block.scrollHeight} in ${block.clientWidth} × ${block.clientHeight}`
          : null;
      return {
        overflows,
        outside,
        lines: tops.size,
        fontSize: parseFloat(getComputedStyle(found).fontSize),
        ellipsis: style.textOverflow === 'ellipsis' && block.scrollWidth > block.clientWidth,
      };
    }, text)
    .catch((error: unknown) => {
      throw new Error(`"${text}" did not show: ${String(error)}`);
    });
  return (await handle.jsonValue()) as Shown;
}

/** `text` shows whole: nothing of it clipped, hidden or off screen; gives how it shows. */
export async function expectWhole(page: Page, text: string): Promise<Shown> {
  const shown = await measureShown(page, text);
  assert.equal(shown.overflows, null, `"${text}" is cut: ${shown.overflows}`);
  assert.equal(shown.outside, null, `"${text}" pokes out of ${shown.outside}`);
  assert.equal(shown.ellipsis, false, `"${text}" ends in an ellipsis`);
  return shown;
}

/** Amounts shrink to fit down to this size, and only below it wrap. */
const AMOUNT_FLOOR = 12;

/**
 * The amount `text` shows whole (as `expectWhole`), at the floor size or larger, and on one line
 * unless even the floor size is too wide for it.
 */
export async function expectWholeAmount(page: Page, text: string): Promise<Shown> {
  const shown = await expectWhole(page, text);
  assert.ok(shown.fontSize >= AMOUNT_FLOOR, `"${text}" is drawn at ${shown.fontSize}px`);
  assert.ok(
    shown.lines === 1 || shown.fontSize === AMOUNT_FLOOR,
    `"${text}" wraps onto ${shown.lines} lines at ${shown.fontSize}px instead of shrinking`,
  );
  return shown;
}
