/*
 * Runs a table of reply handlers through the real screens and the real store, on a fake clock and
 * with service calls that stay pending. Each mocked call parks its resolver in `waiting`, and each
 * started payment parks its callbacks in `payments`, so a row decides when the answer comes.
 * `open` renders the row's screen and performs its `start`, `arrive` then delivers the awaited
 * event, and `acted` reads the outcome from the store, the recorded calls or the drawn tree. The
 * second run of a row differs only in closing the screen between `start` and `arrive`.
 */
import '../testing/screenMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Share } from 'react-native';

import LoginScreen from '../../screens/account/LoginScreen';
import OtpScreen from '../../screens/account/OtpScreen';
import PasswordScreen from '../../screens/account/PasswordScreen';
import SignupScreen from '../../screens/account/SignupScreen';
import DoubleScreen from '../../screens/betting/DoubleScreen';
import GameListScreen from '../../screens/betting/GameListScreen';
import HomeScreen from '../../screens/home/HomeScreen';
import MoreScreen from '../../screens/more/MoreScreen';
import PageScreen from '../../screens/more/PageScreen';
import PassbookScreen from '../../screens/statements/PassbookScreen';
import AddMoneyPaytmScreen from '../../screens/wallet/AddMoneyPaytmScreen';
import AddMoneyScreen from '../../screens/wallet/AddMoneyScreen';
import WalletOptionScreen from '../../screens/wallet/WalletOptionScreen';
import WithdrawScreen from '../../screens/wallet/WithdrawScreen';
import { payByUpi, type UpiCallbacks } from '../../platform/upi';
import { ActionService, QueryService } from '../../service/api';
import { Store } from '../../service/store';
import type { Reply } from '../../service/types';
import type { ScreenRoute } from '../navigation/screens';
import SplashScreen from '../SplashScreen';
import { renderScreen, type StackEntry } from '../testing/renderScreen';

jest.mock('../../service/api');

/**
 * A reply reaches its continuation even after the screen that asked was closed. What the
 * continuation does beyond the screen (a notice to the service, a stored record, the end of an
 * unanswered money request) still happens then; what it would change on the closed screen (its
 * fields, popups, toasts, navigation from it) does not. Each row names one continuation and its
 * side, and is run twice: with the screen open, where it acts whatever its side, and with the
 * screen closed (its card still sliding out) before the reply comes.
 */

const calls = { ...jest.mocked(QueryService), ...jest.mocked(ActionService) };
type CallName = keyof typeof calls;

/** The replies each call waits for, oldest first; none comes unless a row answers it. */
let waiting: Partial<Record<CallName, ((reply: Reply) => void)[]>>;
/**
 * Callbacks of the payments started so far, oldest first; an empty list means that no payment has
 * begun.
 */
let payments: UpiCallbacks[];
/** Hands the player to a store read that a row holds back. */
let userRead: (user: typeof player) => void = () => undefined;

/**
 * The player stored before each test. `reset` has the same id, name and number and differs only in
 * its token, so the token tells which of the two a record holds.
 */
const player = { id: 4, name: 'Asha Rao', mobile: '9876543210', api_token: 't-4' };
const reset = { id: 4, name: 'Asha Rao', mobile: '9876543210', api_token: 'reset-4' };
/**
 * The amounts typed by the rows lie above these minimums: 300 against 100 for adding money, 600
 * against 500 for a withdrawal.
 */
const settings = {
  add_money: { min_amount: 100, text: 'Money is added within an hour' },
  paytm_no: { text: 'Pay to Paytm 9000000001' },
  withdraw: { min_amount: 500, text: 'Withdrawals are paid within a day' },
  help: { text: '9000000002' },
};
const game = { id: 3, status: 1, name: { id: 3, name: 'Morning Star' } };

