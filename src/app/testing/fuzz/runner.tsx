import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import fs from 'node:fs';
import type { ComponentType } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Store } from '../../../service/store';
import type { ScreenRoute } from '../../navigation/screens';
import { renderScreen, type RenderScreenOptions } from '../renderScreen';
import { watchContinuations } from './continuations';
import { regressions } from './regressions';
import { jsonText, paramValue, replyBody, textsOf, type Body } from './replies';
import { answeredCalls, answerWith, type CallName, type RunReplies } from './transport';

type FuzzView = ReturnType<typeof renderScreen>;

/** Rows run per group, one Jest file each, so that the groups run side by side. */
type FuzzGroup = 'account' | 'home' | 'betting' | 'bets' | 'wallet' | 'statements' | 'more';

/** One screen under fuzzed replies: how to open it, what it is sent normally, what the player does. */
export type FuzzRow = {
  /** The row's name in reports, e.g. "Login" or "Login (forgot password)". */
  name: string;
  group: FuzzGroup;
  Component: ComponentType<never>;
  route: ScreenRoute;
  below?: RenderScreenOptions['below'];
  /** Valid navigation parameters; their members are changed like reply members. */
  params?: object;
  /** A valid reply for each call the screen makes. */
  replies: Partial<Record<CallName, object>>;
  /** What the player does once the screen is up, so that its calls go out. */
  play?: (view: FuzzView) => void;
  /** Store contents beyond the signed-in player. */
  setup?: () => Promise<void>;
  /** Makes the screen ask again (pull to refresh, coming back to a tab), for the keeping check. */
  reload?: (view: FuzzView) => void | Promise<void>;
};

type Sample = { replies: RunReplies; params: unknown };

export const fuzzPlayer = {
  id: 7,
  name: 'Asha Rao',
  mobile: '9876543210',
  referal_code: 'ASHA7',
  api_token: 'fuzz-token',
};

/** Words a screen must not show unless a reply spelled them out as text. */
const strayWords = ['NaN', 'undefined', 'null', 'Infinity', '[object Object]'];

function sampleOf(row: FuzzRow): fc.Arbitrary<Sample> {
  const bodies = Object.fromEntries(
    Object.entries(row.replies).map(([call, valid]) => [
      call,
      fc.array(replyBody(valid), { minLength: 1, maxLength: 3 }),
    ]),
  ) as Record<CallName, fc.Arbitrary<Body[]>>;
  return fc.record({
    replies: fc.record({
      bodies: fc.record(bodies),
      others: fc.array(replyBody({}), { maxLength: 2 }),
    }),
    params: row.params === undefined ? fc.constant(undefined) : paramValue(row.params),
  });
}

/** Every text a player or a screen reader meets: texts, field values, placeholders, labels. */
function shownTexts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  const props = node.props as Record<string, unknown>;
  const own = [props.value, props.placeholder, props.accessibilityLabel].filter(
    (value): value is string => typeof value === 'string',
  );
  const children = (node.children ?? []).flatMap((child) =>
    typeof child === 'string' ? [child] : shownTexts(child),
  );
  return [...own, ...children];
}

function strayWordsShown(shown: string[], sample: Sample): string[] {
  const spelled = [
    ...Object.values(sample.replies.bodies).flatMap((list) => list.flatMap((body) => body.texts)),
    ...sample.replies.others.flatMap((body) => body.texts),
    ...textsOf(sample.params),
  ];
  return strayWords.filter((word) => {
    const pattern = word.startsWith('[') ? word : new RegExp(`\\b${word}\\b`);
    const found = (text: string) =>
      typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
    return shown.some(found) && !spelled.some((text) => text.includes(word));
  });
}

async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
  await new Promise((resolve) => setImmediate(resolve));
}

/** Unmounts the run's screen and drops what the mocks recorded, so that runs hold no memory. */
function forget(): void {
  cleanup();
  jest.clearAllMocks();
}

async function open(row: FuzzRow, replies: RunReplies, params: unknown): Promise<FuzzView> {
  await AsyncStorage.clear();
  await Store.writeUser(fuzzPlayer);
  await row.setup?.();
  answerWith(replies);
  return renderScreen(row.Component, {
    route: row.route,
    below: row.below,
    params: (params ?? undefined) as object | undefined,
  });
}

/** Opens the row's screen once with the sample's replies and gives every fault seen. */
async function faultsOf(row: FuzzRow, sample: Sample): Promise<string[]> {
  const continuations = watchContinuations();
  try {
    const view = await open(row, sample.replies, sample.params);
    await settle();
    if (row.play && screen.queryByText('Something went wrong') === null) {
      row.play(view);
      await settle();
    }
    const rejections = continuations.stop();
    const faults: string[] = [];
    if (screen.queryByText('Something went wrong') !== null) faults.push('the screen crashed');
    for (const reason of rejections)
      faults.push(`unhandled error in a continuation: ${String(reason)}`);
    for (const word of strayWordsShown(shownTexts(view.toJSON()), sample)) {
      faults.push(`shows "${word}"`);
    }
    return faults;
  } finally {
    continuations.stop();
    forget();
  }
}

/** The texts and numbers a value holds, as a screen would show them; member names left out. */
function leafTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'number') return [String(value)];
  if (Array.isArray(value)) return value.flatMap(leafTexts);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(leafTexts);
  return [];
}

