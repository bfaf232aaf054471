/*
 * Puts the Double, Harup and Crossing screens through the same money rules: no second sheet goes
 * out unasked while one is unanswered, a stale balance reply never replaces a newer one, and an
 * accepted sheet removes only what was sent. The CASES table holds what differs between the
 * screens, and the describe.each blocks run each test once per entry. The tests at the end pick
 * single entries for rules that need a screen's own fields. Replies are controlled by hand through
 * pendingReplies, so a test can answer late, out of order or not at all. The service mocks are
 * shared and reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActionService, QueryService } from '../../../service/api';
import type { Reply } from '../../../service/types';
import CrossingScreen from '../CrossingScreen';
import DoubleScreen from '../DoubleScreen';
import HarupScreen from '../HarupScreen';
import { renderBetScreen } from '../testing/betScreen';

jest.mock('../../../service/api');

const game = { id: 'g-1', status: 1, name: { name: 'Night King' } };
const wallet = jest.mocked(QueryService.Wallet);
const bidding = jest.mocked(ActionService.Bidding);
const MESSAGE = 'Your last Jantari has no answer yet. Send this one too?';

/** Replies the test hands out by hand, in any order. */
function pendingReplies(mock: typeof wallet | typeof bidding) {
  const answers: ((reply: Reply) => void)[] = [];
  mock.mockImplementation(() => new Promise<Reply>((answer) => answers.push(answer)));
  return async (index: number, reply: Reply) => {
    await act(async () => answers[index](reply));
  };
}

/**
 * The position matters on Crossing, where two fields share the label "Number"; elsewhere the first
 * match is the right one.
 */
const type = (label: string, text: string, at = 0) =>
  fireEvent.changeText(screen.getAllByLabelText(label)[at], text);
const value = (label: string, at = 0) => screen.getAllByLabelText(label)[at].props.value;
const balanceLine = () => screen.getByText('Available Wallet Balance :', { exact: false });

/**
 * What one screen needs to run through the shared tests. fill must leave exactly one bet of the
 * given amount on the sheet, because the tests expect a single entry and a total equal to that
 * amount.
 */
type Case = {
  name: string;
  open: () => ReturnType<typeof renderBetScreen>;
  fill: (amount: string) => void;
  submit: string;
  /** A truthy `success` of an accepted sheet, of a kind this screen's test takes. */
  success: unknown;
  /** The root stack after "Ok" on the success popup. */
  afterAcceptedOk: string[];
  /** The root stack and the route shown after "Ok" on the refusal popup. */
  afterRefusedOk: { stack: string[]; route: string };
};

/**
 * The order counts: later tests take Double, Harup and Crossing by the indexes 0, 1 and 2. Each
 * open is a function so that rendering happens inside the running test, after the mocks and fake
 * timers are set up, and not while the table is built.
 */
const CASES: Case[] = [
  {
    name: 'Double',
    open: () => renderBetScreen(DoubleScreen, 'Double', game),
    fill: (amount) => type('05', amount),
    submit: 'Submit',
    success: 'done',
    afterAcceptedOk: ['Splash', 'Tab', 'PlayOption'],
    afterRefusedOk: { stack: ['Splash', 'Tab', 'PlayOption', 'Double', 'Tab'], route: 'GameList' },
  },
  {
    name: 'Harup',
    open: () => renderBetScreen(HarupScreen, 'Harup', game),
    fill: (amount) => type('Bahar 3', amount),
    submit: 'Submit',
    success: true,
    afterAcceptedOk: ['Splash', 'Tab', 'PlayOption'],
    afterRefusedOk: { stack: ['Splash', 'Tab', 'PlayOption', 'Harup'], route: 'Harup' },
  },
  {
    name: 'Crossing',
    open: () => renderBetScreen(CrossingScreen, 'Crossing', game),
    // One digit in each number field gives 1 x 1 crossing, so the total equals the amount. Nothing
    // is on the sheet until Add is pressed.
    fill: (amount) => {
      type('Number', '1', 0);
      type('Number', '2', 1);
      type('Amount', amount);
      fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    },
    submit: 'Click here to Submit',
    success: 1,
    afterAcceptedOk: ['Splash', 'Tab', 'PlayOption', 'Crossing'],
    afterRefusedOk: { stack: ['Splash', 'Tab', 'PlayOption', 'Crossing'], route: 'Crossing' },
  },
];

