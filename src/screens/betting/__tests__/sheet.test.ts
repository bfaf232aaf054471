/*
 * Pins down the plain functions of the bet sheet, from pair numbering through to the request
 * bodies and totals. Sheets are built by folding typed steps through `enterAmount`, starting from
 * `EMPTY_SHEET`, and the results are then read through `doubleBody`, `harupBody` or `withoutSent`.
 * Crossing takes another path: two digit strings expand into a list that may repeat a number, so
 * its entries are removed by place instead of by key. Amounts stay text throughout and become
 * numbers only when a total is taken. No case depends on another, because sheets are copied on
 * each change.
 */
import type { BidEntry } from '../../../service/types';
import {
  amountValue,
  crossJodi,
  doubleBody,
  EMPTY_SHEET,
  enterAmount,
  expandCrossing,
  harupBody,
  amountText,
  JODI_NUMBERS,
  jodiLabel,
  jodiNumber,
  removeEntry,
  total,
  typeWord,
  withoutSent,
  type KeyedSheet,
} from '../sheet';

/**
 * Builds entries of type 'j' only; the Harup cases write theirs out in full because their type is
 * 'a' or 'b'.
 */
const jodi = (number: number, amount: string): BidEntry => ({ number, amount, type: 'j' });

/**
 * Each step works on the map returned by the step before, so order counts: a later step for the
 * same number replaces the earlier one, and '' removes it.
 */
function typeInto(sheet: KeyedSheet, steps: [number, string][], type: 'j' | 'a' | 'b' = 'j') {
  return steps.reduce((next, [number, text]) => enterAmount(next, number, text, type), sheet);
}

describe('Jodi numbering', () => {
  it.each([
    [0, 0, 100],
    [0, 1, 1],
    [0, 5, 5],
    [0, 9, 9],
    [1, 0, 10],
    [5, 0, 50],
    [9, 9, 99],
  ])('the pair %i%i travels as %i', (a, b, number) => {
    expect(jodiNumber(a, b)).toBe(number);
  });

  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [99, '99'],
    [100, '00'],
  ])('number %i is labelled "%s"', (number, label) => {
    expect(jodiLabel(number)).toBe(label);
  });

  it('the grid runs 1 to 99 then 100, and every label maps back to its number', () => {
    expect(JODI_NUMBERS).toHaveLength(100);
    expect(JODI_NUMBERS[0]).toBe(1);
    expect(JODI_NUMBERS[98]).toBe(99);
    expect(JODI_NUMBERS[99]).toBe(100);
    expect(JODI_NUMBERS).not.toContain(0);
    // The round trip relies on labels being two characters: 7 gives "07", then 0 and 7, then 7
    // again. An unpadded "7" would leave `b` undefined and the result NaN. 100 gives "00", which
    // maps back to 100.
    for (const number of JODI_NUMBERS) {
      const [a, b] = [...jodiLabel(number)].map(Number);
      expect(jodiNumber(a, b)).toBe(number);
    }
  });

  it.each([
    ['j', 'Jodi'],
    ['a', 'Andar'],
    ['b', 'Bahar'],
  ] as const)('type "%s" is shown as %s', (type, word) => {
    expect(typeWord(type)).toBe(word);
  });
});

describe('keyed sheet', () => {
  it('a new amount for a number replaces its entry', () => {
    const sheet = typeInto(EMPTY_SHEET, [
      [7, '5'],
      [7, '50'],
    ]);
    // Comparing the whole list also shows that the entry with '5' is gone, not merely followed by
    // a second one.
    expect([...sheet.values()]).toEqual([jodi(7, '50')]);
  });

  it('clearing one number removes that entry and no other', () => {
    const sheet = typeInto(EMPTY_SHEET, [
      [7, '10'],
      [8, '20'],
      [100, '30'],
      [7, ''],
    ]);
    expect(doubleBody(sheet, 1).data).toEqual([jodi(8, '20'), jodi(100, '30')]);
    // Typing 7 again puts it last in the map's insertion order, yet it comes first in the body
    // because the entries are sorted by number.
    expect(doubleBody(enterAmount(sheet, 7, '4', 'j'), 1).data[0]).toEqual(jodi(7, '4'));
  });

  it('after an accepted sheet, keeps only what was typed or changed since it was sent', () => {
    const sent = typeInto(EMPTY_SHEET, [
      [7, '10'],
      [8, '20'],
      [9, '30'],
    ]);
    // `now` grows out of `sent`, so 7 and 9 still carry the amounts that were sent and drop out. 8
    // went from '20' to '25' and 11 was not in the sent sheet, so both stay.
    const now = typeInto(sent, [
      [8, '25'],
      [11, '5'],
    ]);
    expect([...withoutSent(now, sent).values()]).toEqual([jodi(8, '25'), jodi(11, '5')]);
  });

  it('leaves the sheet it was given untouched', () => {
    const before = typeInto(EMPTY_SHEET, [[3, '1']]);
    // The returned sheets are ignored here: one call adds and the other deletes, and neither may
    // reach `before`, since the screen compares a sent sheet with a later one.
    enterAmount(before, 4, '2', 'j');
    enterAmount(before, 3, '', 'j');
    expect([...before.values()]).toEqual([jodi(3, '1')]);
  });
});

