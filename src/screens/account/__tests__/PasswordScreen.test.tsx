import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import { ActionService } from '../../../service/api';
import { Store } from '../../../service/store';
import PasswordScreen from '../PasswordScreen';

// Fake timers keep the stack's transitions inside each test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

jest.mock('../../../service/api', () => ({
  ActionService: { NewPassword: jest.fn() },
  QueryService: {},
}));
jest.mock('../../../service/vault', () => ({
  tokenVault: jest
    .requireActual<typeof import('../testing/memoryVault')>('../testing/memoryVault')
    .memoryVault(),
}));

const newPassword = jest.mocked(ActionService.NewPassword);

/**
 * Held as raw text rather than objects, so that the tests can compare what is stored character by
 * character.
 */
const earlier = JSON.stringify({ id: 1, name: 'Asha', api_token: 'asha-token' });
// Kept byte for byte: member order and spacing as the reset stored it.
const beingReset = '{"name":"Ravi","id":7,"api_token":"reset-token","extra":{"a":[1,2]}}';

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Written straight to AsyncStorage, since going through Store could change the text that the
  // tests compare.
  await AsyncStorage.setItem('user', earlier);
  await AsyncStorage.setItem('user_bkp', beingReset);
});

function open() {
  return renderScreen(PasswordScreen, { route: 'Password', below: ['Login', 'Otp'] });
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save password' }));

describe('Sending the new password', () => {
  // An untouched field and an erased one must send the same body, with no empty password in it;
  // the last column holds what a typed one adds.
  it.each<[string, string | undefined, object]>([
    ['nothing typed', undefined, {}],
    ['a password typed and erased', '', {}],
    ['a password', 'fresh-pass', { password: 'fresh-pass' }],
  ])('with %s sends the record', (_, password, extra) => {
    newPassword.mockReturnValue(new Promise(() => {}));
    const view = open();
    if (password !== undefined) {
      // The 'x' makes the erased case a real change from filled to empty.
      fireEvent.changeText(screen.getByLabelText('Enter New Password'), 'x');
      fireEvent.changeText(screen.getByLabelText('Enter New Password'), password);
    }
    save();
    expect(newPassword).toHaveBeenCalledWith({ listing: null, ...extra });
    expect(view.progressShown()).toBe(true);
  });

  it('hides what is typed', () => {
    open();
    expect(screen.getByLabelText('Enter New Password')).toHaveProp('secureTextEntry', true);
  });

  it('on a refusal shows the service text and leaves the stored player alone', async () => {
    newPassword.mockResolvedValue({
      error: true,
      errorMsg: 'Password too short',
    });
    const view = open();
    fireEvent.changeText(screen.getByLabelText('Enter New Password'), 'abc');
    save();
    await waitFor(() => expect(view.longToasts()).toEqual(['Password too short']));
    expect(view.progressShown()).toBe(false);
    expect(await AsyncStorage.getItem('user')).toBe(earlier);
    expect(screen.queryByText('Congratulation')).toBeNull();
  });

  it('on acceptance hands the reset player over, confirms, and returns to sign-in on "Ok"', async () => {
    newPassword.mockResolvedValue({ success: 'Password changed' });
    const view = open();
    fireEvent.changeText(screen.getByLabelText('Enter New Password'), 'fresh-pass');
    save();
    expect(await screen.findByText('Congratulation')).toBeOnTheScreen();
    expect(screen.getByText('Password changed')).toBeOnTheScreen();
    // The popup may appear before the copy is finished, so the stored text is waited for.
    // Comparing it with toBe also proves that member order and the nested extra survive, which a
    // comparison of parsed objects would not show in full.
    await waitFor(async () => expect(await AsyncStorage.getItem('user')).toBe(beingReset));
    expect(await Store.readUser()).toEqual(JSON.parse(beingReset));
    // The record is copied, not moved: 'user_bkp' still holds it afterwards.
    expect(await AsyncStorage.getItem('user_bkp')).toBe(beingReset);
    // The screen stays until "Ok"; only then are both 'Password' and 'Otp' taken off the stack.
    expect(view.currentRoute()).toBe('Password');

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(view.stack()).toEqual(['Login']));
  });

  it('on acceptance with no player being reset keeps the stored player', async () => {
    // With nothing to hand over, the stored player must not be replaced by an empty value, yet the
    // confirmation still appears.
    await AsyncStorage.removeItem('user_bkp');
    newPassword.mockResolvedValue({ success: 'Password changed' });
    open();
    save();
    expect(await screen.findByText('Congratulation')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('user')).toBe(earlier);
  });
});

describe('Back on the new-password screen', () => {
  it('returns to the code screen without asking', async () => {
    const view = open();
    view.pressBack();
    // Back closes one entry only, unlike "Ok" after an accepted password.
    await waitFor(() => expect(view.stack()).toEqual(['Login', 'Otp']));
    expect(view.alerts()).toEqual([]);
  });
});