beforeEach(() => {
  jest.useFakeTimers();
  // Nothing is answered unless a test answers it, so no reply lands after a test.
  wallet.mockReset().mockImplementation(() => new Promise<Reply>(() => {}));
  bidding.mockReset().mockImplementation(() => new Promise<Reply>(() => {}));
});

afterEach(() => jest.useRealTimers());

/**
 * Passes the 500 ms that Double and Harup need before their fields exist, so fill can follow
 * directly.
 */
function open(screenCase: Case) {
  const view = screenCase.open();
  act(() => jest.advanceTimersByTime(500));
  return view;
}

describe.each(CASES)('$name: a second sheet while one is unanswered', (screenCase) => {
  const press = () => fireEvent.press(screen.getByRole('button', { name: screenCase.submit }));

  it('asks first, even after the progress dialog was cancelled; "Cancel" sends nothing', async () => {
    const answer = pendingReplies(bidding);
    const view = open(screenCase);
    screenCase.fill('10');
    press();
    // Closing the dialog does not settle the request: the first sheet may still be accepted, so
    // the next press has to ask.
    view.cancelProgress();
    press();
    expect(view.alerts()).toEqual([
      {
        title: 'Please Wait',
        message: MESSAGE,
        buttons: [
          expect.objectContaining({ text: 'Cancel' }),
          expect.objectContaining({ text: 'Send' }),
        ],
      },
    ]);
    view.pressAlertButton('Cancel');
    expect(bidding).toHaveBeenCalledTimes(1);
    expect(view.progressShown()).toBe(false);

    // Once the first sheet is answered, even with a refusal, the next press sends without asking.
    // The alert list still holds the earlier question, so its length stays 1.
    await answer(0, { error: true, errorMsg: 'closed' });
    press();
    expect(bidding).toHaveBeenCalledTimes(2);
    expect(view.alerts()).toHaveLength(1);
  });

  it('"Send" sends the sheet as it stands then, behind the progress dialog', () => {
    pendingReplies(bidding);
    const view = open(screenCase);
    screenCase.fill('10');
    press();
    // Changes the sheet while the first one is still unanswered. On Crossing this adds the same
    // pair of digits again, which must leave one entry with the new amount and not two.
    screenCase.fill('25');
    press();
    view.pressAlertButton('Send');
    expect(bidding).toHaveBeenCalledTimes(2);
    // The sheet is expected to hold 25, not the 10 of the first sheet.
    expect(bidding.mock.calls[1][0].data).toEqual([expect.objectContaining({ amount: '25' })]);
    expect(view.progressShown()).toBe(true);
  });

  it('an older balance reply arriving after a newer one changes nothing', async () => {
    const answerWallet = pendingReplies(wallet);
    bidding.mockResolvedValue({ success: true });
    open(screenCase);
    screenCase.fill('10');
    fireEvent.press(screen.getByRole('button', { name: screenCase.submit }));
    // Lets the accepted reply through, which makes the screen ask for the balance a second time
    // while the first request is still open.
    await act(async () => {});
    expect(wallet).toHaveBeenCalledTimes(2);
    // The newer request is answered first with 990. The older one then brings 1000, the balance
    // from before the bet, and must be ignored.
    await answerWallet(1, { wallet: { balance: 990 } });
    await answerWallet(0, { wallet: { balance: 1000 } });
    expect(balanceLine()).toHaveTextContent('Available Wallet Balance : 990');
  });
});

