/*
 * Plants known faults in small components and checks that the fuzz runner reports them. `fuzzRow`
 * must reject for a crash in render, for stray text and for errors thrown after a reply, naming
 * the seed and path each time. `keepingFaults` is then checked against one list that empties on a
 * reply without its data and one that keeps its names.
 */
import '../../testing/fuzz/mocks';
import { useEffect, useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { QueryService } from '../../../service/api';
import { asList, asText, member } from '../../../service/read';
import type { Reply } from '../../../service/types';
import { fuzzRow, keepingFaults, type FuzzRow } from '../../testing/fuzz/runner';

/** A game list that trusts its reply: reads `reply.data.length` unchecked while rendering. */
function UncheckedLength() {
  const [reply, setReply] = useState<Reply | null>(null);
  useEffect(() => {
    void QueryService.gamelist().then(setReply);
  }, []);
  if (reply === null) return <Text>Loading games</Text>;
  // The cast is erased at runtime, so a reply without `data` makes `.length` throw during render,
  // after the loading state has passed.
  return <Text>{(reply.data as unknown[]).length} games</Text>;
}

/** Shows whatever the balance member holds, as text. */
function StrayBalance() {
  const [balance, setBalance] = useState('');
  useEffect(() => {
    // `String` turns a missing value into a word, so the screen would read "Balance undefined"
    // instead of failing.
    void QueryService.Wallet().then((reply) =>
      setBalance(`Balance ${String(member(reply, 'wallet', 'balance'))}`),
    );
  }, []);
  return <Text>{balance}</Text>;
}

/** Reads a member of the reply in a continuation that nothing catches. */
function ThrowingContinuation() {
  useEffect(() => {
    void QueryService.gamelist().then((reply) => {
      // A missing list throws at `forEach`, and an entry whose name is not a string throws at
      // `trim`. `void` discards the resulting promise, so the rejection has no handler.
      (reply.data as { name: string }[]).forEach((game) => game.name.trim());
    });
  }, []);
  return <Text>Games</Text>;
}

/** The same fault after an `await`, in both forms: the error rejects an `async` function's promise. */
function ThrowingAsyncContinuations() {
  useEffect(() => {
    const names = (reply: Reply) =>
      (reply.data as { name: string }[]).forEach((game) => game.name.trim());
    // Here the throw rejects the promise of the async function itself, which is discarded too.
    void (async () => names(await QueryService.gamelist()))();
    void QueryService.Wallet().then(async (reply) => {
      // The extra await moves the throw one step past the reply, so it happens after the callback
      // has already returned its promise.
      await Promise.resolve();
      names(reply);
    });
  }, []);
  return <Text>Games</Text>;
}

/**
 * Each entry holds the test title, the row to fuzz and the message its fault must produce. A row's
 * `replies` covers each call its component makes, which is why the last one lists two.
 */
const planted: [string, FuzzRow, RegExp][] = [
  [
    'a render that reads reply.data.length unchecked',
    {
      name: 'Planted length',
      group: 'betting',
      Component: UncheckedLength,
      route: 'GameList',
      replies: { gamelist: { data: [] } },
    },
    /crashed/,
  ],
  [
    'a stray "undefined" or "null" shown',
    {
      name: 'Planted balance',
      group: 'home',
      Component: StrayBalance,
      route: 'Home',
      replies: { Wallet: { wallet: { balance: 10 } } },
    },
    /shows "(undefined|null|NaN|Infinity|\[object Object\])"/,
  ],
  [
    'an error thrown in a reply continuation',
    {
      name: 'Planted continuation',
      group: 'betting',
      Component: ThrowingContinuation,
      route: 'GameList',
      replies: { gamelist: { data: [{ name: 'Morning Star' }] } },
    },
    /unhandled error in a continuation/,
  ],
  [
    'an error thrown in an async continuation',
    {
      name: 'Planted async continuation',
      group: 'betting',
      Component: ThrowingAsyncContinuations,
      route: 'GameList',
      replies: { gamelist: { data: [{ name: 'Morning Star' }] }, Wallet: { data: [] } },
    },
    /unhandled error in a continuation/,
  ],
];

// `nextTick` and `setImmediate` stay real, so code waiting on them goes on without the fake clock
// being advanced.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterAll(() => jest.useRealTimers());
// React logs render errors through `console.error`, and the planted crashes are expected, so the
// output is silenced until `restoreAllMocks` runs.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it.each(planted)(
  'catches %s, naming the seed and path',
  async (_, row, fault) => {
    // The promise is kept rather than awaited, so both assertions below inspect the same single
    // run.
    const failure = fuzzRow(row, 100);
    await expect(failure).rejects.toThrow(/failed with seed \d+, path "[\d:]+"/);
    await expect(failure).rejects.toThrow(fault);
  },
  120_000,
);

/** Lists the games' names; `keeps` decides whether a reply without a list leaves them shown. */
function gameNames(keeps: boolean) {
  return function GameNames() {
    const [names, setNames] = useState<string[]>([]);
    // `get` serves as both the effect and the press handler. `void` makes it return undefined, as
    // an effect must return nothing or a cleanup function.
    const get = () =>
      void QueryService.gamelist().then((reply) => {
        const games = asList(member(reply, 'data'));
        // After "Morning Star" is shown, a reply of `{}` gives no list: with `keeps` the names
        // stay, otherwise the `?? []` below clears them. An empty list is still a list and clears
        // them either way.
        if (games === undefined && keeps) return;
        setNames((games ?? []).map((game) => asText(member(game, 'name')) ?? ''));
      });
    useEffect(get, []);
    return (
      <Pressable accessibilityRole="button" onPress={get}>
        <Text>Reload</Text>
        {names.map((name) => (
          <Text key={name}>{name}</Text>
        ))}
      </Pressable>
    );
  };
}

it.each([
  ['empties its list', false, ['gamelist without "data" lost "Morning Star"']],
  ['keeps its list', true, []],
])('tells a screen that %s on a reply without its list', async (_, keeps, faults) => {
  const row: FuzzRow = {
    name: 'Planted list',
    group: 'betting',
    Component: gameNames(keeps),
    route: 'GameList',
    replies: { gamelist: { data: [{ name: 'Morning Star' }] } },
    // The pattern is loose because the button's name also takes in the game names rendered inside
    // it, so an exact "Reload" would stop matching once the list has loaded.
    reload: () => fireEvent.press(screen.getByRole('button', { name: /Reload/ })),
  };
  expect(await keepingFaults(row)).toEqual(faults);
});
