/*
 * Sends a money request from one form, leaves that form while the request has no answer, opens a
 * second form in the same rendered app and checks whether its send is held back by a question. The
 * mocked service calls return promises whose resolvers are kept in `replies`, so a request stays
 * unanswered until a test answers it. The tests then compare the "Please Wait" alerts with the
 * number of service calls made: a held send shows an alert and adds no call, while a free one adds
 * a call and shows no alert.
 */
import '../testing/screenMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import DoubleScreen from '../../screens/betting/DoubleScreen';
import HarupScreen from '../../screens/betting/HarupScreen';
import AddMoneyPaytmScreen from '../../screens/wallet/AddMoneyPaytmScreen';
import AddMoneyScreen from '../../screens/wallet/AddMoneyScreen';
import { SECOND_REQUEST_MESSAGE } from '../../screens/wallet/money';
import { player, settings, storeRecords } from '../../screens/wallet/testing/walletScreen';
import WithdrawScreen from '../../screens/wallet/WithdrawScreen';
import { payByUpi } from '../../platform/upi';
import { ActionService, QueryService } from '../../service/api';
import type { Reply } from '../../service/types';
import type { ScreenRoute } from '../navigation/screens';
import { renderScreen } from '../testing/renderScreen';

jest.mock('../../service/api');

const JANTARI_MESSAGE = 'Your last Jantari has no answer yet. Send this one too?';

/**
 * Merges the query and action mocks under their call names, so one loop can reset them and `sent`
 * can count a call by name alone.
 */
const mocked = { ...jest.mocked(QueryService), ...jest.mocked(ActionService) };

/** The replies of each call, handed out by the test; none comes unless it answers. */
let replies: Record<string, ((reply: Reply) => void)[]>;

// The mock looks up `replies` when it is called, not when it is installed, so the fresh object set
// here also receives the resolvers of this test's calls. `mockReset` drops the earlier counts too,
// which lets the tests compare `sent` with absolute numbers.
beforeEach(async () => {
  jest.useFakeTimers();
  replies = {};
  for (const [name, call] of Object.entries(mocked)) {
    call
      .mockReset()
      .mockImplementation(
        () => new Promise<Reply>((answer) => (replies[name] ??= []).push(answer)),
      );
  }
  // After the reset a payment reports nothing back; a test whose first form is the UPI one has to
  // install its own outcome.
  jest.mocked(payByUpi).mockReset();
  // Must be finished before a screen opens, since the forms read these records from the store.
  await storeRecords({ user: player, upi: 'tavrik@upi', setting: settings });
});

afterEach(() => jest.useRealTimers());

/**
 * Counts requests that reached the service, not presses, so a send held by the question is not
 * counted.
 */
const sent = (call: keyof typeof mocked) => mocked[call].mock.calls.length;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (caption: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(caption), text);
/**
 * Filters by title so that other alerts the forms raise don't count as the guard's question.
 */
const asked = (view: ReturnType<typeof renderScreen>) =>
  view.alerts().filter((alert) => alert.title === 'Please Wait');

/** Lets a just opened screen read the store and build its fields. */
async function settle() {
  // The async `act` also lets promises settle after the timers have run, which the store reads
  // need. One second covers the Double and Harup grids, built 500 ms after their screens.
  await act(async () => jest.advanceTimersByTime(1000));
}

/**
 * What a test needs to drive a form without knowing which one it is: where it opens, how to make
 * it valid, and how to send it.
 */
type Form = {
  route: ScreenRoute;
  params?: object;
  fill: () => void;
  /** The press that sends (or, for UPI, starts the payment). */
  go: () => void;
};

/**
 * The id is what tells two games apart here: `double(3)` and `harup(3)` share a game, `double(3)`
 * and `double(4)` don't.
 */
const game = (id: number) => ({ id, status: 1, name: { name: `Game ${id}` } });

const withdrawal: Form = {
  route: 'Withdraw',
  params: { method_id: 2, title: 'Paytm' },
  fill: () => {
    type('Amount', '555');
    type('Mobile No.', '9123456780');
  },
  go: () => press('Withdraw Now'),
};
const paytm: Form = {
  route: 'AddMoneyPaytm',
  fill: () => type('Amount', '300'),
  go: () => press('Add Money'),
};
/**
 * The tests compare a form with this constant by identity to know whether a UPI payment is
 * expected, so it must stay one shared object.
 */
const upi: Form = {
  route: 'AddMoney',
  fill: () => type('Amount', '300'),
  go: () => press('Add Money'),
};
const double = (id: number): Form => ({
  route: 'Double',
  params: { data: game(id) },
  fill: () => type('05', '10'),
  go: () => press('Submit'),
});
const harup = (id: number): Form => ({
  route: 'Harup',
  params: { data: game(id) },
  fill: () => type('Bahar 3', '10'),
  go: () => press('Submit'),
});

