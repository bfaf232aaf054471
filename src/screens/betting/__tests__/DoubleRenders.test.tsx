import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import { QueryService } from '../../../service/api';
import DoubleScreen from '../DoubleScreen';

jest.mock('../../../service/api');

// Each field, the total and the bar around it report their renders through a Profiler, keeping the memo
// comparison of the real components, so a prop that changes on every keystroke shows up here.
const mockRenders = new Map<string, number>();

/** What `memo()` returns: the wrapped component and its props comparison. */
type MockMemo<P> = {
  type: import('react').ComponentType<P>;
  compare: null | ((a: P, b: P) => boolean);
};

jest.mock('../BetParts', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../BetParts')>('../BetParts');
  function profiled<P extends object>(component: unknown, idOf: (props: P) => string) {
    const { type: Inner, compare } = component as MockMemo<P>;
    function Profiled(props: P) {
      return React.createElement(
        React.Profiler,
        {
          id: idOf(props),
          onRender: (id: string) => mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1),
        },
        React.createElement(Inner, props),
      );
    }
    return React.memo(Profiled, compare ?? undefined);
  }
  // A Profiler also reports the updates of what is drawn inside: the bar holds the total.
  function counted<P extends object>(component: unknown, id: string) {
    const { type: Inner, compare } = component as MockMemo<P>;
    function Counted(props: P) {
      mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1);
      return React.createElement(Inner, props);
    }
    return React.memo(Counted, compare ?? undefined);
  }

  return {
    ...actual,
    AmountField: profiled(actual.AmountField, (props: { label: string }) => props.label),
    TotalBar: counted(actual.TotalBar, 'total bar'),
    TotalFigure: profiled(actual.TotalFigure, () => 'total'),
  };
});

// The screen shell (the screen, its page and scroll view) reports each time it is drawn: the
// page draws whenever the screen does.
let mockShellRenders = 0;

jest.mock('../GridPage', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../GridPage')>('../GridPage');
  function CountedPage(props: import('react').ComponentProps<typeof actual.GridPage>) {
    mockShellRenders += 1;
    return React.createElement(actual.GridPage, props);
  }
  return { ...actual, GridPage: CountedPage };
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(QueryService.Wallet).mockResolvedValue({ wallet: { balance: 500 } });
});

afterEach(() => {
  jest.useRealTimers();
});

it('a keystroke re-renders its own field and the total, and neither the bar, the shell nor the other 99 fields', async () => {
  renderScreen(DoubleScreen, { route: 'Double', params: { data: { id: 1 } } });
  act(() => jest.advanceTimersByTime(500));
  await act(async () => {});
  expect(mockRenders.size).toBe(102);
  mockRenders.clear();
  mockShellRenders = 0;

  fireEvent.changeText(screen.getByLabelText('42'), '1');
  fireEvent.changeText(screen.getByLabelText('42'), '15');
  fireEvent.changeText(screen.getByLabelText('00'), '7');

  expect(Object.fromEntries(mockRenders)).toEqual({ '42': 2, '00': 1, total: 3 });
  expect(mockShellRenders).toBe(0);
  expect(screen.getByLabelText('Total Amount 22')).toBeTruthy();
});
