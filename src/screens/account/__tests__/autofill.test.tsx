import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import MoreScreen from '../../more/MoreScreen';
import LoginScreen from '../LoginScreen';
import OtpScreen from '../OtpScreen';
import PasswordScreen from '../PasswordScreen';
import SignupScreen from '../SignupScreen';

jest.mock('../../../service/api', () => ({ ActionService: {}, QueryService: {} }));

// React Native's own text field, not its Jest stand-in: what it hands the Android view is what
// the phone's autofill reads. TextInput.js turns the browser's names into Android's, and
// ReactTextInputManager.kt (react-native/ReactAndroid/.../views/textinput/) turns those into the
// view's autofill hints; any other name, or none, keeps the field out of autofill.
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

type Fill = [caption: string, autoComplete: string, important: 'yes' | 'no'];

const openLogin = () => renderScreen(LoginScreen, { route: 'Login' });

const openForgotDialog = () => {
  openLogin();
  fireEvent.press(screen.getByText('Forgot Password?'));
};

const openPasswordDialog = async () => {
  renderScreen(MoreScreen, { route: 'More', below: ['Login'] });
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
};

describe('what each account field tells the phone it holds', () => {
  it.each<[string, () => unknown, Fill[]]>([
    [
      'sign-in screen',
      openLogin,
      [
        ['Mobile Number', 'tel', 'yes'],
        ['Password', 'password', 'yes'],
      ],
    ],
    ['forgot-password dialog', openForgotDialog, [['Mobile Number', 'tel', 'yes']]],
    [
      'registration screen',
      () => renderScreen(SignupScreen, { route: 'Signup', below: ['Login'] }),
      [
        ['Name', 'name', 'yes'],
        ['Mobile Number', 'tel', 'yes'],
        ['Password', 'password-new', 'yes'],
        ['Confirm Password', 'password-new', 'yes'],
        ['Referral Code (optional)', 'off', 'no'],
      ],
    ],
    [
      'one-time code screen',
      () => renderScreen(OtpScreen, { route: 'Otp', params: { id: 1 }, below: ['Login'] }),
      [['Enter OTP', 'sms-otp', 'yes']],
    ],
    [
      'new password screen',
      () => renderScreen(PasswordScreen, { route: 'Password', below: ['Login', 'Otp'] }),
      [['Enter New Password', 'password-new', 'yes']],
    ],
    [
      'change-password dialog',
      openPasswordDialog,
      [
        ['Old Password', 'password', 'yes'],
        ['New Password', 'password-new', 'yes'],
      ],
    ],
  ])('the %s', async (_place, open, fills) => {
    await open();
    for (const [caption, autoComplete, important] of fills) {
      const field = screen.getAllByLabelText(caption).at(-1);
      expect({ caption, ...field?.props }).toMatchObject({
        caption,
        autoComplete,
        importantForAutofill: important,
      });
    }
  });
});
