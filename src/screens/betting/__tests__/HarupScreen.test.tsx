/*
 * Runs the Harup screen against mocked services and checks its two groups of ten digit fields,
 * Andar and Bahar, and the sheet built from them. Tests open the screen, pass the 500 ms before
 * the fields exist, type by label such as "Andar 3", submit, and read the last argument given to
 * Bidding. The same digit occurs in both groups, so the tests watch that the groups stay apart in
 * the sheet while sharing one total. The mocks are reset before each test, which keeps that last
 * argument from leaking into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import { ActionService, QueryService } from '../../../service/api';
import HarupScreen from '../HarupScreen';
import { never, renderBetScreen } from '../testing/betScreen';

jest.mock('../../../service/api');

const game = { id: 31, status: '1', name: { name: 'Tavrik Day' } };
const wallet = jest.mocked(QueryService.Wallet);
const bidding = jest.mocked(ActionService.Bidding);

function open(params?: object) {
  const view = renderBetScreen(HarupScreen, 'Harup', game, params);
  act(() => jest.advanceTimersByTime(500));
  return view;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * Undefined until a sheet has been sent, hence the optional access to its data further down.
 */
const sent = () => bidding.mock.lastCall?.[0];

beforeEach(() => {
  jest.useFakeTimers();
  // The balance stays unanswered unless a test waits for it, so no reply lands after a test.
  wallet.mockReset().mockImplementation(never);
  bidding.mockReset().mockImplementation(never);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Harup screen', () => {
  // In the second row the name is a plain string with no name inside it, so the title falls back
  // to "Loading..".
  it.each([
    [{ data: game }, 'Tavrik Day Harup'],
    [{ data: { id: 2, name: 'flat' } }, 'Loading.. Harup'],
  ])('with %j the title reads "%s"', (params, title) => {
    open(params);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('builds both groups of ten after 500 ms, the indicator in the Andar card before', () => {
    // Rendered without open(), which would already have passed the 500 ms.
    renderScreen(HarupScreen, { route: 'Harup', params: { data: game } });
    expect(screen.getByText('Andar Harup')).toBeTruthy();
    expect(screen.getByText('Bahar Harup')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toHaveProp('color', '#0000ff');
    expect(screen.queryByLabelText('Andar 0')).toBeNull();
    act(() => jest.advanceTimersByTime(500));
    const labels = screen
      .getAllByLabelText(/^(Andar|Bahar) \d$/)
      .map((input) => input.props.accessibilityLabel);
    expect(labels).toEqual([
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((digit) => `Andar ${digit}`),
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((digit) => `Bahar ${digit}`),
    ]);
  });

  it('sends Andar digits first, then Bahar, whatever the typing order', () => {
    open();
    // Typed out of order on purpose: the sheet is sorted by group first and by digit within the
    // group, so Bahar 0 still follows Andar 7. The game id goes out as the number 31, not as a
    // string.
    type('Bahar 1', '15');
    type('Andar 7', '70');
    type('Bahar 0', '5');
    type('Andar 0', '1');
    submit();
    expect(sent()).toEqual({
      data: [
        { number: 0, amount: '1', type: 'a' },
        { number: 7, amount: '70', type: 'a' },
        { number: 0, amount: '5', type: 'b' },
        { number: 1, amount: '15', type: 'b' },
      ],
      fk_game_timer_id: 31,
      bidding_type: 'open',
    });
  });

  it('keeps Andar 3 and Bahar 3 as two bets and counts both in the total', () => {
    open();
    type('Andar 3', '10');
    type('Bahar 3', '020');
    // 10 + 020 counts as 10 + 20 = 30, while the sheet keeps "020" as typed. If entries were keyed
    // by digit alone, the second would overwrite the first.
    expect(screen.getByLabelText('Total Amount 30')).toBeTruthy();
    submit();
    expect(sent()?.data).toEqual([
      { number: 3, amount: '10', type: 'a' },
      { number: 3, amount: '020', type: 'b' },
    ]);
  });

  it('clearing Andar 4 removes that entry only', () => {
    open();
    type('Andar 4', '4');
    type('Andar 5', '5');
    type('Bahar 4', '40');
    type('Andar 4', '');
    // 5 + 40 = 45. Bahar 4 has the same digit as the cleared field and must survive.
    expect(screen.getByLabelText('Total Amount 45')).toBeTruthy();
    submit();
    expect(sent()?.data).toEqual([
      { number: 5, amount: '5', type: 'a' },
      { number: 4, amount: '40', type: 'b' },
    ]);
  });

  it('sends an empty sheet as an empty list', () => {
    open();
    submit();
    expect(sent()).toEqual({ data: [], fk_game_timer_id: 31, bidding_type: 'open' });
  });
});