// Rebuilds the shared state before each run: the clock is faked before a screen can start a timer,
// the parked replies and payments are dropped, and the store is emptied and then filled with a
// known player, UPI id and settings.
beforeEach(async () => {
  jest.useFakeTimers();
  waiting = {};
  payments = [];
  // `mockReset` also forgets earlier calls, so `sent` counts from zero. The new implementation
  // returns a promise that settles only through the resolver pushed to `waiting`, under the name
  // of the call.
  for (const [name, call] of Object.entries(calls) as [CallName, jest.Mock][]) {
    call
      .mockReset()
      .mockImplementation(
        () => new Promise<Reply>((answer) => (waiting[name] ??= []).push(answer)),
      );
  }
  // No UPI app is opened; the callbacks are kept so that a row can report the payment's result
  // later.
  jest.mocked(payByUpi).mockImplementation((_payment, callbacks) => payments.push(callbacks));
  jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  // The order matters: clearing after the writes would leave the screens without a signed-in
  // player.
  await AsyncStorage.clear();
  await Store.writeUser(player);
  await Store.writeUpi('tavrik@upi');
  await Store.writeSetting(settings);
});

// Restoring puts back the spied `Share.share`, and `Store.readUser` where a row has spied on it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type View = ReturnType<typeof renderScreen>;

/** Lets the store, the replies and what they start run, without moving the clock. */
async function flush() {
  // One round may only reach the next `await` of a chain such as reply, store write, navigation,
  // so several are run. A longer chain would need a higher count.
  for (let round = 0; round < 8; round += 1) await act(async () => {});
}

