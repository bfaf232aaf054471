/** The digits a mobile number has, without the country code. */
export const MOBILE_LENGTH = 10;

const digitsOf = (typed: string) => typed.replace(/[^0-9]/g, '');

/**
 * A number-pad field's text as the pad lets it be typed: digits only, at most `maxLength` of
 * them. A pasted or browser-typed letter, sign or point never gets in. The digits are taken
 * before the limit, so the field has no native length limit: Android's and the browser's cut a
 * pasted text before the app reads it ("+91 91234 56780" would keep 9191234).
 */
export function digitsOnly(typed: string, maxLength: number): string {
  return digitsOf(typed).slice(0, maxLength);
}

/**
 * A mobile-number field's text: its digits, at most ten. A number pasted with the country code
 * (12 digits starting 91) or the trunk prefix (11 starting 0) keeps its last ten.
 */
export function mobileDigits(typed: string): string {
  const digits = digitsOf(typed);
  const prefixed =
    (digits.length === MOBILE_LENGTH + 2 && digits.startsWith('91')) ||
    (digits.length === MOBILE_LENGTH + 1 && digits.startsWith('0'));
  return prefixed ? digits.slice(-MOBILE_LENGTH) : digits.slice(0, MOBILE_LENGTH);
}