function validReplies(row: FuzzRow, without?: [CallName, string]): RunReplies {
  const bodies = Object.fromEntries(
    Object.entries(row.replies).map(([call, valid]) => {
      const kept = Object.entries(valid).filter(
        ([name]) => without === undefined || call !== without[0] || name !== without[1],
      );
      const value = Object.fromEntries(kept);
      return [call, [{ text: jsonText(value), texts: textsOf(value) }]];
    }),
  );
  return { bodies, others: [] };
}

/** Opens the row's screen with its valid replies and lets the player do what the row does. */
export async function shownWithValidReplies(row: FuzzRow): Promise<FuzzView> {
  const view = await open(row, validReplies(row), row.params);
  await settle();
  row.play?.(view);
  await settle();
  return view;
}

/**
 * For each top-level member of each reply: the screen shows the valid replies, asks again, and
 * gets the reply without that member. Every text of the member that was shown must still be.
 */
export async function keepingFaults(row: FuzzRow): Promise<string[]> {
  const faults: string[] = [];
  const reload = row.reload;
  if (reload === undefined) return faults;
  let checked = 0;
  for (const [call, valid] of Object.entries(row.replies) as [CallName, object][]) {
    for (const [name, value] of Object.entries(valid)) {
      const view = await open(row, validReplies(row), row.params);
      try {
        await settle();
        const before = shownTexts(view.toJSON());
        const memberTexts = leafTexts(value).filter(
          (text) => text.length > 1 && before.some((shown) => shown.includes(text)),
        );
        checked += memberTexts.length;
        answerWith(validReplies(row, [call, name]));
        await reload(view);
        await settle();
        const after = shownTexts(view.toJSON());
        for (const text of memberTexts) {
          if (!after.some((shown) => shown.includes(text))) {
            faults.push(`${call} without "${name}" lost "${text}"`);
          }
        }
      } finally {
        forget();
      }
    }
  }
  if (checked === 0) faults.push('showed no text of its replies to keep');
  return faults;
}

/** `answered` collects the calls the runs answered, to tell a row whose calls never go out. */
function property(row: FuzzRow, answered = new Set<CallName>()) {
  return fc.asyncProperty(sampleOf(row), async (sample) => {
    const faults = await faultsOf(row, sample);
    for (const call of answeredCalls().keys()) answered.add(call);
    if (faults.length > 0) throw new Error(`${row.name}: ${faults.join('; ')}`);
  });
}

function fuzzRuns(): number {
  return Number(process.env.FUZZ_RUNS ?? 200);
}

function report(line: object): void {
  const file = process.env.FUZZ_REPORT;
  if (file) fs.appendFileSync(file, `${JSON.stringify(line)}\n`);
}

/** Runs the row's property `runs` times from a printed seed; a failure names the seed and path. */
export async function fuzzRow(row: FuzzRow, runs = fuzzRuns(), order = 0): Promise<void> {
  const seed = Number(process.env.FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 31));
  process.stdout.write(`fuzz ${row.name}: ${runs} runs, seed ${seed}\n`);
  const answered = new Set<CallName>();
  const details = await fc.check(property(row, answered), { numRuns: runs, seed });
  report({
    screen: row.name,
    order,
    runs: details.numRuns,
    failures: details.failed ? 1 : 0,
    seed,
  });
  if (details.failed) {
    throw new Error(
      `${row.name} failed with seed ${seed}, path "${details.counterexamplePath}" ` +
        `(add both to the regression table): ${String(details.errorInstance)}\n` +
        `replies: ${JSON.stringify(details.counterexample).slice(0, 3000)}`,
    );
  }
  const unanswered = Object.keys(row.replies).filter((call) => !answered.has(call as CallName));
  if (unanswered.length > 0) {
    throw new Error(`${row.name} never sent ${unanswered.join(', ')}: check what the row plays`);
  }
}

/** Replays a failing seed that was once found, at its recorded path. */
async function replay(row: FuzzRow, seed: number, path: string): Promise<void> {
  await fc.assert(property(row), { seed, path, endOnFailure: true });
}

/** The Jest tests of one group of rows: each row fuzzed, then its regression seeds replayed. */
export function describeFuzz(group: FuzzGroup, rows: FuzzRow[]): void {
  const ofGroup = rows.filter((row) => row.group === group);
  beforeAll(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterAll(() => jest.useRealTimers());
  afterEach(() => jest.restoreAllMocks());
  if (ofGroup.length === 0) {
    it.todo(`fuzzes the replies of the ${group} screens once they are built`);
    return;
  }
  it.each(ofGroup.map((row) => [row.name, row] as const))(
    '%s carries on whatever the service replies',
    async (_, row) => fuzzRow(row, fuzzRuns(), rows.indexOf(row)),
    600_000,
  );
  const reloading = ofGroup.filter((row) => row.reload !== undefined);
  if (reloading.length > 0) {
    it.each(reloading.map((row) => [row.name, row] as const))(
      '%s keeps what it showed when a reply lacks a member',
      async (_, row) => expect(await keepingFaults(row)).toEqual([]),
      60_000,
    );
  }
  const replays = regressions.filter((entry) => ofGroup.some((row) => row.name === entry.screen));
  if (replays.length === 0) return;
  it.each(replays.map((entry) => [entry.screen, entry.seed, entry] as const))(
    '%s still carries on with the once-failing seed %d',
    async (_, __, entry) =>
      replay(
        ofGroup.find((row) => row.name === entry.screen)!,
        entry.seed,
        entry.path,
      ),
    60_000,
  );
}
