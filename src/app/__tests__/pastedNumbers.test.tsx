/*
 * Pastes formatted or overlong numbers into the digit fields of the sign-in, wallet and betting
 * screens and checks which digits remain. Two tables drive it: `fields` says how to reach a field
 * and what kind it is, `pastes` says what that kind keeps, and the test runs every pairing.
 * `paste` first applies the input's own length limit, so a limit that is too tight fails here as
 * it would on a device.
 */
import '../testing/screenMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import LoginScreen from '../../screens/account/LoginScreen';
import SignupScreen from '../../screens/account/SignupScreen';
import CrossingScreen from '../../screens/betting/CrossingScreen';
import DoubleScreen from '../../screens/betting/DoubleScreen';
import HarupScreen from '../../screens/betting/HarupScreen';
import { never, renderBetScreen } from '../../screens/betting/testing/betScreen';
import AddMoneyPaytmScreen from '../../screens/wallet/AddMoneyPaytmScreen';
import AddMoneyScreen from '../../screens/wallet/AddMoneyScreen';
import { openWalletForm } from '../../screens/wallet/testing/walletScreen';
import WithdrawScreen from '../../screens/wallet/WithdrawScreen';
import { QueryService } from '../../service/api';
import type { ScreenRoute } from '../navigation/screens';
import { renderScreen } from '../testing/renderScreen';

jest.mock('../../service/api');

beforeEach(() => {
  // Must precede the render, so that the delayed building of the bet grids can be run by hand.
  jest.useFakeTimers();
  jest.mocked(QueryService.Wallet).mockImplementation(never);
});
afterEach(() => jest.useRealTimers());

const game = { id: 'g-7', status: 1, name: { name: 'Morning Star' } };

/**
 * Passes on the result of `openWalletForm`, which the test awaits before it looks for a field.
 */
const openForm = (route: ScreenRoute, Screen: ComponentType<never>, params?: object) =>
  openWalletForm(Screen, route, { params });

function openBet(Screen: ComponentType<never>, route: 'Double' | 'Harup' | 'Crossing') {
  renderBetScreen(Screen, route, game);
  // The Double and Harup grids are built 500 ms after the screen.
  act(() => jest.advanceTimersByTime(500));
}

/**
 * One row of the field table; `kind` picks the pastes to try, and `caption` is the accessibility
 * label the input is found by.
 */
type DigitField = {
  field: string;
  /**
   * May return a promise or nothing; the test awaits it either way.
   */
  open: () => unknown;
  caption: string;
  kind: 'mobile' | 'amount' | 'account';
};

const fields: DigitField[] = [
  {
    field: 'sign-in mobile',
    open: () => renderScreen(LoginScreen, { route: 'Login' }),
    caption: 'Mobile Number',
    kind: 'mobile',
  },
  {
    field: 'forgot-password mobile',
    // Starts from the sign-in screen, whose own field has the same caption. That is why `paste`
    // takes the last match.
    open: () => {
      renderScreen(LoginScreen, { route: 'Login' });
      fireEvent.press(screen.getByText('Forgot Password?'));
    },
    caption: 'Mobile Number',
    kind: 'mobile',
  },
  {
    field: 'registration mobile',
    open: () => renderScreen(SignupScreen, { route: 'Signup', below: ['Login'] }),
    caption: 'Mobile Number',
    kind: 'mobile',
  },
  {
    field: 'UPI amount',
    open: () => openForm('AddMoney', AddMoneyScreen),
    caption: 'Amount',
    kind: 'amount',
  },
  {
    field: 'Paytm add-money amount',
    open: () => openForm('AddMoneyPaytm', AddMoneyPaytmScreen),
    caption: 'Amount',
    kind: 'amount',
  },
  {
    field: 'Paytm add-money number',
    open: () => openForm('AddMoneyPaytm', AddMoneyPaytmScreen),
    caption: 'PayTm Number',
    kind: 'mobile',
  },
  {
    field: 'Paytm withdrawal amount',
    // The method decides the fields: 2 is opened here for an amount and a mobile number, 1 further
    // down for an account number.
    open: () => openForm('Withdraw', WithdrawScreen, { method_id: 2, title: 'Paytm' }),
    caption: 'Amount',
    kind: 'amount',
  },
  {
    field: 'Paytm withdrawal mobile',
    open: () => openForm('Withdraw', WithdrawScreen, { method_id: 2, title: 'Paytm' }),
    caption: 'Mobile No.',
    kind: 'mobile',
  },
  {
    field: 'bank withdrawal account number',
    open: () => openForm('Withdraw', WithdrawScreen, { method_id: 1, title: 'Bank Transfer' }),
    caption: 'Account No.',
    kind: 'account',
  },
  {
    field: 'Double amount',
    open: () => openBet(DoubleScreen, 'Double'),
    caption: '45',
    kind: 'amount',
  },
  {
    field: 'Harup amount',
    open: () => openBet(HarupScreen, 'Harup'),
    caption: 'Bahar 9',
    kind: 'amount',
  },
  {
    field: 'Crossing amount',
    open: () => openBet(CrossingScreen, 'Crossing'),
    caption: 'Amount',
    kind: 'amount',
  },
];

