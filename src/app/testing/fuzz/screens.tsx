/*
 * Builds the table of rows that the fuzz runner works through: for each screen, a valid reply to
 * the calls it makes and, where needed, navigation parameters, store contents and player actions.
 * The sample objects are starting points, which the runner varies for fuzzing and sends whole, or
 * less one top-level member, in the keeping check. A fuzz run goes setup, render, play; the
 * keeping check goes setup, render, reload and does not call play. Actions find fields and buttons
 * by caption, so the captions here must match the screens. A call listed in replies that goes out
 * in no run fails its row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import LoginScreen from '../../../screens/account/LoginScreen';
import OtpScreen from '../../../screens/account/OtpScreen';
import PasswordScreen from '../../../screens/account/PasswordScreen';
import SignupScreen from '../../../screens/account/SignupScreen';
import CrossingScreen from '../../../screens/betting/CrossingScreen';
import DoubleScreen from '../../../screens/betting/DoubleScreen';
import GameListScreen from '../../../screens/betting/GameListScreen';
import HarupScreen from '../../../screens/betting/HarupScreen';
import PlayOptionScreen from '../../../screens/betting/PlayOptionScreen';
import HomeScreen from '../../../screens/home/HomeScreen';
import MoreScreen from '../../../screens/more/MoreScreen';
import PageScreen from '../../../screens/more/PageScreen';
import AddMoneyListScreen from '../../../screens/statements/AddMoneyListScreen';
import PassbookScreen from '../../../screens/statements/PassbookScreen';
import PlayHistoryScreen from '../../../screens/statements/PlayHistoryScreen';
import { revisit, type StatementRoute } from '../../../screens/statements/testing/statementCalls';
import WinScreen from '../../../screens/statements/WinScreen';
import WithdrawListScreen from '../../../screens/statements/WithdrawListScreen';
import AddMoneyPaytmScreen from '../../../screens/wallet/AddMoneyPaytmScreen';
import AddMoneyScreen from '../../../screens/wallet/AddMoneyScreen';
import WalletOptionScreen from '../../../screens/wallet/WalletOptionScreen';
import WithdrawScreen from '../../../screens/wallet/WithdrawScreen';
import { Store } from '../../../service/store';
import SplashScreen from '../../SplashScreen';
import { fuzzPlayer, type FuzzRow } from './runner';

/**
 * Serves both as the data of the Setting reply, where fuzzing changes it, and as store contents,
 * where it stays as written here. The amounts typed by the wallet rows have to be chosen with
 * these minimums in view.
 */
const settings = {
  help: { text: '9876500000' },
  banner: { text: 'Results every day' },
  add_money: { min_amount: 100, text: 'Money arrives once confirmed.' },
  paytm_no: { text: 'Paytm No. 9876500001' },
  withdraw: { min_amount: 500, text: 'Paid within 24 hours.' },
};

/**
 * Used as a reply member in gameList and as the `data` parameter of the play option and bet
 * screens. Under the parameter it is fuzzed too, while the copy in belowBets stays valid.
 */
const game = {
  id: 3,
  status: 1,
  name: { id: 3, name: 'Morning Star' },
  start_time: '09:00 AM',
  end_time: '11:30 AM',
  result_time: '12:00 PM',
};

/**
 * The second game replaces id, status and the whole name object, and shares the three times of the
 * first, so the list holds one game of status 1 and one of status 0.
 */
const gameList = {
  data: [game, { ...game, id: 4, status: 0, name: { id: 4, name: 'Night King' } }],
};

/**
 * The keeping check drops `wallet` and then `transection`, and looks for the texts each held. The
 * balance is looked for as "1200", and only if the screen showed it in that form before; the id
 * gives "1", which is skipped because texts of one character are not checked.
 */
const wallet = {
  wallet: { balance: 1200 },
  transection: [
    {
      id: 1,
      transection: 'credit',
      status: 'success',
      message: 'Add money',
      date: '23 Dec 2026',
      amount: 500,
    },
  ],
};

/**
 * The second game has a null result, so even the valid reply covers a game without a number. Null
 * adds no text to the keeping check.
 */
