/*
 * Checks how little of the Double screen React draws again when an amount is typed. A snapshot of
 * the props of 104 parts is taken once the 500 ms timer and the balance reply are done, and is
 * compared by object identity with a second one after the typing. Taken any earlier, it would
 * count the drawing those two cause as the work of the keystrokes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import { QueryService } from '../../../service/api';
import DoubleScreen from '../DoubleScreen';

jest.mock('../../../service/api');

/**
 * The props each drawn part was last given. React hands a part that is drawn again a new props
 * object, and leaves a skipped one its old object, so comparing them tells which parts drew.
 */
function drawnParts(): Map<string, object> {
  const parts = new Map<string, object>();
  for (const field of screen.getAllByLabelText(/^\d\d$/)) {
    parts.set(field.props.accessibilityLabel, field.props);
  }
  parts.set('total', screen.getByLabelText(/^Total Amount /).props);
  parts.set('submit', screen.getByText('Submit').props);
  parts.set('balance', screen.getByText('Available Wallet Balance :', { exact: false }).props);
  parts.set('scroll view', screen.UNSAFE_getByType(ScrollView).props);
  return parts;
}

function drawnAgain(before: Map<string, object>): string[] {
  const after = drawnParts();
  // The names keep the order in which drawnParts added them: fields as they stand on the screen,
  // with 00 last, then the total. That is why the test expects 42 before 00.
  return [...before.keys()].filter((part) => after.get(part) !== before.get(part));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(QueryService.Wallet).mockResolvedValue({ wallet: { balance: 500 } });
});

afterEach(() => {
  jest.useRealTimers();
});

it('a keystroke draws again its own field and the total, and neither the bar, the page nor the other 99 fields', async () => {
  renderScreen(DoubleScreen, { route: 'Double', params: { data: { id: 1 } } });
  act(() => jest.advanceTimersByTime(500));
  await act(async () => {});
  const before = drawnParts();
  // 100 fields plus total, submit, balance and scroll view. Only parts in this first snapshot are
  // compared, so one missing here would go unnoticed later.
  expect(before.size).toBe(104);

  fireEvent.changeText(screen.getByLabelText('42'), '1');
  fireEvent.changeText(screen.getByLabelText('42'), '15');
  fireEvent.changeText(screen.getByLabelText('00'), '7');

  expect(drawnAgain(before)).toEqual(['42', '00', 'total']);
  expect(screen.getByLabelText('Total Amount 22')).toBeTruthy();
});