/** What each kind of field keeps of a pasted text. */
const pastes: Record<DigitField['kind'], [pasted: string, kept: string][]> = {
  mobile: [
    ['+91 91234 56780', '9123456780'],
    ['919123456780', '9123456780'],
    ['091234 56780', '9123456780'],
    ['9191234567', '9191234567'],
    // Neither 12 digits after 91 nor 11 after 0: the first ten.
    ['+91 91234 5678', '9191234567'],
    ['(912) 345-678', '912345678'],
  ],
  amount: [
    ['₹ 1,00,000', '100000'],
    ['+91 91234 56780', '9191234567'],
    ['1234567890123', '1234567890'],
  ],
  account: [
    ['0012 3456 7890 1234 5678', '001234567890123456'],
    ['+91 91234 56780', '919123456780'],
  ],
};

/**
 * A paste as the platform hands it to the app: Android cuts the text to the input's `maxLength`
 * first (ReactTextInputManager.kt, `setMaxLength`, installs an `InputFilter.LengthFilter`), and a
 * browser's `maxlength` cuts a paste the same way; only then does `onChangeText` see it.
 */
function paste(caption: string, text: string): string {
  // The last match is the field opened latest, which matters where two inputs share a caption.
  const input = screen.getAllByLabelText(caption).at(-1);
  if (!input) throw new Error(`no field "${caption}"`);
  // Example: '+91 91234 56780' has 15 characters. A `maxLength` of 10 would pass on '+91 91234 ',
  // which holds only the digits 9191234, and the expected 9123456780 could not be recovered.
  const limit: unknown = input.props.maxLength;
  act(() => fireEvent.changeText(input, typeof limit === 'number' ? text.slice(0, limit) : text));
  // Queries again after the change to read the value the field now shows, not the text that was
  // handed to it.
  return screen.getAllByLabelText(caption).at(-1)?.props.value;
}

// The country code or leading 0 is dropped for mobiles only. '+91 91234 56780' keeps 9123456780 as
// a mobile, its first ten digits 9191234567 as an amount, and all twelve as an account number.
// Accounts keep leading zeros and stop at 18 digits.
describe('a pasted number keeps its own digits', () => {
  // Pairs each field with each paste of its kind: 5 mobile fields with 6 pastes, 6 amounts with 3
  // and 1 account with 2, which makes 50 cases.
  it.each(
    fields.flatMap(({ field, open, caption, kind }) =>
      pastes[kind].map(([pasted, kept]) => ({ field, open, caption, pasted, kept })),
    ),
  )('$field: "$pasted" keeps $kept', async ({ open, caption, pasted, kept }) => {
    await open();
    expect(paste(caption, pasted)).toBe(kept);
  });
});
