import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as forms from '../testing/accountForms';

// Empty on purpose: calling any service member while a form is merely opened would throw.
jest.mock('../../../service/api', () => ({ ActionService: {}, QueryService: {} }));

type Field = {
  caption: string;
  keyboard: 'default' | 'number-pad';
  hidden: boolean;
};

const text = (caption: string): Field => ({ caption, keyboard: 'default', hidden: false });
const secret = (caption: string): Field => ({ caption, keyboard: 'default', hidden: true });
const mobile: Field = {
  caption: 'Mobile Number',
  keyboard: 'number-pad',
  hidden: false,
};

describe('Account fields', () => {
  it.each<[string, () => void | Promise<void>, Field[], string[]]>([
    ['sign-in screen', forms.login, [mobile, secret('Password')], ['Show password']],
    // The one toggle is the sign-in form's, beneath the dialog.
    ['forgot-password dialog', forms.forgotDialog, [mobile], ['Show password']],
    [
      'registration screen',
      forms.signup,
      [
        text('Name'),
        mobile,
        secret('Password'),
        secret('Confirm Password'),
        secret('Referral Code (optional)'),
      ],
      [],
    ],
    [
      'one-time code screen',
      forms.otp,
      [{ caption: 'Enter OTP', keyboard: 'number-pad', hidden: false }],
      [],
    ],
    ['new password screen', forms.newPassword, [secret('Enter New Password')], []],
    [
      'change-password dialog of the More tab',
      forms.passwordDialog,
      [secret('Old Password'), secret('New Password')],
      ['Show old password', 'Show new password'],
    ],
  ])(
    'the fields of the %s take what their captions say',
    async (_name, open, fields, eyeLabels) => {
      await open();
      for (const { caption, keyboard, hidden } of fields) {
        const field = screen.getAllByLabelText(caption).at(-1);
        expect(field?.props).toMatchObject({ keyboardType: keyboard, secureTextEntry: hidden });
        // The floating caption is drawn for the eye; a screen reader hears it once, as the label.
        expect(
          screen.getAllByText(caption, { includeHiddenElements: true }).length,
        ).toBeGreaterThan(0);
        expect(screen.queryAllByText(caption)).toEqual([]);
      }
      const toggles = screen.queryAllByRole('button', { name: /^Show .*password$/ });
      expect(toggles.map((toggle) => toggle.props.accessibilityLabel)).toEqual(eyeLabels);
      for (const toggle of toggles) {
        expect(StyleSheet.flatten(toggle.props.style)).toMatchObject({ width: 48, height: 48 });
      }
    },
  );
});
