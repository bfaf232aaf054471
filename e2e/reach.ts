import type { Page } from 'playwright-core';
import { settled } from './accessibility';

/** The smallest touch target a thumb can hit reliably (Android's accessibility guideline). */
export const MIN_REACH = 48;

/**
 * The touchables of the page that a finger cannot reach over 48 × 48, each described with its
 * name and what falls short.
 *
 * Reach on the web is the element's own box: react-native-web drops `hitSlop`, and a tap lands on
 * the topmost element under the finger. So a touchable counts when its box is at least 48 × 48
 * and the points of the 48 × 48 square around its middle (the middle, and 23 to the left, right,
 * top and bottom of it, which a round button also holds) all land on it or inside it, not on
 * something drawn over it or beyond a box that clips it.
 *
 * Touchables are what a screen reader offers to press (buttons, links, tabs, check boxes, menu
 * items, switches) and whatever takes a press without a role (focusable, or drawn with a pointer).
 * Only those the finger can reach now count: inside the window's width (a tab page beside the
 * shown one is not), and landed on at their middle (one under a modal or a newer card is not).
 * One below the fold is scrolled to first. Text fields are not touchables here.
 */
export async function shortReaches(page: Page): Promise<string[]> {
  await settled(page);
  // Written inline: the test runner's names for inner functions do not exist in the page.
  return page.evaluate((min) => {
    const selector = [
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="menuitem"]',
      '[role="switch"]',
      '[role="radio"]',
      'a[href]',
      'button',
      '[tabindex="0"]:not(input):not(textarea)',
    ].join(', ');
    const candidates = new Set(document.querySelectorAll(selector));
    for (const element of document.querySelectorAll('body *')) {
      if (getComputedStyle(element).cursor === 'pointer') candidates.add(element);
    }
    // A touchable inside another counts once, as the outer one (it takes the inner one's taps).
    const touchables = [...candidates].filter(
      (element) =>
        ![...candidates].some((other) => other !== element && other.contains(element)) ||
        element.matches(selector),
    );
    const short: string[] = [];
    for (const element of touchables) {
      let box = element.getBoundingClientRect();
      const middleX = (box.left + box.right) / 2;
      if (box.width === 0 || box.height === 0 || middleX < 0 || middleX > window.innerWidth) {
        continue;
      }
      if (box.top < 0 || box.bottom > window.innerHeight) {
        element.scrollIntoView({ block: 'center', inline: 'nearest' });
        box = element.getBoundingClientRect();
      }
      const x = (box.left + box.right) / 2;
      const y = (box.top + box.bottom) / 2;
      const middle = document.elementFromPoint(x, y);
      if (middle === null || !element.contains(middle)) continue;
      const name = (
        element.getAttribute('aria-label') ||
        element.textContent ||
        element.getAttribute('role') ||
        element.tagName
      )
        .trim()
        .slice(0, 40);
      const size = `${Math.round(box.width)} × ${Math.round(box.height)}`;
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        short.push(`"${name}" is ${size}`);
        continue;
      }
      const reach = min / 2 - 1;
      const points = [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ];
      for (const [px, py] of points) {
        if (px < 0 || py < 0 || px > window.innerWidth || py > window.innerHeight) continue;
        const hit = document.elementFromPoint(px, py);
        if (hit !== null && element.contains(hit)) continue;
        const over = (hit?.getAttribute('aria-label') || hit?.textContent || hit?.tagName || '')
          .trim()
          .slice(0, 30);
        short.push(
          `"${name}" (${size}) is covered at ${Math.round(px)}, ${Math.round(py)} by "${over}"`,
        );
        break;
      }
    }
    return short;
  }, MIN_REACH);
}