const result = {
  result: {
    number: '45',
    date: '23 Dec 2026',
    game: { name: { name: 'Morning Star' }, result_time: '12:00 PM' },
  },
  games: [
    { name: { name: 'Morning Star' }, result: { number: '45' } },
    { name: { name: 'Night King' }, result: null },
  ],
};

const accepted = { success: 'Your Jantari has been accepted' };

/**
 * With `data` as its only top-level member, the keeping check makes a single pass per row, in
 * which the whole list is gone from the second reply.
 */
const bids = {
  data: [
    {
      id: 9,
      fk_number_id: 45,
      type: 'j',
      amount: 10,
      status: 'pending',
      bidding_type: 'open',
      date: '23 Dec 2026 10:15 AM',
      game: { id: 3, name: { id: 3, name: 'Morning Star' } },
    },
  ],
};

const withdrawals = {
  wallet: { balance: 700 },
  transection: [
    {
      id: 2,
      transection: 'debit',
      type: 'withdraw',
      status: 'process',
      message: 'Withdraw to Paytm 9876543210',
      date: '23 Dec 2026 11:00 AM',
      amount: 500,
    },
  ],
};

/** Under a wallet form: the tab bar on the wallet tab. */
const belowWallet: FuzzRow['below'] = [
  'Splash',
  { route: 'Tab', params: { screen: 'WalletOption' } },
];

/** The wallet forms read the player, the UPI id and the settings from the store. */
async function walletStore(): Promise<void> {
  // The runner clears storage before each opening and awaits setup before rendering, so these
  // writes are repeated for each run and are finished when the form first reads them.
  await Store.writeUpi('tavrik@upi');
  await Store.writeSetting(settings);
}

const requestSent = { success: 'Your request has been sent' };

/** The withdraw form of one payment method, filled in and sent. */
function withdrawRow(method: string, params: object, fields: Record<string, string>): FuzzRow {
  // `method` only makes the row's name, which must stay unique because recorded regression seeds
  // find their row by it. The keys of `fields` are the captions to fill in.
  return {
    name: `Withdraw (${method})`,
    group: 'wallet',
    Component: WithdrawScreen,
    route: 'Withdraw',
    below: belowWallet,
    params,
    replies: { Withdraw: { success: 'Your withdraw request has been sent' } },
    setup: walletStore,
    // 600 is above the stored withdraw minimum of 500. The form is filled before the press, since
    // the row fails if no run sends Withdraw.
    play: () => {
      type('Amount', '600');
      for (const [caption, text] of Object.entries(fields)) type(caption, text);
      press('Withdraw Now');
    },
  };
}

/** A statement list inside its tab bar, asked again by leaving its tab and coming back. */
function statementRow(
  route: StatementRoute,
  Component: FuzzRow['Component'],
  replies: FuzzRow['replies'],
): FuzzRow {
  // There is no play here, so the calls in `replies` have to go out when the screen opens. The
  // route doubles as the row's name in reports and regression entries.
  return {
    name: route,
    group: 'statements',
    Component,
    route,
    below: ['Splash', 'Tab'],
    replies,
    reload: () => revisit(route),
  };
}

/** What the player does, where the screen offers it: a replied-to screen may lack a field. */
function type(caption: string, text: string, index = 0): void {
  // The query gives an empty list when nothing matches, so a missing field is passed over; a query
  // that throws would make the run count as a failure. `index` picks among fields with the same
  // caption, counted from 0.
  const field = screen.queryAllByLabelText(caption)[index];
  if (field) fireEvent.changeText(field, text);
}

function press(name: string): void {
  // Takes the first match and does nothing without one, for the same reason as in `type`.
  const button = screen.queryAllByRole('button', { name })[0];
  if (button) fireEvent.press(button);
}

/**
 * Returns the steps instead of running them, because no screen exists yet when the table is built.
 * The same steps serve as play and as reload; in the keeping check they are the first submission.
 * The amounts come to 10 + 20 = 30, against a balance of 1200 in the valid wallet reply.
 */
