// The bet sheet: numbering, the keyed and listed forms, the bodies sent with `Bidding`, and the
// total. Plain functions with no React.
// The kit's digits alone: this module is loaded outside the app too (the benchmark), without React Native.
import { digitsOnly } from '../../app/kit/digits';
import type { BidEntry, BidSheet, BidType } from '../../service/types';

/** Jodi numbers in the order of the Double grid: 1 to 99, then 100 (the pair "00"). */
export const JODI_NUMBERS: readonly number[] = Array.from({ length: 100 }, (_, i) => i + 1);

/** The Andar and Bahar digits, 0 to 9. */
export const DIGITS: readonly number[] = Array.from({ length: 10 }, (_, i) => i);

/** The number a pair of digits travels as: 10 × a + b, except "00", which is 100. */
export function jodiNumber(a: number, b: number): number {
  return a === 0 && b === 0 ? 100 : 10 * a + b;
}

/** The pair a Jodi number stands for: 1 is "01", 99 is "99", 100 is "00". */
export function jodiLabel(number: number): string {
  return number === 100 ? '00' : String(number).padStart(2, '0');
}

const TYPE_WORDS: Record<BidType, string> = { j: 'Jodi', a: 'Andar', b: 'Bahar' };

export function typeWord(type: BidType): string {
  return TYPE_WORDS[type];
}

/** At most one entry per number; Double keeps one, Harup one per group. */
export type KeyedSheet = ReadonlyMap<number, BidEntry>;

export const EMPTY_SHEET: KeyedSheet = new Map();

/** The sheet after a field's text changed: a new amount replaces the entry, an empty one removes it. */
export function enterAmount(
  sheet: KeyedSheet,
  number: number,
  amount: string,
  type: BidType,
): KeyedSheet {
  const next = new Map(sheet);
  if (amount === '') next.delete(number);
  else next.set(number, { number, amount, type });
  return next;
}

/**
 * The sheet after `sent` was accepted: each entry still as it was sent goes; an entry typed or
 * changed since stays, as it is not yet sent.
 */
export function withoutSent(sheet: KeyedSheet, sent: KeyedSheet): KeyedSheet {
  const next = new Map(sheet);
  for (const [number, entry] of sent) {
    if (next.get(number)?.amount === entry.amount) next.delete(number);
  }
  return next;
}

/** The entries of a keyed sheet in ascending order of number. */
function keyedEntries(sheet: KeyedSheet): BidEntry[] {
  return [...sheet.values()].sort((left, right) => left.number - right.number);
}

export function doubleBody(sheet: KeyedSheet, gameId: unknown): BidSheet {
  return { data: keyedEntries(sheet), fk_game_timer_id: gameId, bidding_type: 'open' };
}

export function harupBody(andar: KeyedSheet, bahar: KeyedSheet, gameId: unknown): BidSheet {
  return {
    data: [...keyedEntries(andar), ...keyedEntries(bahar)],
    fk_game_timer_id: gameId,
    bidding_type: 'open',
  };
}

/** The longest amount a field takes, on every screen. */
export const AMOUNT_MAX_LENGTH = 10;

/** The longest digit string of a Crossing number field: at most 100 × 100 entries. */
export const NUMBERS_MAX_LENGTH = 100;

/** An amount field's text as its digits keyboard lets it be typed (`digitsOnly`). */
export function amountText(typed: string): string {
  return digitsOnly(typed, AMOUNT_MAX_LENGTH);
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** An amount read as a decimal number; text that is not one counts as 0. */
export function amountValue(amount: string): number {
  return DECIMAL.test(amount) ? Number(amount) : 0;
}

/** The sum of the entries' amounts, without the binary noise of fractions (0.1 + 0.2 shows 0.3). */
export function total(entries: Iterable<BidEntry>): number {
  let sum = 0;
  for (const entry of entries) sum += amountValue(entry.amount);
  return Number.isInteger(sum) ? sum : Number(sum.toPrecision(15));
}

const DIGITS_ONLY = /^[0-9]*$/;

/**
 * Every digit of the first string crossed with every digit of the second, in that order, as
 * Jodi numbers. With `leaveOutEqual` the pairs of two equal digits are left out, except "00".
 * Both strings must hold digits only.
 */
export function crossJodi(numbers1: string, numbers2: string, leaveOutEqual: boolean): number[] {
  const firsts = [...numbers1].map(Number);
  const seconds = [...numbers2].map(Number);
  const out: number[] = [];
  for (const a of firsts) {
    for (const b of seconds) {
      if (a === b && a !== 0 && leaveOutEqual) continue;
      out.push(jodiNumber(a, b));
    }
  }
  return out;
}

type CrossingFields = {
  numbers1?: string | null;
  numbers2?: string | null;
  amounts?: string;
};

type Expansion =
  { outcome: 'required' } | { outcome: 'notDigits' } | { outcome: 'built'; data: BidEntry[] };

/** The Crossing sheet built anew from the two digit strings and the amount. */
export function expandCrossing(fields: CrossingFields, leaveOutEqual: boolean): Expansion {
  const { numbers1, numbers2, amounts } = fields;
  if (!numbers1 || !numbers2 || !amounts) return { outcome: 'required' };
  if (!DIGITS_ONLY.test(numbers1) || !DIGITS_ONLY.test(numbers2)) return { outcome: 'notDigits' };
  const data = crossJodi(numbers1, numbers2, leaveOutEqual).map((number): BidEntry => ({
    number,
    amount: amounts,
    type: 'j',
  }));
  return { outcome: 'built', data };
}

/** The listed sheet without the entry at `index`. */
export function removeEntry(list: readonly BidEntry[], index: number): BidEntry[] {
  return list.filter((_, at) => at !== index);
}
