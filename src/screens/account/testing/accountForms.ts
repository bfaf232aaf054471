import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import MoreScreen from '../../more/MoreScreen';
import LoginScreen from '../LoginScreen';
import OtpScreen from '../OtpScreen';
import PasswordScreen from '../PasswordScreen';
import SignupScreen from '../SignupScreen';

/** Openers of each form with account fields, where the player meets it. */
export const login = () => renderScreen(LoginScreen, { route: 'Login' });

export const forgotDialog = () => {
  login();
  fireEvent.press(screen.getByText('Forgot Password?'));
};

export const signup = () => renderScreen(SignupScreen, { route: 'Signup', below: ['Login'] });

export const otp = () =>
  renderScreen(OtpScreen, { route: 'Otp', params: { id: 1 }, below: ['Login'] });

export const newPassword = () =>
  renderScreen(PasswordScreen, { route: 'Password', below: ['Login', 'Otp'] });

export const passwordDialog = async () => {
  renderScreen(MoreScreen, { route: 'More', below: ['Login'] });
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
};