/** Answers the oldest waiting call of `name` (or the `at`-th) with `reply`. */
async function answer(name: CallName, reply: Reply, at = 0) {
  // Resolvers stay in the list after use, so `at` is the position among all calls of that name in
  // this test. After `answer('SendMessage', {})`, for example, the next notice waits at position
  // 1.
  const pending = waiting[name]?.[at];
  // Failing here matters most for the closed runs of the screen side: they expect no effect, and
  // would pass for the wrong reason if the call had not been made at all.
  if (!pending) throw new Error(`no ${name} call is waiting`);
  await act(async () => pending(reply));
  await flush();
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * `at` chooses between fields with the same label, counted in the order of the tree.
 */
const type = (caption: string, text: string, at = 0) =>
  fireEvent.changeText(screen.getAllByLabelText(caption)[at], text);
/** Whether `text` is drawn, on the closed card as well. */
const drawn = (text: string) =>
  screen.queryAllByText(text, { exact: false, includeHiddenElements: true }).length > 0;
/**
 * Counts the calls made, whether or not they have been answered.
 */
const sent = (name: CallName) => calls[name].mock.calls.length;
/**
 * The first argument of each notice sent so far, including the one that precedes a payment.
 */
const notices = () => calls.SendMessage.mock.calls.map(([notice]) => notice);

/**
 * `ComponentType<never>` lets components with different props share one table. An entry of `below`
 * is a bare route name, or a route with params where the covered screen needs them.
 */
type Screen = {
  Component: ComponentType<never>;
  route: ScreenRoute;
  params?: object;
  below: (StackEntry['route'] | StackEntry)[];
};

/**
 * Where each screen sits when a row begins: its own route and params, and the stack beneath it,
 * bottom first. `satisfies` checks the entries while keeping the literal keys, so `Row.screen`
 * accepts only names listed here.
 */
const screens = {
  Splash: { Component: SplashScreen, route: 'Splash', below: ['Login'] },
  Login: { Component: LoginScreen, route: 'Login', below: ['Splash'] },
  Otp: { Component: OtpScreen, route: 'Otp', params: { id: 41 }, below: ['Splash', 'Login'] },
  Password: { Component: PasswordScreen, route: 'Password', below: ['Splash', 'Login', 'Otp'] },
  Signup: { Component: SignupScreen, route: 'Signup', below: ['Splash', 'Login'] },
  Home: { Component: HomeScreen, route: 'Home', below: ['Splash'] },
  GameList: { Component: GameListScreen, route: 'GameList', below: ['Splash'] },
  Double: {
    Component: DoubleScreen,
    route: 'Double',
    params: { data: game },
    below: ['Splash', 'Tab', { route: 'PlayOption', params: { data: game } }],
  },
  WalletOption: { Component: WalletOptionScreen, route: 'WalletOption', below: ['Splash'] },
  AddMoney: { Component: AddMoneyScreen, route: 'AddMoney', below: ['Splash', 'Tab'] },
  AddMoneyPaytm: {
    Component: AddMoneyPaytmScreen,
    route: 'AddMoneyPaytm',
    below: ['Splash', 'Tab'],
  },
  Withdraw: {
    Component: WithdrawScreen,
    route: 'Withdraw',
    params: { method_id: 2, title: 'Paytm' },
    below: ['Splash', 'Tab'],
  },
  More: { Component: MoreScreen, route: 'More', below: ['Splash', 'Login'] },
  Passbook: { Component: PassbookScreen, route: 'Passbook', below: ['Splash', 'Tab'] },
  Page: { Component: PageScreen, route: 'Page', below: ['Splash', 'Tab'] },
} satisfies Record<string, Screen>;

/**
 * One handler to check. `acted` must be false until `arrive` has run, so a row whose outcome
 * already holds in the prepared store has to change that in its `start`.
 */
type Row = {
  screen: keyof typeof screens;
  continuation: string;
  side: 'app' | 'screen';
  /** What the player does before the reply (or the timer) comes. */
  start?: (view: View) => void | Promise<void>;
  /** The reply, or the time, that the continuation waits for. */
  arrive: (view: View) => Promise<void>;
  /** Whether the continuation acted. */
  acted: (view: View) => boolean | Promise<boolean>;
};

const signIn = () => {
  type('Mobile Number', '9876543210');
  type('Password', 'secret1');
  press('Sign in');
};
/**
 * With the reset popup open there are two fields labelled "Mobile Number"; position 1 is the
 * popup's.
 */
const askReset = () => {
  fireEvent.press(screen.getByText('Forgot Password?'));
  type('Mobile Number', '9876543210', 1);
  press('OK');
};
const sendCode = () => {
  type('Enter OTP', '123456');
  press('Verify code');
};
const sendNewPassword = () => {
  type('Enter New Password', 'secret2');
  press('Save password');
};
const register = () => {
  type('Name', 'Asha Rao');
  type('Mobile Number', '9876543210');
  type('Password', 'secret1');
  type('Confirm Password', 'secret1');
  press('Register');
};
/**
 * "05" is the label of one cell of the sheet; the row for an accepted sheet reads the same cell
 * back to see it emptied.
 */
const submitSheet = () => {
  type('05', '10');
  press('Submit');
};
const withdraw = () => {
  type('Amount', '600');
  type('Mobile No.', '9123456780');
  press('Withdraw Now');
};
const addByPaytm = () => {
  type('Amount', '300');
  press('Add Money');
};
const askToPay = () => {
  type('Amount', '300');
  press('Add Money');
};
/** The payment starts once the service has answered the notice that goes before it. */
const payByUpiApp = async () => {
  // Leaves the test with the payment started and its callbacks at `payments[0]`; the answered
  // notice takes position 0 of the `SendMessage` list.
  askToPay();
  await answer('SendMessage', {});
};
/**
 * Builds an `arrive` step for a given result. A failure also comes through `onSuccess`, because
 * the UPI app did return an answer; its `Status` tells the two apart.
 */
const upiAnswers = (result: Record<string, string>) => async () => {
  await act(async () => payments[0].onSuccess(result));
  await flush();
};
const paid = upiAnswers({ Status: 'SUCCESS' });
const changePassword = () => {
  press('Change Password');
  type('Old Password', 'secret1');
  type('New Password', 'secret2');
  press('Change Now');
};
/**
 * Finds out whether an earlier request still counts as unanswered by making another one: a fresh
 * Withdraw screen is pushed, its timers get a second to run, and the form is sent again. A "Please
 * Wait" alert means the first is still counted. Pushing a new screen makes the check work whether
 * the first one is open or closed.
 */
const stillAsks = async (view: View, again: () => void) => {
  view.push('Withdraw', screens.Withdraw.params);
  await act(async () => jest.advanceTimersByTime(1000));
  again();
  return view.alerts().some((alert) => alert.title === 'Please Wait');
};

/**
 * The refusal with an explicit `error` flag. The rows for Forgot, Bidding, AddMoney and Withdraw
 * send `errorMsg` alone, so there the text by itself has to be taken as a refusal.
 */
const refusal = { error: true, errorMsg: 'The service says no' };

/**
 * Rows without `start` wait for something the screen sets going by itself when it is created, such
 * as a query or the splash timer.
 */
const ROWS: Row[] = [
  {
    screen: 'Splash',
    continuation: 'the UPI id is stored',
    side: 'app',
    arrive: () => answer('Upi', { data: { upi: 'new@upi' } }),
    // The store begins with another id, so reading this one proves that the reply was written.
    acted: async () => (await Store.readUpi()) === 'new@upi',
  },
  {
    screen: 'Splash',
    continuation: 'the settings are stored',
    side: 'app',
    arrive: () => answer('Setting', { data: { help: { text: '1' } } }),
    // Comparing the whole record also shows that the new settings replace the stored ones instead
    // of being merged into them.
    acted: async () => JSON.stringify(await Store.readSetting()) === '{"help":{"text":"1"}}',
  },
  {
    screen: 'Splash',
    continuation: 'the Home tab opens after two seconds',
    side: 'screen',
    arrive: async () => {
      // `open` has already moved the clock by 500 ms, so this step ends at 2500 ms, past the two
      // seconds of the splash screen.
      await act(async () => jest.advanceTimersByTime(2000));
      await flush();
    },
    acted: (view) => view.stack().includes('Tab'),
  },
  {
    screen: 'Login',
    continuation: 'an accepted sign-in stores the player',
    side: 'app',
    start: async () => {
      // The prepared store already holds this very player, which would make `acted` true before
      // any reply; it is emptied first so that only the sign-in can fill it.
      await AsyncStorage.clear();
      signIn();
    },
    arrive: () => answer('Login', { data: player }),
    acted: async () => (await Store.readUser())?.api_token === player.api_token,
  },
  {
    screen: 'Login',
    continuation: 'an accepted sign-in asks the UPI id and the settings',
    side: 'app',
    start: signIn,
    arrive: () => answer('Login', { data: player }),
    // Exactly one of each, so a repeated refresh would fail the row as well as a missing one.
    acted: () => sent('Upi') === 1 && sent('Setting') === 1,
  },
  {
    screen: 'Login',
    continuation: 'an accepted sign-in opens Home',
    side: 'screen',
    start: signIn,
    arrive: () => answer('Login', { data: player }),
    acted: (view) => view.stack().includes('Tab'),
  },
  {
    screen: 'Login',
    continuation: 'an accepted sign-in empties the password',
    side: 'screen',
    start: signIn,
    arrive: () => answer('Login', { data: player }),
    // The field is looked up among hidden elements because its card is covered by Home in the open
    // run and sliding out in the closed one, where the typed "secret1" must still be in it.
    acted: () =>
      screen.getByLabelText('Password', { includeHiddenElements: true }).props.value === '',
  },
  {
    screen: 'Login',
    continuation: 'a refused sign-in shows its text',
    side: 'screen',
    start: signIn,
    arrive: () => answer('Login', refusal),
    acted: (view) => view.longToasts().includes('The service says no'),
  },
  {
    screen: 'Login',
    continuation: 'an accepted reset request opens the code screen',
    side: 'screen',
    start: askReset,
    // The id comes at the top level of this reply, not under `data`.
    arrive: () => answer('Forgot', { id: 41 }),
    acted: (view) => view.stack().includes('Otp'),
  },
  {
    screen: 'Login',
    continuation: 'a refused reset request shows its text',
    side: 'screen',
    start: askReset,
    arrive: () => answer('Forgot', { errorMsg: 'The service says no' }),
    acted: (view) => view.longToasts().includes('The service says no'),
  },
  {
    screen: 'Otp',
    continuation: 'an accepted code stores the player being reset',
    side: 'app',
    start: sendCode,
    arrive: () => answer('Otp', { data: reset }),
    // The player being reset is kept in a record of its own; the signed-in player's record is not
    // what this row reads.
    acted: async () => (await Store.readUserBackup())?.api_token === reset.api_token,
  },
  {
    screen: 'Otp',
    continuation: 'an accepted code asks the UPI id and the settings',
    side: 'app',
    start: sendCode,
    arrive: () => answer('Otp', { data: reset }),
    acted: () => sent('Upi') === 1 && sent('Setting') === 1,
  },
  {
    screen: 'Otp',
    continuation: 'an accepted code opens the new password screen',
    side: 'screen',
    start: sendCode,
    arrive: () => answer('Otp', { data: reset }),
    acted: (view) => view.stack().includes('Password'),
  },
  {
    screen: 'Otp',
    continuation: 'a refused code shows its text',
    side: 'screen',
    start: sendCode,
    arrive: () => answer('Otp', refusal),
    acted: (view) => view.longToasts().includes('The service says no'),
  },
  {
    screen: 'Password',
    continuation: 'an accepted password makes the player being reset the stored player',
    side: 'app',
    // The record that the code screen would have left is written first. The stored token then has
    // to change from "t-4" to "reset-4".
    start: async () => {
      await Store.writeUserBackup(reset);
      sendNewPassword();
    },
    arrive: () => answer('NewPassword', { success: 'Password changed' }),
    acted: async () => (await Store.readUser())?.api_token === reset.api_token,
  },
  {
    screen: 'Password',
    continuation: 'an accepted password shows "Congratulation"',
    side: 'screen',
    start: sendNewPassword,
    arrive: () => answer('NewPassword', { success: 'Password changed' }),
    // "Congratulation" is the screen's own wording; the reply's text is "Password changed".
    acted: () => drawn('Congratulation'),
  },
  {
    screen: 'Password',
    continuation: 'a refused password shows its text',
    side: 'screen',
    start: sendNewPassword,
    arrive: () => answer('NewPassword', refusal),
    acted: (view) => view.longToasts().includes('The service says no'),
  },
  {
    screen: 'Signup',
    continuation: 'an accepted registration shows its text',
    side: 'screen',
    start: register,
    arrive: () => answer('Signup', { success: 'Welcome aboard' }),
    acted: () => drawn('Welcome aboard'),
  },
  {
    screen: 'Signup',
    continuation: 'a refused registration shows its text',
    side: 'screen',
    start: register,
    arrive: () => answer('Signup', refusal),
    acted: () => drawn('The service says no'),
  },
  {
    screen: 'Home',
    continuation: 'the balance shows',
    side: 'screen',
    arrive: () => answer('Wallet', { wallet: { balance: 4321 } }),
    acted: () => drawn('4321/-'),
  },
  {
    screen: 'Home',
    continuation: 'the results show',
    side: 'screen',
    arrive: () =>
      answer('Result', { result: { number: '38', game: { name: { name: 'Night King' } } } }),
    acted: () => drawn('Night King'),
  },
  {
    screen: 'Home',
    continuation: 'the settings asked on a return to the tab are stored',
    side: 'app',
    // Leaving the Home tab and coming back is what makes the screen ask for the settings again.
    start: () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Play Game' }));
      fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    },
    arrive: async () => {
      // More than one `Setting` call may be waiting, so each is answered by its position. The
      // length is read again on every pass, which also covers a call made while an earlier one is
      // being answered.
      for (let at = 0; at < (waiting.Setting?.length ?? 0); at += 1) {
        await answer('Setting', { data: { banner: { text: 'Fresh' } } }, at);
      }
    },
    // The prepared settings have no `banner`, so its presence shows that a new reply was stored.
    acted: async () => (await Store.readSetting())?.banner !== undefined,
  },
  {
    screen: 'GameList',
    continuation: 'the games show',
    side: 'screen',
    arrive: () => answer('gamelist', { data: [game] }),
    acted: () => drawn('Morning Star'),
  },
  {
    screen: 'Double',
    continuation: 'the balance shows',
    side: 'screen',
    arrive: () => answer('Wallet', { wallet: { balance: 4321 } }),
    acted: () => drawn('4321'),
  },
  {
    screen: 'Double',
    continuation: 'an accepted sheet shows "Your Jantari Submitted" and empties',
    side: 'screen',
    start: submitSheet,
    arrive: () => answer('Bidding', { success: true }),
    // Both effects must show in the open run. In the closed run the first is already missing,
    // which makes the whole condition false.
    acted: () =>
      drawn('Your Jantari Submitted') &&
      screen.getByLabelText('05', { includeHiddenElements: true }).props.value === '',
  },
  {
    screen: 'Double',
    continuation: 'a refused sheet shows its text',
    side: 'screen',
    start: submitSheet,
    arrive: () => answer('Bidding', { errorMsg: 'The service says no' }),
    acted: () => drawn('The service says no'),
  },
  {
    screen: 'WalletOption',
    continuation: 'the withdrawal entries show',
    side: 'screen',
    arrive: () => answer('Method', { data: [{ id: 1, name: 'Bank' }] }),
    // The entry's caption is built from the method's name, here "Bank".
    acted: () => drawn('Withdraw Money With Bank'),
  },
  {
    screen: 'AddMoney',
    continuation: 'the answered notice starts the payment',
    side: 'screen',
    start: askToPay,
    arrive: () => answer('SendMessage', {}),
    // Starting a payment belongs to the screen side: a player who has left must not be taken to a
    // UPI app by a late answer to the notice.
    acted: () => payments.length === 1,
  },
  {
    screen: 'AddMoney',
    continuation: 'a payment made in the UPI app is sent to the service',
    side: 'app',
    start: payByUpiApp,
    arrive: paid,
    // By now the money may have been paid, so the service has to hear of it even though the screen
    // is gone.
    acted: () => sent('AddMoney') === 1,
  },
  {
    screen: 'AddMoney',
    continuation: 'a failed payment is told to the service',
    side: 'app',
    start: payByUpiApp,
    arrive: upiAnswers({ Status: 'FAILURE' }),
    // The notice carries the stored player's name and the typed amount, so both must still be at
    // hand after the screen has closed.
    acted: () => notices().includes('Asha Rao want to Failed add money. amount 300'),
  },
  {
    screen: 'AddMoney',
    continuation: 'a failed payment shows "Your Add Money Request Failed"',
    side: 'screen',
    start: payByUpiApp,
    arrive: upiAnswers({ Status: 'FAILURE' }),
    acted: () => drawn('Your Add Money Request Failed'),
  },
  {
    screen: 'AddMoney',
    continuation: 'an accepted request is told to the service',
    side: 'app',
    // Two steps lead here: the answered notice starts the payment, then its success sends
    // `AddMoney`, whose reply is left waiting for `arrive`.
    start: async () => {
      await payByUpiApp();
      await paid();
    },
    arrive: () => answer('AddMoney', { success: true }),
    acted: () => notices().includes('Asha Rao want to successfully add money. amount 300'),
  },
  {
    screen: 'AddMoney',
    continuation: 'an accepted request shows "Congratulation" and empties the amount',
    side: 'screen',
    start: async () => {
      await payByUpiApp();
      await paid();
    },
    arrive: () => answer('AddMoney', { success: true }),
    // The emptied amount shows that the form is ready for another request; in the closed run the
    // typed 300 stays.
    acted: () =>
      drawn('Congratulation') &&
      screen.getByLabelText('Amount', { includeHiddenElements: true }).props.value === '',
  },
  {
    screen: 'AddMoney',
    continuation: 'a refused request shows its text',
    side: 'screen',
    start: async () => {
      await payByUpiApp();
      await paid();
    },
    arrive: () => answer('AddMoney', { errorMsg: 'The service says no' }),
    acted: () => drawn('The service says no'),
  },
  {
    screen: 'AddMoneyPaytm',
    continuation: 'an accepted request is told to the service',
    side: 'app',
    start: addByPaytm,
    // This screen has no UPI step, so the request is already waiting once the button has been
    // pressed.
    arrive: () => answer('AddMoney', { success: true }),
    acted: () => notices().includes('Asha Rao want to successfully add money. amount 300'),
  },
  {
    screen: 'AddMoneyPaytm',
    continuation: 'an accepted request shows "Congratulation" and empties the form',
    side: 'screen',
    start: addByPaytm,
    arrive: () => answer('AddMoney', { success: true }),
    acted: () =>
      drawn('Congratulation') &&
      screen.getByLabelText('Amount', { includeHiddenElements: true }).props.value === '',
  },
  {
    screen: 'AddMoneyPaytm',
    continuation: 'a refused request shows its text',
    side: 'screen',
    start: addByPaytm,
    arrive: () => answer('AddMoney', { errorMsg: 'The service says no' }),
    acted: () => drawn('The service says no'),
  },
  {
    screen: 'Withdraw',
    continuation: 'an answered withdrawal no longer counts as unanswered',
    side: 'app',
    start: withdraw,
    // A refusal is used on purpose: it settles the request just as an acceptance does, so the
    // player may ask again.
    arrive: () => answer('Withdraw', { errorMsg: 'The service says no' }),
    // Negated because the handler's effect is an absence: it has acted when the second request
    // brings no "Please Wait" alert.
    acted: async (view) => !(await stillAsks(view, withdraw)),
  },
  {
    screen: 'Withdraw',
    continuation: 'an accepted withdrawal shows its text in green and empties the form',
    side: 'screen',
    start: withdraw,
    arrive: () => answer('Withdraw', { success: 'Request sent' }),
    acted: () =>
      drawn('Request sent') &&
      screen.getByLabelText('Amount', { includeHiddenElements: true }).props.value === '',
  },
  {
    screen: 'Withdraw',
    continuation: 'a refused withdrawal shows its text in red',
    side: 'screen',
    start: withdraw,
    arrive: () => answer('Withdraw', { errorMsg: 'The service says no' }),
    acted: () => drawn('The service says no'),
  },
  {
    screen: 'More',
    continuation: 'an accepted password change shows "Successfully"',
    side: 'screen',
    start: changePassword,
    arrive: () => answer('ChangePassword', { success: 'Password changed' }),
    acted: () => drawn('Password changed'),
  },
  {
    screen: 'More',
    continuation: 'a refused password change shows its text',
    side: 'screen',
    start: changePassword,
    arrive: () => answer('ChangePassword', refusal),
    acted: () => drawn('The service says no'),
  },
  {
    screen: 'More',
    continuation: '"Share & Earn" opens the share sheet once the player is read',
    side: 'screen',
    start: () => {
      // Only the next read is held back; later reads go to the real store. The spy has to be in
      // place before the press, since the press is what starts the read.
      jest.spyOn(Store, 'readUser').mockReturnValueOnce(new Promise((read) => (userRead = read)));
      press('Share & Earn');
    },
    arrive: async () => {
      // Hands over the player at this point, so in the closed run the read ends after the screen
      // has gone.
      await act(async () => userRead(player));
      await flush();
    },
    acted: () => jest.mocked(Share.share).mock.calls.length === 1,
  },
  {
    screen: 'Passbook',
    continuation: 'the movements show',
    side: 'screen',
    arrive: () =>
      answer('Wallet', {
        transection: [{ transection: 'credit', message: 'Added by UPI', amount: 5, date: 'd' }],
      }),
    acted: () => drawn('Added by UPI'),
  },
  {
    screen: 'Page',
    continuation: 'the terms page shows',
    side: 'screen',
    arrive: () => answer('Page', { data: { description: '<p>Terms</p>' } }),
    // The page's markup is passed on as an `html` prop and is not drawn as text elements, so the
    // tree is searched for the prop.
    acted: () =>
      screen.UNSAFE_root.findAll((node) => node.props.html === '<p>Terms</p>').length > 0,
  },
];