/**
 * Has to hold the route of every form above: `sendAndLeave` looks its screen up here with a
 * non-null assertion.
 */
const real: Partial<Record<ScreenRoute, ComponentType<never>>> = {
  Withdraw: WithdrawScreen,
  AddMoney: AddMoneyScreen,
  AddMoneyPaytm: AddMoneyPaytmScreen,
  Double: DoubleScreen,
  Harup: HarupScreen,
};

/** Sends from `first`, then cancels its dialog and goes back before any reply comes. */
async function sendAndLeave(first: Form) {
  // The routes below give the back press somewhere to go, and `screens` lets a later push open the
  // real second form in the same app.
  const view = renderScreen(real[first.route]!, {
    route: first.route,
    params: first.params,
    below: ['Splash', 'Tab'],
    screens: real,
  });
  await settle();
  first.fill();
  first.go();
  // The UPI form's notice is answered first, then the payment's answer comes, and only then is
  // the request sent.
  await act(async () => replies.SendMessage?.forEach((answer) => answer({})));
  view.cancelProgress();
  view.pressBack();
  // Leaving answers nothing: the request's promise is still pending when the view is handed back.
  await settle();
  return view;
}

/** Opens `second` anew and presses its send. */
async function reopen(view: ReturnType<typeof renderScreen>, second: Form) {
  // Uses the view of the first form, because a fresh render would not show whether the guard
  // outlives the form that set it.
  view.push(second.route, second.params);
  await settle();
  second.fill();
  second.go();
}

async function sendLeaveAndReopen(first: Form, second: Form) {
  const view = await sendAndLeave(first);
  await reopen(view, second);
  return view;
}

describe('the money guard belongs to the app', () => {
  it('a withdrawal form opened anew asks while the last withdrawal is unanswered; "Send" sends', async () => {
    const view = await sendLeaveAndReopen(withdrawal, withdrawal);
    expect(asked(view)).toEqual([expect.objectContaining({ message: SECOND_REQUEST_MESSAGE })]);
    expect(sent('Withdraw')).toBe(1);
    // The first count of 1 shows that the second request waited for the answer; accepting the
    // question brings it to 2.
    view.pressAlertButton('Send');
    expect(sent('Withdraw')).toBe(2);
  });

  it('a reply reaching the closed form ends the guard: the new form sends at once', async () => {
    const view = await sendAndLeave(withdrawal);
    // Answers the first withdrawal after its form has closed and before the new one opens.
    // Reopening first would test the unanswered case again.
    await act(async () => replies.Withdraw[0]({ success: 'Your withdraw request has been sent' }));
    await reopen(view, withdrawal);
    expect(asked(view)).toEqual([]);
    expect(sent('Withdraw')).toBe(2);
  });

  it.each<[string, Form, Form, string]>([
    [
      'a Paytm add-money makes a UPI one ask, before the payment',
      paytm,
      upi,
      SECOND_REQUEST_MESSAGE,
    ],
    ['a UPI add-money makes a Paytm one ask', upi, paytm, SECOND_REQUEST_MESSAGE],
    [
      'a Double sheet makes a Harup sheet for the same game ask',
      double(3),
      harup(3),
      JANTARI_MESSAGE,
    ],
  ])('unanswered, %s', async (_, first, second, message) => {
    // The payment succeeds within the call itself. Without this the UPI form would get no payment
    // result, send no AddMoney, and leave nothing unanswered for the second form to meet.
    if (first === upi) {
      jest
        .mocked(payByUpi)
        .mockImplementation((_payment, callbacks) => callbacks.onSuccess({ Status: 'SUCCESS' }));
    }
    const view = await sendLeaveAndReopen(first, second);
    expect(asked(view)).toEqual([expect.objectContaining({ message })]);
    // Only the first form's request went out: Paytm then UPI gives 1 + 0, Double then Harup gives
    // 0 + 1.
    expect(sent('AddMoney') + sent('Bidding')).toBe(1);
    // With Paytm first the count of 0 proves that the question comes before the UPI payment
    // starts; with UPI first the single payment is the first form's own.
    expect(jest.mocked(payByUpi)).toHaveBeenCalledTimes(first === upi ? 1 : 0);
  });

  it.each<[string, Form, Form]>([
    ['a sheet for another game', double(3), double(4)],
    ['an add-money after a withdrawal', withdrawal, paytm],
    ['a withdrawal after an add-money', paytm, withdrawal],
  ])('an unanswered request lets %s go at once', async (_, first, second) => {
    const view = await sendLeaveAndReopen(first, second);
    expect(asked(view)).toEqual([]);
    // Both requests went out, whichever calls they used: two sheets give 0 + 2 + 0, a withdrawal
    // and an add-money give 1 + 0 + 1.
    expect(sent('AddMoney') + sent('Bidding') + sent('Withdraw')).toBe(2);
  });
});
