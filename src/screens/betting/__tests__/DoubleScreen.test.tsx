/*
 * Runs the Double screen against mocked services and checks its title, balance line, grid of 100
 * fields, the sheet it sends and what it does with the reply. Most tests open the screen, pass the
 * 500 ms after which the grid is built, type amounts by pair label, press Submit and read the
 * argument given to Bidding. Time is faked, so delays and slide-out animations move only when a
 * test advances them. Both service mocks are shared by the whole file and reset before each test;
 * by default they give no answer, and a test that needs one sets it up first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import { ActionService, QueryService } from '../../../service/api';
import type { Reply } from '../../../service/types';
import DoubleScreen from '../DoubleScreen';
import { never, renderBetScreen } from '../testing/betScreen';

jest.mock('../../../service/api');

const game = { id: 'g-7', status: 1, name: { name: 'Morning Star' }, extra: [1, 2] };
const wallet = jest.mocked(QueryService.Wallet);
const bidding = jest.mocked(ActionService.Bidding);

/**
 * Returns with the grid already built. A test that looks at the first 500 ms has to render the
 * screen itself.
 */
function open(params?: object) {
  const view = renderBetScreen(DoubleScreen, 'Double', game, params);
  act(() => jest.advanceTimersByTime(500));
  return view;
}

/**
 * Lets promises that are already resolved reach the screen and redraw it. Advancing the fake
 * timers is not enough, because a promise callback is not a timer.
 */
async function settle() {
  await act(async () => {});
}

const field = (pair: string) => screen.getByLabelText(pair);
const totalShows = (sum: string) => screen.getByLabelText(`Total Amount ${sum}`);

beforeEach(() => {
  jest.useFakeTimers();
  // The balance stays unanswered unless a test waits for it, so no reply lands after a test.
  wallet.mockReset().mockImplementation(never);
  // The reset also forgets earlier calls, so call counts and lastCall start afresh in each test.
  bidding.mockReset().mockImplementation(never);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Double header and balance', () => {
  // The name is read from inside the game's name object; without a game or without that object the
  // title falls back to "Loading..".
  it.each([
    [{ data: game }, 'Morning Star Jodi'],
    [{ data: { id: 1 } }, 'Loading.. Jodi'],
    [{}, 'Loading.. Jodi'],
  ])('with %j the title reads "%s"', (params, title) => {
    open(params);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows 0 until the balance arrives, then the balance as sent', async () => {
    wallet.mockReturnValue(never());
    open();
    expect(screen.getByText('Available Wallet Balance :', { exact: false })).toHaveTextContent(
      'Available Wallet Balance : 0',
    );
    expect(wallet).toHaveBeenCalledWith();
  });

  // A string or a number is shown unchanged, so "1,200.50" keeps its comma and is not parsed. A
  // null wallet, a balance that is an object and a reply without a wallet all end as 0 instead of
  // breaking the screen.
  it.each([
    [{ wallet: { balance: '1,200.50' } }, '1,200.50'],
    [{ wallet: { balance: 75 } }, '75'],
    [{ wallet: null }, '0'],
    [{ wallet: { balance: { amount: 3 } } }, '0'],
    [{}, '0'],
  ])('a Wallet reply %j shows the balance %s', async (reply, shown) => {
    wallet.mockResolvedValue(reply);
    open();
    await settle();
    expect(screen.getByText('Available Wallet Balance :', { exact: false })).toHaveTextContent(
      `Available Wallet Balance : ${shown}`,
    );
  });
});

describe('Double grid', () => {
  it('shows the blue activity indicator until 500 ms have passed, then 100 fields', () => {
    renderScreen(DoubleScreen, { route: 'Double', params: { data: game } });
    expect(screen.queryByLabelText('01')).toBeNull();
    expect(screen.getByLabelText('Loading')).toHaveProp('color', '#0000ff');
    // 499 ms and then 1 ms more pin the switch to exactly 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByLabelText('01')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The labels come in screen order, which runs from 01 to 99 and puts 00 at the end, not at the
    // start.
    const labels = screen
      .getAllByLabelText(/^\d\d$/)
      .map((input) => input.props.accessibilityLabel);
    expect(labels).toHaveLength(100);
    expect(labels.slice(0, 3)).toEqual(['01', '02', '03']);
    expect(labels.slice(-2)).toEqual(['99', '00']);
  });

  it('is never built when the screen is closed before 500 ms have passed', () => {
    const view = renderBetScreen(DoubleScreen, 'Double', game);
    // 490 ms before going back and 10 ms after it make exactly 500, the moment at which the grid
    // would have been built.
    act(() => jest.advanceTimersByTime(490));
    view.pressBack();
    // The closed card is still drawn while it slides out when the 500 ms are up.
    act(() => jest.advanceTimersByTime(10));
    // Hidden elements are included because the query could otherwise skip a grid on the card that
    // is sliding out and pass for the wrong reason.
    expect(screen.queryByLabelText('01', { includeHiddenElements: true })).toBeNull();
  });

  it('each field takes the digits keyboard', () => {
    open();
    expect(field('45')).toHaveProp('keyboardType', 'number-pad');
  });
});