/**
 * Brings a row to the moment just before its event. The row's `start` comes after the first half
 * second, so that it finds the fields built by then, and the last flush lets the calls it makes
 * reach `waiting`.
 */
async function open(row: Row): Promise<View> {
  // The cast widens the entry to `Screen`, because `params` is absent from some of the literal
  // types.
  const { Component, route, params, below } = screens[row.screen] as Screen;
  const view = renderScreen(Component, { route, params, below });
  // The store reads of creation, and the grids built after half a second.
  await flush();
  await act(async () => jest.advanceTimersByTime(500));
  await row.start?.(view);
  await flush();
  return view;
}

// Every row gives two tests, each with its own render and a freshly prepared store, so the open
// run leaves nothing for the closed one to find.
describe.each(ROWS)('$screen: $continuation', (row) => {
  it(`acts while the screen is open (${row.side} side)`, async () => {
    // The control run: it shows that `acted` can become true at all, without which the "changes
    // nothing" result below would prove little.
    const view = await open(row);
    await row.arrive(view);
    expect(await row.acted(view)).toBe(true);
  });

  it(`once the screen has closed, ${row.side === 'app' ? 'still acts' : 'changes nothing'}`, async () => {
    const view = await open(row);
    // A request may have left the progress popup over the screen. It is cancelled before the
    // close, while the request itself stays parked in `waiting` and can still be answered.
    if (view.progressShown()) view.cancelProgress();
    // Closing has to come before `arrive`; the other way round, the reply would find the screen
    // open and this would repeat the first test.
    view.closeTop();
    await row.arrive(view);
    // One comparison serves both sides: an app row must give true, a screen row false.
    expect(await row.acted(view)).toBe(row.side === 'app');
  });
});
