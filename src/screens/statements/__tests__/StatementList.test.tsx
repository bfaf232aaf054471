/*
 * Puts the five statement screens through one set of tests for what they share: loading, reloading
 * on return, overlapping replies, replies without a list, and virtualization. The `screens` table
 * supplies what differs, and `reply` builds an answer in the shape that screen reads. Calls stay
 * in `waiting` until `answer` settles one, so each test decides when and in which order replies
 * arrive.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import type { Reply } from '../../../service/types';
import AddMoneyListScreen from '../AddMoneyListScreen';
import PassbookScreen from '../PassbookScreen';
import PlayHistoryScreen from '../PlayHistoryScreen';
import {
  answer,
  holdRepliesInEachTest,
  revisit,
  waiting,
  type StatementRoute,
} from '../testing/statementCalls';
import WinScreen from '../WinScreen';
import WithdrawListScreen from '../WithdrawListScreen';

jest.mock('../../../service/api');

/** Each screen, the call and kind it asks for, its list member, and one element of that list. */
const screens: [
  StatementRoute,
  ComponentType<never>,
  string,
  string,
  string,
  (tag: string) => object,
][] = [
  ['Passbook', PassbookScreen, 'Wallet', '', 'transection', movement],
  ['PlayHistory', PlayHistoryScreen, 'PlayHistory', '', 'data', bid],
  ['AddMoneyList', AddMoneyListScreen, 'Wallet', 'add_money', 'transection', movement],
  ['WithdrawList', WithdrawListScreen, 'Wallet', 'withdraw', 'transection', movement],
  ['Win', WinScreen, 'PlayHistory', 'win', 'data', bid],
];

/**
 * A function declaration, as is `bid`, because the table above uses both before this point; a
 * `const` would not be initialised yet. The tag goes into the message, where `shownTags` finds it.
 */
function movement(tag: string) {
  return { transection: 'credit', status: 'success', message: tag, date: '01 Dec', amount: 5 };
}

/**
 * Carries the tag in `game.name.name`, the text a bid row shows as its game.
 */
function bid(tag: string) {
  return { fk_number_id: 45, type: 'j', game: { name: { name: tag } }, date: '01 Dec', amount: 5 };
}

/**
 * Reads the drawn rows in screen order. It matches on the prefix, so a tag must begin with "Row "
 * to be seen.
 */
const shownTags = () => screen.queryAllByText(/^Row /).map((text) => text.props.children);

holdRepliesInEachTest();

describe.each(screens)('the %s list', (route, Screen, call, kind, list, element) => {
  const open = () => renderScreen(Screen, { route, below: ['Splash'] });
  const reply = (...tags: string[]): Reply => ({ [list]: tags.map(element) });

  it(`loads with ${call} "${kind}" behind the progress dialog, in the order of the list`, async () => {
    const view = open();
    expect(view.progressShown()).toBe(true);
    // Passbook calls `Wallet` with no argument while PlayHistory passes an empty string; `?? ''`
    // lets one table column describe both.
    expect(waiting.map((pending) => [pending.call, pending.kind ?? ''])).toEqual([[call, kind]]);
    await answer(reply('Row B', 'Row A', 'Row C'));
    expect(view.progressShown()).toBe(false);
    expect(shownTags()).toEqual(['Row B', 'Row A', 'Row C']);
  });

  it('loads again on every return to its tab', async () => {
    open();
    await answer(reply('Row 1'));
    revisit(route);
    // The answered call has left the queue, so a length of one means the return started exactly
    // one new load.
    expect(waiting).toHaveLength(1);
    await answer(reply('Row 2', 'Row 3'));
    revisit(route);
    await answer(reply('Row 4'));
    expect(shownTags()).toEqual(['Row 4']);
  });

  it.each([
    ['the older load answers first', 0, 'older', 'newer'],
    ['the newer load answers first', 1, 'newer', 'older'],
  ])(
    'with two loads in flight the last reply to arrive decides: %s',
    async (_, first, firstTag, lastTag) => {
      const view = open();
      revisit(route);
      expect(waiting).toHaveLength(2);
      // With `first` at 1 the newer load is answered while the older still waits; the next
      // `answer` settles the one left, and its rows win although it was asked for earlier.
      await answer(reply(`Row ${firstTag}`), first);
      expect(shownTags()).toEqual([`Row ${firstTag}`]);
      await answer(reply(`Row ${lastTag}`));
      expect(shownTags()).toEqual([`Row ${lastTag}`]);
      expect(view.progressShown()).toBe(false);
    },
  );

  // A missing, null or text member is no list, so the rows stay. An empty array is a list and
  // would replace them.
  it.each([[{}], [{ [list]: null }], [{ [list]: 'none' }]])(
    'a reply %j closes the dialog and leaves the rows as they were',
    async (without) => {
      const view = open();
      await answer(reply('Row kept'));
      revisit(route);
      await answer(without);
      expect(view.progressShown()).toBe(false);
      expect(shownTags()).toEqual(['Row kept']);
    },
  );

  it('drops elements that are not records and shows the rest', async () => {
    open();
    // The nested empty array checks that an array is not taken for a record, although it is an
    // object to JavaScript.
    await answer({ [list]: [null, 'Row x', 7, element('Row real'), []] });
    expect(shownTags()).toEqual(['Row real']);
  });

  it('shows only a screenful of a long list', async () => {
    open();
    // Far more rows than fit a window, so fewer than 100 drawn shows that the list is virtualized;
    // the lower bound rules out a list that draws almost nothing.
    const tags = Array.from({ length: 10_000 }, (_, at) => `Row ${at}`);
    await answer(reply(...tags));
    const drawn = shownTags();
    expect(drawn[0]).toBe('Row 0');
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(100);
  });
});

it('lets the last row scroll up above the navigation bar', async () => {
  renderScreen(PassbookScreen, {
    route: 'Passbook',
    below: ['Splash'],
    insets: { top: 24, bottom: 48 },
  });
  await answer({ transection: [movement('Row last')] });
  // Found by its data, so another FlatList in the tree cannot be mistaken for the statement.
  const rows = screen
    .UNSAFE_getAllByType(FlatList)
    .find((list) => list.props.data?.[0]?.message === 'Row last');
  expect(StyleSheet.flatten(rows?.props.contentContainerStyle)).toMatchObject({
    paddingBottom: 48,
  });
});
