import { showAlert } from '../../app/kit';
import { storeLink } from '../../platform/links';
import { openLink } from '../../platform/openLink';

const DIGITS = /^\d+$/;

function compareNumbers(a: string, b: string): number {
  const left = a.replace(/^0+(?=\d)/, '');
  const right = b.replace(/^0+(?=\d)/, '');
  if (left.length !== right.length) return left.length < right.length ? -1 : 1;
  return compareTexts(left, right);
}

/** By character code; a text that is a prefix of the other is the smaller. */
function compareTexts(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * Orders version names segment by segment: numbers as numbers (1.10 after 1.9), any other
 * segment as text. A missing segment counts as 0, so 1.0 and 1.0.0 are the same version.
 */
export function compareVersionNames(a: string, b: string): number {
  const left = a.trim().split('.');
  const right = b.trim().split('.');
  for (let at = 0; at < Math.max(left.length, right.length); at += 1) {
    const x = left[at] ?? '0';
    const y = right[at] ?? '0';
    const order = DIGITS.test(x) && DIGITS.test(y) ? compareNumbers(x, y) : compareTexts(x, y);
    if (order !== 0) return order;
  }
  return 0;
}

/** A listed version without a digit ("Varies with device") names no version to offer. */
export function isNewerVersion(listed: string, installed: string): boolean {
  return /\d/.test(listed) && compareVersionNames(listed, installed) > 0;
}

export function offerUpdate(version: string): void {
  showAlert(
    'New Version Available',
    `Update ${version} is available to download. Downloading the Latest update you will get the latest features, improvements and bug fixes of app`,
    [
      { text: 'No Thanks', style: 'cancel' },
      { text: 'Update Now', onPress: () => void openLink(storeLink()) },
    ],
  );
}
