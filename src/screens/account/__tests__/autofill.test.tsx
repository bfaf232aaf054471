import { screen } from '@testing-library/react-native';

import * as forms from '../testing/accountForms';

jest.mock('../../../service/api', () => ({ ActionService: {}, QueryService: {} }));

// React Native's own text field, not its Jest stand-in: what it hands the Android view is what
// the phone's autofill reads. TextInput.js turns the browser's names into Android's, and
// ReactTextInputManager.kt (react-native/ReactAndroid/.../views/textinput/) turns those into the
// view's autofill hints; any other name, or none, keeps the field out of autofill.
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

type Fill = [caption: string, autoComplete: string, important: 'yes' | 'no'];

describe('what each account field tells the phone it holds', () => {
  it.each<[string, () => unknown, Fill[]]>([
    [
      'sign-in screen',
      forms.login,
      [
        ['Mobile Number', 'tel', 'yes'],
        ['Password', 'password', 'yes'],
      ],
    ],
    ['forgot-password dialog', forms.forgotDialog, [['Mobile Number', 'tel', 'yes']]],
    [
      'registration screen',
      forms.signup,
      [
        ['Name', 'name', 'yes'],
        ['Mobile Number', 'tel', 'yes'],
        ['Password', 'password-new', 'yes'],
        ['Confirm Password', 'password-new', 'yes'],
        ['Referral Code (optional)', 'off', 'no'],
      ],
    ],
    ['one-time code screen', forms.otp, [['Enter OTP', 'sms-otp', 'yes']]],
    ['new password screen', forms.newPassword, [['Enter New Password', 'password-new', 'yes']]],
    [
      'change-password dialog',
      forms.passwordDialog,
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
