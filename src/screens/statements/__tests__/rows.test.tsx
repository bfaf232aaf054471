/*
 * Checks what the statement screens draw for given service replies, from the whole screen down to
 * single styles. Each case opens a screen by its route, answers the held call with a raw reply,
 * then reads the drawn texts and their styles. Where a list has to change, the screen is
 * revisited, which starts another load that needs its own answer. Rows are therefore tested
 * together with the loading and the list around them, not alone.
 */
import { screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { styleSetting } from '../../../app/testing/hostTree';
import { renderScreen } from '../../../app/testing/renderScreen';
import AddMoneyListScreen from '../AddMoneyListScreen';
import PassbookScreen from '../PassbookScreen';
import PlayHistoryScreen from '../PlayHistoryScreen';
import { ROW_MIN_HEIGHT } from '../rows';
import {
  answer,
  colourOf,
  holdRepliesInEachTest,
  revisit,
  type StatementRoute,
} from '../testing/statementCalls';
import WinScreen from '../WinScreen';
import WithdrawListScreen from '../WithdrawListScreen';

jest.mock('../../../service/api');

/**
 * Written out here instead of taken from the rows' module, so that a changed colour there fails
 * these tests.
 */
const RED = 'red';
const GREEN = 'green';
const AMBER = '#ffc107';
const GREY = '#757575';

/**
 * Typed by route, so a new StatementRoute without a screen here does not compile.
 */
const screens: Record<StatementRoute, ComponentType<never>> = {
  Passbook: PassbookScreen,
  PlayHistory: PlayHistoryScreen,
  AddMoneyList: AddMoneyListScreen,
  WithdrawList: WithdrawListScreen,
  Win: WinScreen,
};

function open(route: StatementRoute) {
  return renderScreen(screens[route], { route, below: ['Splash'] });
}

holdRepliesInEachTest();

/**
 * The case's fields are spread last and override the defaults. With no `transection` given, the
 * passbook treats the movement as money in and signs it "+".
 */
const movement = (fields: object) => ({
  message: 'Movement',
  date: '23 Dec 2026 02:15 PM',
  ...fields,
});

/** The texts drawn in the amount's column besides the amount itself. */
function wordsUnder(amount: string): unknown[] {
  // Climbs from the amount's text to the nearest host View, which is the column holding the amount
  // and its optional state word. Stopping there keeps the description and the date out of the
  // result.
  let column = screen.getByText(amount).parent;
  while (column && String(column.type) !== 'View') column = column.parent;
  if (!column) throw new Error(`no column holds ${amount}`);
  // The pattern needs at least one character, so empty texts do not count as words. The amount is
  // then removed by comparing its content with the text searched for.
  return within(column)
    .queryAllByText(/./)
    .map((text) => text.props.children)
    .filter((text) => text !== amount);
}

describe('passbook rows', () => {
  // States and kinds are compared exactly: 'Success' is not 'success' and turns grey with its
  // word, and 'Debit' is not 'debit' and so counts as money in. An object as status must yield no
  // word, so it has to be dropped before it reaches requestState, whose `?? ''` replaces only null
  // and undefined.
  it.each([
    ['debit', 'success', 250, '-250', RED, null],
    ['debit', 'process', 250, '-250', AMBER, null],
    ['debit', 'pending', 250, '-250', AMBER, null],
    ['debit', 'reject', 700, '-700', GREY, 'reject'],
    ['credit', 'success', 900, '+900', GREEN, null],
    ['win', 'success', '10.50', '+10.50', GREEN, null],
    ['credit', 'process', 500, '+500', AMBER, null],
    ['credit', 'pending', 500, '+500', AMBER, null],
    ['credit', 'reject', 2000, '+2000', GREY, 'reject'],
    ['credit', 'Success', 5, '+5', GREY, 'Success'],
    ['credit', 'Pending', 5, '+5', GREY, 'Pending'],
    [undefined, 'success', 5, '+5', GREEN, null],
    ['Debit', 'success', 5, '+5', GREEN, null],
    ['debit', undefined, 5, '-5', GREY, null],
    ['debit', '', 5, '-5', GREY, null],
    ['debit', { state: 'success' }, 5, '-5', GREY, null],
  ])(
    'transection %j with status %j and amount %j shows %s in %s with the word %j',
    async (kind, status, amount, shown, colour, word) => {
      open('Passbook');
      await answer({ transection: [movement({ transection: kind, status, amount })] });
      expect(colourOf(shown)).toBe(colour);
      expect(wordsUnder(shown)).toEqual(word === null ? [] : [word]);
    },
  );

  it('shows the message, and the date character for character, with no state word', async () => {
    open('Passbook');
    await answer({
      transection: [
        movement({
          transection: 'credit',
          status: 'process',
          message: 'Add money by UPI',
          amount: 1200,
        }),
      ],
    });
    expect(screen.getByText('Add money by UPI')).toBeTruthy();
    expect(screen.getByText('23 Dec 2026 02:15 PM')).toBeTruthy();
    expect(screen.getByText('+1200')).toBeTruthy();
    // The state is 'process', but the passbook's pending look carries no word, unlike the
    // add-money list's.
    expect(screen.queryByText('process')).toBeNull();
  });

  it('an empty list empties the screen without any text', async () => {
    open('Passbook');
    await answer({ transection: [movement({ transection: 'debit', amount: 3 })] });
    // The second, empty reply must replace the rows of the first: an empty array is still a list,
    // whereas a reply without one would leave the old rows standing.
    revisit('Passbook');
    await answer({ transection: [] });
    expect(screen.queryByText('-3')).toBeNull();
    // The passbook passes no `emptyText`, so StatementList has nothing to put in place of the
    // rows.
    expect(screen.queryByText('No Transection Available')).toBeNull();
  });
});

describe('add-money and withdraw rows', () => {
  // The same state reads differently per list: 'process' adds its word on the add-money list and
  // none on the withdraw list. The numeric status 7 is expected as the text "7".
  it.each([
    ['AddMoneyList', 'process', '+500', AMBER, 'process'],
    ['AddMoneyList', 'success', '+500', GREEN, null],
    ['AddMoneyList', 'reject', '+500', GREY, 'reject'],
    ['AddMoneyList', 'Success', '+500', GREY, 'Success'],
    ['AddMoneyList', 7, '+500', GREY, '7'],
    ['AddMoneyList', '', '+500', GREY, null],
    ['AddMoneyList', undefined, '+500', GREY, null],
    ['AddMoneyList', { state: 'success' }, '+500', GREY, null],
    ['WithdrawList', 'process', '-500', AMBER, null],
    ['WithdrawList', 'success', '-500', RED, null],
    ['WithdrawList', 'reject', '-500', GREY, 'reject'],
    ['WithdrawList', 'cancelled', '-500', GREY, 'cancelled'],
    ['WithdrawList', undefined, '-500', GREY, null],
  ] as const)(
    'on %s, status %j shows %s in %s with the word %j',
    async (route, status, shown, colour, word) => {
      open(route);
      // `transection` is 'debit' for both lists, yet add-money rows show "+": the sign here comes
      // from the screen, not from the record.
      await answer({ transection: [movement({ transection: 'debit', status, amount: 500 })] });
      expect(colourOf(shown)).toBe(colour);
      expect(wordsUnder(shown)).toEqual(word === null ? [] : [word]);
    },
  );

  it.each([
    ['AddMoneyList', '+'],
    ['WithdrawList', '-'],
  ] as const)(
    'on %s an empty list shows "No Transection Available" until a list with elements',
    async (route, sign) => {
      open(route);
      // Before the first reply the rows are undefined, not empty, so the text must not appear
      // while the list is still loading.
      expect(screen.queryByText('No Transection Available')).toBeNull();
      await answer({ transection: [] });
      expect(screen.getByText('No Transection Available')).toBeTruthy();
      revisit(route);
      await answer({ transection: [movement({ status: 'success', amount: 700 })] });
      expect(screen.queryByText('No Transection Available')).toBeNull();
      expect(screen.getByText(`${sign}700`)).toBeTruthy();
    },
  );
});

/**
 * A complete bid that shows as "45(J)"; each case overrides only the members it is about.
 */
const bid = (fields: object) => ({
  fk_number_id: 45,
  type: 'j',
  game: { name: { name: 'Morning Star' } },
  date: '23 Dec 2026 09:10 AM',
  amount: 20,
  ...fields,
});

describe.each([
  ['PlayHistory', '-', RED],
  ['Win', '+', GREEN],
] as const)('%s bid rows', (route, sign, colour) => {
  it('shows the title row from the start, and alone for an empty list', async () => {
    open(route);
    // A function, so that the titles are looked up afresh at each check, before and after the
    // replies.
    const titles = () =>
      ['Game', 'No', 'Amount'].map((title) => screen.queryByText(title) !== null);
    expect(titles()).toEqual([true, true, true]);
    await answer({ data: [bid({})] });
    revisit(route);
    await answer({ data: [] });
    expect(titles()).toEqual([true, true, true]);
    expect(screen.queryByText('Morning Star')).toBeNull();
  });

  // Padding belongs to type 'j' alone: 7 becomes "07(J)", while type 'a' gives "7(A)". For 'j',
  // 100 stands for the pair "00". A missing type drops the parentheses, and a missing number
  // leaves just "(J)".
  it.each([
    [{ type: 'j', fk_number_id: 7 }, '07(J)'],
    [{ type: 'j', fk_number_id: 3 }, '03(J)'],
    [{ type: 'j', fk_number_id: 45 }, '45(J)'],
    [{ type: 'j', fk_number_id: 100 }, '00(J)'],
    [{ type: 'j', fk_number_id: '7' }, '07(J)'],
    [{ type: 'a', fk_number_id: 7 }, '7(A)'],
    [{ type: 'b', fk_number_id: 0 }, '0(B)'],
    [{ type: undefined, fk_number_id: 7 }, '7'],
    [{ type: null, fk_number_id: 12 }, '12'],
    [{ type: 'j', fk_number_id: null }, '(J)'],
  ])('a bid %j shows the number %s', async (fields, shown) => {
    open(route);
    await answer({ data: [bid(fields)] });
    // The kind is a Text nested in the number's Text, so the query sees both joined as one string.
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it(`shows the game, the date and the amount with "${sign}" in ${colour}`, async () => {
    open(route);
    await answer({ data: [bid({ amount: 900 })] });
    expect(screen.getByText('Morning Star')).toBeTruthy();
    expect(screen.getByText('23 Dec 2026 09:10 AM')).toBeTruthy();
    expect(colourOf(`${sign}900`)).toBe(colour);
  });

  // Covers two ways to lose the name: no `game` at all, and a `game.name` that is a plain string,
  // on which a further `.name` finds nothing.
  it('a bid without its game shows an empty name and the other rows as usual', async () => {
    open(route);
    await answer({
      data: [
        bid({ game: undefined, amount: 1 }),
        bid({ game: { name: 'flat' }, amount: 2 }),
        bid({ amount: 3 }),
      ],
    });
    // Only the third bid keeps the default game, so exactly one name is drawn while the three
    // amounts all appear.
    expect(screen.getAllByText('Morning Star')).toHaveLength(1);
    expect(screen.getByText(`${sign}1`)).toBeTruthy();
    expect(screen.getByText(`${sign}2`)).toBeTruthy();
    expect(screen.getByText(`${sign}3`)).toBeTruthy();
  });
});

describe('the look of the rows', () => {
  // The add-money request is a rejected one because a paid row has no state word whose style could
  // be checked.
  const replies = {
    Passbook: { transection: [movement({ transection: 'debit', status: 'success', amount: 250 })] },
    AddMoneyList: { transection: [movement({ status: 'reject', amount: 500 })] },
    PlayHistory: { data: [bid({})] },
  };
  const DARK = '#222';
  const title = { fontWeight: 'bold', color: DARK };

  it.each([
    ['Passbook', 'the description', 'Movement', { fontWeight: 'bold', color: DARK }],
    ['Passbook', 'the date', '23 Dec 2026 02:15 PM', { color: '#999' }],
    ['Passbook', 'the amount', '-250', { fontWeight: 'bold', color: RED }],
    ['AddMoneyList', 'the state word', 'reject', { color: '#555' }],
    ['PlayHistory', 'the number', '45(J)', { fontWeight: 'bold', color: DARK }],
    ['PlayHistory', 'the kind after the number', '(J)', { fontWeight: 'normal' }],
    ['PlayHistory', 'the title "Game"', 'Game', title],
    ['PlayHistory', 'the title "No"', 'No', { ...title, textAlign: 'center' }],
    ['PlayHistory', 'the title "Amount"', 'Amount', { ...title, textAlign: 'center' }],
  ] as const)('on %s %s shows as %j', async (route, _, text, look) => {
    open(route);
    await answer(replies[route]);
    // Flattening merges a style array into one object in which later entries win, so the match
    // sees the final values however the style was composed.
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject(look);
  });

  // The title row reuses the row style but sets its own smaller minimum after it, hence 48 and not
  // ROW_MIN_HEIGHT.
  it.each([
    ['Passbook', 'a movement row', 'Movement', ROW_MIN_HEIGHT],
    ['PlayHistory', 'a bid row', 'Morning Star', ROW_MIN_HEIGHT],
    ['PlayHistory', 'the title row', 'Game', 48],
  ] as const)(
    'on %s %s is white, at least %d tall, over a grey divider',
    async (route, _, text, minHeight) => {
      open(route);
      await answer(replies[route]);
      // These values belong to the row's frame, not to the text, which sets no background of its
      // own.
      expect(styleSetting(screen.getByText(text), 'backgroundColor')).toMatchObject({
        backgroundColor: 'white',
        borderBottomColor: '#ccc',
        borderBottomWidth: StyleSheet.hairlineWidth,
        minHeight,
      });
    },
  );
});

describe('long texts show whole', () => {
  const message = 'Add money by UPI from 9876543210, reference 0123456789ABCDEF, '.repeat(3);
  const date = 'Wednesday, 23 December 2026 at 02:15:59 PM India Standard Time';

  // Given as a string, so the test expects the digits back exactly, with only the sign added.
  const amount = '900000000.75';

  it.each([
    ['Passbook', { transection: [movement({ message, date, amount })] }, `+${amount}`],
    ['AddMoneyList', { transection: [movement({ message, date, amount })] }, `+${amount}`],
    ['WithdrawList', { transection: [movement({ message, date, amount })] }, `-${amount}`],
    [
      'PlayHistory',
      { data: [bid({ date, amount, game: { name: { name: message } } })] },
      `-${amount}`,
    ],
    ['Win', { data: [bid({ date, amount, game: { name: { name: message } } })] }, `+${amount}`],
  ] as const)(
    'on %s the description, the date and the amount have no line limit and no row height holds them',
    async (route, reply, signed) => {
      open(route);
      await answer(reply);
      for (const text of [
        screen.getByText(message),
        screen.getByText(date),
        screen.getByText(signed),
      ]) {
        // A line limit would cut the text and font fitting would shrink it; both must be unset for
        // the text to wrap in full.
        expect(text.props.numberOfLines).toBeUndefined();
        expect(text.props.adjustsFontSizeToFit).toBeUndefined();
        // An empty result means no fixed height was found for the text. The row's `minHeight` is a
        // different setting and may stay, since it lets the row grow.
        expect(styleSetting(text, 'height')).toEqual({});
        expect(styleSetting(text, 'maxHeight')).toEqual({});
      }
    },
  );
});

describe('members that are no text or number show as nothing', () => {
  // Jest spreads table entries into arguments only when every entry is an array. This table is
  // mixed, so [1, 2] arrives whole as one value.
  const odd = [{ a: 1 }, [1, 2], null, true];

  it.each(odd)('passbook: %j', async (value) => {
    open('Passbook');
    await answer({
      transection: [
        { transection: 'debit', status: 'success', message: value, date: value, amount: value },
      ],
    });
    // The sign is drawn even without an amount, so a bare "-" proves that the row is there and its
    // amount is empty.
    expect(screen.getByText('-')).toBeTruthy();
    // Looks for the forms these values take when turned into text, such as "1,2" for the array.
    expect(screen.queryByText(/object|null|undefined|true|1,2/)).toBeNull();
  });

  it.each(odd)('play history: %j', async (value) => {
    open('PlayHistory');
    await answer({
      data: [
        {
          fk_number_id: value,
          type: value,
          game: { name: { name: value } },
          date: value,
          amount: value,
        },
      ],
    });
    expect(screen.getByText('-')).toBeTruthy();
    // The pattern also rejects "(": a type that is no text must drop the parentheses too, not
    // leave an empty pair.
    expect(screen.queryByText(/object|null|undefined|true|1,2|\(/)).toBeNull();
  });
});
