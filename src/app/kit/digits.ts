/**
 * A number-pad field's text as the pad lets it be typed: digits only, at most `maxLength` of
 * them. A pasted or browser-typed letter, sign or point never gets in.
 */
export function digitsOnly(typed: string, maxLength: number): string {
  return typed.replace(/[^0-9]/g, '').slice(0, maxLength);
}