describe.each(CASES)('$name: the answer to a sheet', (screenCase) => {
  const press = () => fireEvent.press(screen.getByRole('button', { name: screenCase.submit }));

  it('accepted: the success popup, the new balance and a total of 0; then "Ok"', async () => {
    const view = open(screenCase);
    screenCase.fill('10');
    // Each case brings another truthy value ("done", true, 1), so acceptance may not depend on
    // success being exactly true.
    bidding.mockResolvedValue({ success: screenCase.success });
    // Set only after the screen has opened, so the request made on opening stays unanswered and
    // 1190 can only come from the one after acceptance.
    wallet.mockResolvedValue({ wallet: { balance: 1190 } });
    press();
    await act(async () => {});

    expect(view.progressShown()).toBe(false);
    expect(screen.getByText('Successfully')).toBeTruthy();
    expect(screen.getByText('Your Jantari Submitted')).toBeTruthy();
    expect(wallet).toHaveBeenCalledTimes(2);
    expect(balanceLine()).toHaveTextContent('Available Wallet Balance : 1190');
    expect(screen.getByLabelText('Total Amount 0')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Lets a closing screen finish sliding out before the stack is read. Double and Harup go back
    // to PlayOption, while Crossing stays open.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Your Jantari Submitted')).toBeNull();
    expect(view.stack()).toEqual(screenCase.afterAcceptedOk);
  });

  it('refused: the service text as sent; the sheet stays and "Ok" goes where it should', async () => {
    const view = open(screenCase);
    screenCase.fill('10');
    bidding.mockResolvedValue({ error: true, errorMsg: 'Insufficient balance  <b>!' });
    press();
    await act(async () => {});

    expect(view.progressShown()).toBe(false);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Insufficient balance  <b>!')).toBeTruthy();
    expect(screen.getByLabelText('Total Amount 10')).toBeTruthy();
    // A refusal does not ask for the balance again; the single call is the one from opening.
    expect(wallet).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Insufficient balance  <b>!')).toBeNull();
    expect(view.stack()).toEqual(screenCase.afterRefusedOk.stack);
    expect(view.currentRoute()).toBe(screenCase.afterRefusedOk.route);
  });
});

/**
 * Keeps the cases whose own screen is still shown after "Ok" on a refusal. Double drops out
 * because it moves on to GameList, so there is no sheet in front of the user to press again.
 */
const STAYING = CASES.filter((screenCase) => screenCase.afterRefusedOk.route === screenCase.name);

describe.each(STAYING)('$name: after a refused sheet', (screenCase) => {
  it('"Ok" leaves the screen open, and a new press sends the same sheet again', async () => {
    open(screenCase);
    screenCase.fill('10');
    // Neither success nor error is set here; the missing success is enough for a refusal.
    bidding.mockResolvedValue({ errorMsg: 'Game closed' });
    fireEvent.press(screen.getByRole('button', { name: screenCase.submit }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    bidding.mockImplementation(() => new Promise<Reply>(() => {}));
    fireEvent.press(screen.getByRole('button', { name: screenCase.submit }));
    expect(bidding).toHaveBeenCalledTimes(2);
    // The whole argument is compared, not just the bets, so a refusal must leave nothing changed
    // in what is sent.
    expect(bidding.mock.calls[1][0]).toEqual(bidding.mock.calls[0][0]);
  });
});

// The screen does not hold back a stake it cannot cover: 101 against a balance of 100 is still
// sent, and the refusal comes from the service. The second row pairs a balance given as a string
// with the largest amount a field takes.
describe.each(CASES)('$name: a stake above the balance', (screenCase) => {
  it.each([
    [100, '101'],
    ['250.50', '9999999999'],
  ])('goes to the service with a balance of %p, which decides', async (balance, stake) => {
    wallet.mockResolvedValue({ wallet: { balance } });
    const answer = pendingReplies(bidding);
    const view = open(screenCase);
    // The balance must have arrived before the stake is typed, otherwise the test would run
    // against the initial 0.
    await act(async () => {});
    expect(balanceLine()).toHaveTextContent(`Available Wallet Balance : ${balance}`);
    screenCase.fill(stake);
    fireEvent.press(screen.getByRole('button', { name: screenCase.submit }));
    expect(bidding).toHaveBeenCalledTimes(1);
    expect(bidding.mock.calls[0][0].data).toEqual([expect.objectContaining({ amount: stake })]);
    expect(view.progressShown()).toBe(true);
    await answer(0, { error: true, errorMsg: 'Insufficient wallet balance' });
    expect(screen.getByText('Insufficient wallet balance')).toBeTruthy();
  });
});

describe('an accepted sheet takes out only what was sent', () => {
  it('Double: fields changed or typed since keep their text and their entries', async () => {
    const answer = pendingReplies(bidding);
    open(CASES[0]);
    type('05', '10');
    type('06', '20');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // From here on the fields differ from the sheet under way, which holds 05 with 10 and 06 with
    // 20.
    type('05', '15');
    type('07', '30');
    await answer(0, { success: true });
    expect(screen.getByText('Your Jantari Submitted')).toBeTruthy();
    // 06 is unchanged since sending and is emptied. 05 now holds another amount and 07 was never
    // sent, so both stay, and the total is 15 + 30 = 45.
    expect([value('05'), value('06'), value('07')]).toEqual(['15', '', '30']);
    expect(screen.getByLabelText('Total Amount 45')).toBeTruthy();
  });

  it('Harup: the same for both groups', async () => {
    const answer = pendingReplies(bidding);
    open(CASES[1]);
    type('Andar 3', '10');
    type('Bahar 3', '20');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    type('Bahar 3', '5');
    type('Andar 4', '7');
    await answer(0, { success: true });
    // Andar 3 is cleared because it still holds the 10 that was sent. Bahar 3 was changed to 5 and
    // Andar 4 is new, which leaves 7 + 5 = 12.
    expect([value('Andar 3'), value('Andar 4'), value('Bahar 3')]).toEqual(['', '7', '5']);
    expect(screen.getByLabelText('Total Amount 12')).toBeTruthy();
  });

  it('Crossing: empties the list; only number fields still as sent are cleared', async () => {
    const answer = pendingReplies(bidding);
    open(CASES[2]);
    CASES[2].fill('10');
    fireEvent.press(screen.getByRole('button', { name: 'Click here to Submit' }));
    // Only the second number field is changed after sending, so the first one, still "1", is the
    // one to be cleared. The amount stays at 10 either way.
    type('Number', '34', 1);
    await answer(0, { success: true });
    expect([value('Number', 0), value('Number', 1), value('Amount')]).toEqual(['', '34', '10']);
    // Without a Remove button there is no entry left in the list.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  it('Crossing: the next sheet carries the newest balance, not a late older one', async () => {
    const answerWallet = pendingReplies(wallet);
    bidding.mockResolvedValue({ success: true });
    open(CASES[2]);
    CASES[2].fill('10');
    fireEvent.press(screen.getByRole('button', { name: 'Click here to Submit' }));
    await act(async () => {});
    await answerWallet(1, { wallet: { balance: 990 } });
    await answerWallet(0, { wallet: { balance: 1000 } });
    // Closes the success popup; Crossing stays open, so a second sheet can be filled in on the
    // same screen.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    CASES[2].fill('10');
    pendingReplies(bidding);
    fireEvent.press(screen.getByRole('button', { name: 'Click here to Submit' }));
    // Crossing sends the balance along with the bets, so a late 1000 taking over would go wrong in
    // the request itself and not only on the screen.
    expect(bidding.mock.lastCall?.[0]).toEqual(expect.objectContaining({ walletBalance: 990 }));
  });
});

describe('Crossing bounds', () => {
  it('takes 100 digits per number field and 10 characters of amount; the total stays exact', () => {
    open(CASES[2]);
    // 150 digits, 50 more than a field takes. fireEvent passes the text straight to the handler
    // without applying maxLength, so the length of 100 below shows that the screen cuts it too.
    const digits = '9876543210'.repeat(15);
    type('Number', digits, 0);
    type('Number', digits, 1);
    type('Amount', '99999999999999');
    expect(screen.getAllByLabelText('Number')[0]).toHaveProp('maxLength', 100);
    expect(value('Number', 0)).toHaveLength(100);
    expect(value('Amount')).toBe('9999999999');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // 100 x 100 digits make 10000 crossings, and 10000 x 9999999999 = 99999999990000. Repeated
    // digits count each time, and the sum is still small enough for a JavaScript number to hold
    // exactly.
    expect(screen.getByLabelText('Total Amount 99999999990000')).toBeTruthy();
  });
});