describe('bodies sent with Bidding', () => {
  it('Double sends its entries by number, 1 to 99 then 100, whatever the typing order', () => {
    const sheet = typeInto(EMPTY_SHEET, [
      [100, '20'],
      [99, '3'],
      [5, '10'],
      [10, '7'],
    ]);
    // The order must be numeric. Sorted as text, 10 and 100 would come ahead of 5.
    expect(doubleBody(sheet, 'g-17')).toEqual({
      data: [jodi(5, '10'), jodi(10, '7'), jodi(99, '3'), jodi(100, '20')],
      fk_game_timer_id: 'g-17',
      bidding_type: 'open',
    });
  });

  it('the game id passes through unchanged, whatever its kind', () => {
    const id = { nested: [1] };
    // `toBe` compares identity, so even an equal copy of the id object would fail.
    expect(doubleBody(EMPTY_SHEET, id).fk_game_timer_id).toBe(id);
    // Listing the keys catches an extra field whose value is undefined, which `toEqual` on the
    // body would overlook.
    expect(Object.keys(doubleBody(EMPTY_SHEET, 3)).sort()).toEqual([
      'bidding_type',
      'data',
      'fk_game_timer_id',
    ]);
  });

  it('an empty sheet travels as an empty list', () => {
    expect(doubleBody(EMPTY_SHEET, 1).data).toEqual([]);
    expect(harupBody(EMPTY_SHEET, EMPTY_SHEET, 1).data).toEqual([]);
  });

  it('amounts travel exactly as typed', () => {
    const sheet = typeInto(EMPTY_SHEET, [
      [1, '050'],
      [2, '0'],
    ]);
    // '0' is not the empty string, so it stays as an entry, and '050' keeps its leading zero
    // because nothing converts it to a number on the way.
    expect(doubleBody(sheet, 1).data.map((entry) => entry.amount)).toEqual(['050', '0']);
  });

  it('Harup sends Andar 0 to 9 first, then Bahar 0 to 9', () => {
    const bahar = typeInto(
      EMPTY_SHEET,
      [
        [1, '15'],
        [0, '5'],
      ],
      'b',
    );
    const andar = typeInto(
      EMPTY_SHEET,
      [
        [7, '70'],
        [3, '30'],
      ],
      'a',
    );
    // Each group is sorted by itself before the two are joined, so Bahar 0 follows Andar 7. A
    // single digit 0 travels as 0 here; only the Jodi pair "00" becomes 100.
    expect(harupBody(andar, bahar, 9)).toEqual({
      data: [
        { number: 3, amount: '30', type: 'a' },
        { number: 7, amount: '70', type: 'a' },
        { number: 0, amount: '5', type: 'b' },
        { number: 1, amount: '15', type: 'b' },
      ],
      fk_game_timer_id: 9,
      bidding_type: 'open',
    });
  });

  it('the same digit can carry an Andar and a Bahar bet at once', () => {
    // Two maps are needed for this: in one map keyed by number, the second bet on 3 would replace
    // the first.
    const body = harupBody(
      enterAmount(EMPTY_SHEET, 3, '10', 'a'),
      enterAmount(EMPTY_SHEET, 3, '20', 'b'),
      1,
    );
    expect(body.data).toEqual([
      { number: 3, amount: '10', type: 'a' },
      { number: 3, amount: '20', type: 'b' },
    ]);
    expect(total(body.data)).toBe(30);
  });
});

describe('amount fields', () => {
  it.each([
    ['250', '250'],
    ['0250', '0250'],
    ['12.5', '125'],
    ['-40', '40'],
    ['1 000', '1000'],
    ['9a8b7', '987'],
    ['12345678901', '1234567890'],
    ['', ''],
  ])('take "%s" as "%s": digits only, at most ten', (typed, kept) => {
    // Characters that are not digits are dropped, not interpreted, so '12.5' turns into '125'. The
    // limit of ten cuts from the end: the eleventh digit of '12345678901' is lost.
    expect(amountText(typed)).toBe(kept);
  });
});

describe('total', () => {
  it.each([
    ['050', 50],
    ['10', 10],
    ['0', 0],
    ['2.5', 2.5],
    ['12.5', 12.5],
    ['10.25', 10.25],
    ['.5', 0.5],
    ['.25', 0.25],
    ['+5', 5],
    ['-5', -5],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1,000', 0],
    ['1e3', 0],
  ])('the amount "%s" counts as %s', (amount, value) => {
    // The whole text must match the decimal pattern before it is converted. That is why '1e3'
    // counts as 0, although `Number` alone would read it as 1000.
    expect(amountValue(amount)).toBe(value);
  });

  it('sums the amounts as decimal numbers and never shows NaN', () => {
    // 50 + 10 + 0 + 0: the unreadable and the empty amount add nothing instead of turning the sum
    // into NaN.
    expect(total([jodi(1, '050'), jodi(2, '10'), jodi(3, 'x'), jodi(4, '')])).toBe(60);
    expect(total([])).toBe(0);
  });

  it('sums fractions without binary noise', () => {
    // Plain addition gives 0.30000000000000004; rounding to 15 significant digits brings it back
    // to exactly 0.3.
    expect(total([jodi(1, '0.1'), jodi(2, '0.2')])).toBe(0.3);
  });
});

