import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** A text colour on a background that the app's look fixes, so its contrast is not the app's to change. */
export type FixedColours = {
  foreground: string;
  background: string;
  /** Where the pair is used, as the app's look gives it. */
  reason: string;
};

/** The colour pairs of the app's look that fall short of 4.5:1; a flow names those it shows. */
export const fixedColours = {
  whiteOnAccent: {
    foreground: '#ffffff',
    background: '#e53935',
    reason: 'buttons and circular buttons: white on the accent colour secondry (#e53935)',
  },
  accentOnWhite: {
    foreground: '#e53935',
    background: '#ffffff',
    reason: 'the selected tab and the titles: secondry (#e53935) on white',
  },
  accentOnYellow: {
    foreground: '#e53935',
    background: '#ffff00',
    reason:
      'the statement tab bar: the selected label in secondry (#e53935); axe reads the yellow row of the tabs under it',
  },
  greyOnWhite: {
    foreground: '#999999',
    background: '#ffffff',
    reason: 'the second lines of the game list and the statements: grey #999 on white',
  },
  whiteOnRed: {
    foreground: '#ffffff',
    background: '#ff0000',
    reason: 'the "Timeout" button of a closed game and the error kit toasts: white on "red"',
  },
  whiteOnGreen: {
    foreground: '#ffffff',
    background: '#2ecc71',
    reason: 'the success kit toasts: white on #2ecc71',
  },
} as const satisfies Record<string, FixedColours>;

const AUDIT_MS = 30_000;

function withinTime<T>(pending: Promise<T>, ms: number, failure: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(failure)), ms);
  });
  return Promise.race([pending, late]).finally(() => clearTimeout(timer));
}

/** The WCAG 2.1 rules of levels A and AA. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type ContrastData = { fgColor?: string; bgColor?: string };

function isFixed(data: ContrastData | undefined, except: readonly FixedColours[]): boolean {
  const colour = (value: string | undefined) => (value ?? '').toLowerCase();
  return except.some(
    (fixed) =>
      colour(data?.fgColor) === fixed.foreground.toLowerCase() &&
      colour(data?.bgColor) === fixed.background.toLowerCase(),
  );
}

/** Where every control and field of the page lies now, and how many fades are still running. */
function layout(page: Page): Promise<{ fading: number; boxes: string }> {
  return page.evaluate(() => ({
    fading: document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity).length,
    // A tab bar's indicator slides under the tabs without a role of its own.
    boxes: [...document.querySelectorAll('[role], input, [aria-label], :has(> [role="tablist"]) *')]
      .map((element) => JSON.stringify(element.getBoundingClientRect()))
      .join(';'),
  }));
}

/** Waits until nothing on the page moves or fades (a stack card slides for 750 ms). */
export async function settled(page: Page): Promise<void> {
  let before = await layout(page);
  for (let tries = 0; tries < 50; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await layout(page);
    if (now.fading === 0 && now.boxes === before.boxes) return;
    before = now;
  }
}

/**
 * Audits what the page shows once it has settled with axe-core (WCAG 2.1 A and AA) and fails, listing each
 * finding, unless there is none. A colour-contrast finding on a pair of `except` is left out;
 * every other finding counts.
 */
export async function expectAccessible(
  page: Page,
  { except = [] }: { except?: readonly FixedColours[] } = {},
): Promise<void> {
  await settled(page);
  const { violations } = await withinTime(
    new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze(),
    AUDIT_MS,
    // axe-core cannot be brought into a frame that runs no script, such as the terms page's.
    `axe-core gave no answer within ${AUDIT_MS} ms on ${page.url()} (a sandboxed frame?)`,
  );
  const findings = violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) =>
          violation.id !== 'color-contrast' ||
          !isFixed(node.any[0]?.data as ContrastData | undefined, except),
      )
      .map(
        (node) =>
          `${violation.id} (${violation.impact}): ${node.target.join(' ')}\n  ${node.failureSummary ?? ''}`,
      ),
  );
  if (findings.length > 0) {
    throw new Error(`axe-core finds on ${page.url()}:\n${findings.join('\n')}`);
  }
}