function submitTwo(first: string, second: string): () => void {
  return () => {
    type(first, '10');
    type(second, '20');
    press('Submit');
  };
}

/** Under a bet screen: the game list's tab bar and the play options of its game. */
const belowBets: FuzzRow['below'] = [
  'Splash',
  'Tab',
  { route: 'PlayOption', params: { data: game } },
];

/** Every landed screen, with the replies it is normally sent and what the player does there. */
export const fuzzRows: FuzzRow[] = [
  {
    name: 'Splash',
    group: 'account',
    Component: SplashScreen,
    route: 'Splash',
    replies: { Upi: { data: { upi: 'tavrik@upi' } }, Setting: { data: settings } },
  },
  {
    name: 'Login',
    group: 'account',
    Component: LoginScreen,
    route: 'Login',
    below: ['Splash'],
    replies: { Login: { error: false, data: fuzzPlayer } },
    play: () => {
      type('Mobile Number', '9876543210');
      type('Password', 'secret12');
      press('Sign in');
    },
  },
  {
    name: 'Login (forgot password)',
    group: 'account',
    Component: LoginScreen,
    route: 'Login',
    below: ['Splash'],
    replies: { Forgot: { id: 'r-1', success: 'A code has been sent' } },
    // Index 1 means the second field captioned Mobile Number, which has to appear after the link
    // is pressed; with only one such field nothing is typed.
    play: () => {
      fireEvent.press(screen.getByText('Forgot Password?'));
      type('Mobile Number', '9876543210', 1);
      press('OK');
    },
  },
  {
    name: 'Signup',
    group: 'account',
    Component: SignupScreen,
    route: 'Signup',
    below: ['Splash', 'Login'],
    replies: { Signup: { error: false, success: 'Your account has been created' } },
    play: () => {
      type('Name', 'Ravi Kumar');
      type('Mobile Number', '9876543211');
      type('Password', 'secret12');
      type('Confirm Password', 'secret12');
      press('Register');
    },
  },
  {
    name: 'Otp',
    group: 'account',
    Component: OtpScreen,
    route: 'Otp',
    below: ['Splash', 'Login'],
    params: { id: 'r-1' },
    replies: { Otp: { error: false, data: fuzzPlayer } },
    play: () => {
      type('Enter OTP', '2468');
      press('Verify code');
    },
  },
  {
    name: 'Password',
    group: 'account',
    Component: PasswordScreen,
    route: 'Password',
    below: ['Splash', 'Login', 'Otp'],
    replies: { NewPassword: { error: false, success: 'Your password has been changed' } },
    // Adds the backup to the signed-in player the runner writes, again for each run because
    // storage is cleared first.
    setup: () => Store.writeUserBackup(fuzzPlayer),
    play: () => {
      type('Enter New Password', 'fresh-pass');
      press('Save password');
    },
  },
  {
    name: 'Home',
    group: 'home',
    Component: HomeScreen,
    route: 'Home',
    below: ['Splash'],
    replies: { Wallet: wallet, Result: result, Setting: { data: settings } },
    setup: () => Store.writeSetting(settings),
    // Calling the handler directly bypasses fireEvent, so it needs its own act. The lookup throws
    // unless exactly one RefreshControl is mounted.
    reload: () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh()),
  },
  {
    name: 'GameList',
    group: 'betting',
    Component: GameListScreen,
    route: 'GameList',
    below: ['Splash'],
    replies: { gamelist: gameList },
    play: () => press('Play Game'),
    // Leaving the tab and returning is what makes the list ask again. These lookups throw if a tab
    // is missing, unlike `press`.
    reload: () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
      fireEvent.press(screen.getByRole('tab', { name: 'Play Game' }));
    },
  },
  {
    name: 'PlayOption',
    group: 'betting',
    Component: PlayOptionScreen,
    route: 'PlayOption',
    below: ['Splash', 'Tab'],
    params: { data: game },
    replies: {},
    // The caption starts with the game's name from the parameters, so a run that changes that name
    // may leave nothing to press. With no replies listed, this row fuzzes the parameters alone.
    play: () => press('Morning Star Double'),
  },
  {
    name: 'Double',
    group: 'bets',
    Component: DoubleScreen,
    route: 'Double',
    below: belowBets,
    params: { data: game },
    replies: { Wallet: wallet, Bidding: accepted },
    play: submitTwo('01', '45'),
    reload: submitTwo('01', '45'),
  },
  {
    name: 'Harup',
    group: 'bets',
    Component: HarupScreen,
    route: 'Harup',
    below: belowBets,
    params: { data: game },
    replies: { Wallet: wallet, Bidding: accepted },
    play: submitTwo('Andar 0', 'Bahar 9'),
    reload: submitTwo('Andar 0', 'Bahar 9'),
  },
  {
    name: 'Crossing',
    group: 'bets',
    Component: CrossingScreen,
    route: 'Crossing',
    below: belowBets,
    params: { data: game },
    replies: { Wallet: wallet, Bidding: accepted },
    // Both number fields share one caption, so the second is reached by index 1. Add comes before
    // the submit press, and Bidding must go out in at least one run.
    play: () => {
      type('Number', '12');
      type('Number', '34', 1);
      type('Amount', '10');
      press('Add');
      press('Click here to Submit');
    },
  },
  {
    name: 'WalletOption',
    group: 'wallet',
    Component: WalletOptionScreen,
    route: 'WalletOption',
    below: ['Splash'],
    replies: {
      Method: {
        data: [
          { id: 1, name: 'Bank Transfer' },
          { id: 2, name: 'Paytm' },
        ],
      },
    },
    play: () => press('Paytm'),
  },
  {
    name: 'AddMoney',
    group: 'wallet',
    Component: AddMoneyScreen,
    route: 'AddMoney',
    below: belowWallet,
    replies: { SendMessage: { success: true }, AddMoney: requestSent },
    setup: walletStore,
    // 250 is above the stored minimum of 100. Both SendMessage and AddMoney have to be sent at
    // least once over the runs.
    play: () => {
      type('Amount', '250');
      press('Add Money');
    },
  },
  {
    name: 'AddMoneyPaytm',
    group: 'wallet',
    Component: AddMoneyPaytmScreen,
    route: 'AddMoneyPaytm',
    below: belowWallet,
    replies: { AddMoney: requestSent, SendMessage: { success: true } },
    setup: walletStore,
    play: () => {
      type('Amount', '250');
      type('PayTm Number', '9876543210');
      press('Add Money');
    },
  },
  withdrawRow(
    'bank',
    { method_id: 1, title: 'Bank Transfer' },
    {
      'Holder Name': 'Asha Rao',
      'Account No.': '123456789012',
      'IFSC Code': 'SBIN0000001',
    },
  ),
  withdrawRow('Paytm', { method_id: 2, title: 'Paytm' }, { 'Mobile No.': '9876543210' }),
  statementRow('Passbook', PassbookScreen, { Wallet: wallet }),
  statementRow('PlayHistory', PlayHistoryScreen, { PlayHistory: bids }),
  statementRow('AddMoneyList', AddMoneyListScreen, { Wallet: wallet }),
  statementRow('WithdrawList', WithdrawListScreen, { Wallet: withdrawals }),
  statementRow('Win', WinScreen, { PlayHistory: bids }),
  {
    name: 'More (change password)',
    group: 'more',
    Component: MoreScreen,
    route: 'More',
    below: ['Splash'],
    replies: { ChangePassword: { error: false, success: 'Your password has been changed' } },
    setup: () => Store.writeSetting(settings),
    // The first press comes before the typing because fields not yet on screen would be silently
    // skipped.
    play: () => {
      press('Change Password');
      type('Old Password', 'secret12');
      type('New Password', 'changed12');
      press('Change Now');
    },
  },
  {
    name: 'Page',
    group: 'more',
    Component: PageScreen,
    route: 'Page',
    below: ['Splash', 'Tab'],
    replies: {
      Page: { data: { description: '<h2>Terms &amp; Conditions</h2><p>Play fair.</p>' } },
    },
  },
];