describe('Crossing expansion', () => {
  it.each([
    ['12', '34', false, [13, 14, 23, 24]],
    ['123', '123', false, [11, 12, 13, 21, 22, 23, 31, 32, 33]],
    ['123', '123', true, [12, 13, 21, 23, 31, 32]],
    ['0', '0', false, [100]],
    ['0', '0', true, [100]],
    ['00', '0', true, [100, 100]],
    ['0', '5', false, [5]],
    ['5', '0', false, [50]],
    ['05', '0', false, [100, 50]],
    ['11', '2', false, [12, 12]],
    ['1', '1', true, []],
    ['1', '1', false, [11]],
  ])('%s × %s with the flag %s gives %j', (numbers1, numbers2, flag, numbers) => {
    // Repeated digits are kept, so '00' × '0' yields 100 twice. The flag drops equal pairs such as
    // 11 but spares "00", and it can leave nothing at all, as '1' × '1' shows.
    expect(crossJodi(numbers1, numbers2, flag)).toEqual(numbers);
  });

  it('puts the typed amount on every pair, as typed, and totals count × amount', () => {
    const result = expandCrossing({ numbers1: '12', numbers2: '34', amounts: '050' }, false);
    expect(result).toEqual({
      outcome: 'built',
      data: [jodi(13, '050'), jodi(14, '050'), jodi(23, '050'), jodi(24, '050')],
    });
    // The check on `outcome` narrows the union so that `data` can be read; another outcome would
    // give false and fail. Four pairs at 50 make 200.
    expect(result.outcome === 'built' && total(result.data)).toBe(200);
  });

  it.each([
    [{ numbers1: '', numbers2: '34', amounts: '10' }],
    [{ numbers1: '12', numbers2: '', amounts: '10' }],
    [{ numbers1: '12', numbers2: '34', amounts: '' }],
    [{ numbers1: null, numbers2: '34', amounts: '10' }],
    [{ numbers2: '34', amounts: '10' }],
    [{ numbers1: '1.2', numbers2: '34' }],
  ])('an empty or unset field is required first: %j', (fields) => {
    // The last row holds '1.2' and has no amount: the answer is still 'required', because presence
    // is tested before the digits are.
    expect(expandCrossing(fields, false)).toEqual({ outcome: 'required' });
  });

  it.each(['1.2', '-1', '1 2', ' 12', '١٢', '12a'])(
    'a number field holding "%s" is not only digits',
    (text) => {
      // Spaces are not trimmed, and only the characters 0 to 9 pass, so digits of other scripts
      // are refused as well.
      expect(expandCrossing({ numbers1: text, numbers2: '3', amounts: '10' }, false)).toEqual({
        outcome: 'notDigits',
      });
      expect(expandCrossing({ numbers1: '3', numbers2: text, amounts: '10' }, true)).toEqual({
        outcome: 'notDigits',
      });
    },
  );

  it('the amount is not tested beyond being present', () => {
    const result = expandCrossing({ numbers1: '1', numbers2: '2', amounts: 'ten' }, false);
    expect(result).toEqual({ outcome: 'built', data: [jodi(12, 'ten')] });
    expect(result.outcome === 'built' && total(result.data)).toBe(0);
  });

  it('two strings of 100 digits give 10,000 entries in order', () => {
    const digits = '0123456789'.repeat(10);
    const numbers = crossJodi(digits, digits, false);
    expect(numbers).toHaveLength(10_000);
    // The first string's 0 meets 0, 1 and 2 in turn, which gives "00" as 100, then 1 and 2.
    expect(numbers.slice(0, 3)).toEqual([100, 1, 2]);
    expect(numbers.at(-1)).toBe(99);
    // Each digit occurs ten times in both strings, so each equal pair arises 10 × 10 = 100 times.
    // The flag removes this for the digits 1 to 9, 900 entries in all, and 9,100 remain.
    expect(crossJodi(digits, digits, true)).toHaveLength(10_000 - 9 * 100);
  });
});

describe('removing a listed entry', () => {
  it('removes only the entry at that place, even when the number repeats', () => {
    // 12 appears twice with different amounts, so removal by number instead of by place would be
    // noticed.
    const list = [jodi(12, '1'), jodi(12, '2'), jodi(13, '3')];
    expect(removeEntry(list, 1)).toEqual([jodi(12, '1'), jodi(13, '3')]);
    expect(list).toHaveLength(3);
    expect(removeEntry([jodi(5, '1')], 0)).toEqual([]);
  });
});