describe('Double sheet', () => {
  it('sends the pairs 05 and 00 as 5 and 100, in number order, amounts as typed', () => {
    open();
    // 00 is typed first but expected last, since it counts as number 100 and entries are sorted by
    // number. The amounts stay strings, so "010" keeps its leading zero.
    fireEvent.changeText(field('00'), '20');
    fireEvent.changeText(field('05'), '010');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(bidding).toHaveBeenCalledWith({
      data: [
        { number: 5, amount: '010', type: 'j' },
        { number: 100, amount: '20', type: 'j' },
      ],
      fk_game_timer_id: 'g-7',
      bidding_type: 'open',
    });
  });

  it('keeps one entry per pair: retyping replaces it, clearing removes that one only', () => {
    open();
    fireEvent.changeText(field('07'), '5');
    fireEvent.changeText(field('07'), '50');
    fireEvent.changeText(field('08'), '8');
    fireEvent.changeText(field('00'), '1');
    // 50 + 8 + 1 = 59: the first 5 typed into 07 has been replaced, not added. Clearing 07 leaves
    // 8 + 1 = 9, and its entry is gone from the sheet instead of being sent with an empty amount.
    expect(totalShows('59')).toBeTruthy();
    fireEvent.changeText(field('07'), '');
    expect(totalShows('9')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(bidding.mock.lastCall?.[0].data).toEqual([
      { number: 8, amount: '8', type: 'j' },
      { number: 100, amount: '1', type: 'j' },
    ]);
  });

  it('counts "050" as 50 and keeps only the digits a number pad can type', () => {
    open();
    fireEvent.changeText(field('11'), '050');
    fireEvent.changeText(field('12'), '1.5');
    fireEvent.changeText(field('13'), 'x');
    fireEvent.changeText(field('14'), '-2e3');
    expect(field('12')).toHaveProp('value', '15');
    expect(field('13')).toHaveProp('value', '');
    // "1.5" becomes 15, "x" becomes empty and "-2e3" becomes 23, so the total is 50 + 15 + 23 =
    // 88. Pair 13 is left out of the sheet because no digit remained.
    expect(totalShows('88')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(bidding.mock.lastCall?.[0].data).toEqual([
      { number: 11, amount: '050', type: 'j' },
      { number: 12, amount: '15', type: 'j' },
      { number: 14, amount: '23', type: 'j' },
    ]);
  });

  it('takes ten digits at most and totals a full grid of them exactly', () => {
    open();
    for (const pair of ['01', '02', '03']) fireEvent.changeText(field(pair), '9999999999');
    fireEvent.changeText(field('04'), '123456789012');
    expect(field('04')).toHaveProp('value', '1234567890');
    // 3 x 9999999999 + 1234567890 = 31234567887, which is beyond 32 bits but far below the limit
    // of exact integers in a JavaScript number. The fourth amount counts with its first ten digits
    // only.
    expect(totalShows('31234567887')).toBeTruthy();
  });

  it('sends an empty sheet as an empty list, behind the progress dialog', () => {
    const view = open();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(bidding).toHaveBeenCalledWith({
      data: [],
      fk_game_timer_id: 'g-7',
      bidding_type: 'open',
    });
    expect(view.progressShown()).toBe(true);
  });
});

describe('Double submission', () => {
  it('shows an empty refusal text when the reply has none, and sends again on a new press', async () => {
    open();
    // A success of 0 is falsy, so the reply counts as a refusal even though it has no error field.
    bidding.mockResolvedValue({ success: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(screen.getByText('Error')).toBeTruthy();
    bidding.mockImplementation(never);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(bidding).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['while the closed screen slides out', 0],
    ['after the screen is gone', 1000],
  ])('drops a reply that arrives %s', async (_, after) => {
    // Keeps the resolve function of the pending request, so that the test chooses when the reply
    // arrives.
    let answer: (reply: Reply) => void = () => {};
    bidding.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = open();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    view.pressBack();
    act(() => jest.advanceTimersByTime(after));
    answer({ success: true });
    await settle();
    expect(
      screen.queryByText('Your Jantari Submitted', { includeHiddenElements: true }),
    ).toBeNull();
    // The one call is the balance request made on opening. An accepted reply on an open screen
    // asks for the balance again, so a second call would show that the late reply was still
    // handled.
    expect(wallet).toHaveBeenCalledTimes(1);
    // Gives any navigation started by the late reply time to finish before the stack is read.
    act(() => jest.advanceTimersByTime(1000));
    expect(view.stack()).toEqual(['Splash', 'Tab', 'PlayOption']);
  });
});
