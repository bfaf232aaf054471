import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QueryService } from '../../../service/api';
import type { Reply } from '../../../service/types';

type ListCall = 'Wallet' | 'PlayHistory';

/** The statement calls still waiting for their reply, oldest first, with the kind each asked for. */
export const waiting: {
  call: ListCall;
  kind: string | undefined;
  answer: (reply: Reply) => void;
}[] = [];

/** Every statement call waits until the test answers it. */
function holdReplies(): void {
  waiting.length = 0;
  for (const call of ['Wallet', 'PlayHistory'] as const) {
    jest
      .mocked(QueryService[call])
      .mockImplementation(
        (kind?: string) =>
          new Promise<Reply>((resolve) => waiting.push({ call, kind, answer: resolve })),
      );
  }
}

/**
 * In each test of the file: fake timers (the lists' own timers stay inside the test's act) and
 * statement calls that wait for `answer`.
 */
export function holdRepliesInEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    holdReplies();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Answers the waiting call at `position` (the oldest by default). */
export async function answer(reply: Reply, position = 0): Promise<void> {
  const [pending] = waiting.splice(position, 1);
  if (!pending) throw new Error('no call is waiting');
  await act(async () => pending.answer(reply));
}

export function colourOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

export type StatementRoute = 'Passbook' | 'PlayHistory' | 'AddMoneyList' | 'WithdrawList' | 'Win';

const tabLabels: Record<StatementRoute, string> = {
  Passbook: 'All',
  PlayHistory: 'Play Game',
  AddMoneyList: 'Add Money',
  WithdrawList: 'Withdraw',
  Win: 'My Win',
};

/** Leaves the tab of `route` for another statement tab and comes back: one more load. */
export function revisit(route: StatementRoute): void {
  const other = route === 'Passbook' ? 'PlayHistory' : 'Passbook';
  fireEvent.press(screen.getByRole('tab', { name: tabLabels[other] }));
  fireEvent.press(screen.getByRole('tab', { name: tabLabels[route] }));
}
