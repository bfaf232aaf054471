/*
 * Tests the registration screen by its captions and buttons, with 'Login' beneath it and the
 * Signup call mocked. One group fills the form partly and expects a toast and no request, the next
 * sends complete forms and checks the body and both kinds of reply, and the last leaves without
 * registering. The helpers fill and register carry the first two groups; a Form names only the
 * fields that a test touches.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import { ActionService } from '../../../service/api';
import SignupScreen from '../SignupScreen';

// Fake timers keep the stack's transitions inside each test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

jest.mock('../../../service/api', () => ({
  ActionService: { Signup: jest.fn() },
  QueryService: {},
}));

/**
 * The same mock function that the screen calls, seen through a type that offers mockReturnValue
 * and the like.
 */
const signup = jest.mocked(ActionService.Signup);

/**
 * A caption left out means a field never touched, which is a different case from one given as ''.
 */
type Form = Partial<Record<Caption, string>>;

/**
 * These are the accessibility labels by which fill finds the inputs, so a caption changed on the
 * screen must change here too.
 */
type Caption =
  'Name' | 'Mobile Number' | 'Password' | 'Confirm Password' | 'Referral Code (optional)';

/**
 * Passes every check in signupProblem: three texts present and both passwords equal. Rows below
 * spread it and spoil one field at a time.
 */
const complete: Form = {
  Name: 'Ravi Kumar',
  'Mobile Number': '9123456780',
  Password: 'secret1',
  'Confirm Password': 'secret1',
};

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

function open() {
  return renderScreen(SignupScreen, { route: 'Signup', below: ['Login'] });
}

/** Types each text; an empty one is typed and erased again. */
function fill(form: Form) {
  // Fields are typed in the order of the object's members. Overriding a member after a spread
  // keeps its place, so { ...complete, Name: '' } still starts with the name.
  for (const [caption, text] of Object.entries(form)) {
    const field = screen.getByLabelText(caption);
    // Typing 'x' first makes the erasure a real change, so the field goes through the path that
    // takes its text out of the record again.
    if (text === '') fireEvent.changeText(field, 'x');
    fireEvent.changeText(field, text);
  }
}

const register = () => fireEvent.press(screen.getByRole('button', { name: 'Register' }));
const pressOk = () => fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

describe('Registration checks', () => {
  // The rows follow the order of the checks, since only the first failure is shown: name, mobile,
  // password, confirmation. With 'secret1' as password, both a missing confirmation and 'secret2'
  // count as not matched.
  it.each<[string, string, Form]>([
    ['an empty form', 'Name is required', {}],
    ['a name alone', 'Mobile is required', { Name: 'Ravi' }],
    ['name and mobile', 'Password is required', { Name: 'Ravi', 'Mobile Number': '9123456780' }],
    [
      'an empty confirmation',
      'Password and Confirm Password not Matched',
      { Name: 'Ravi', 'Mobile Number': '9123456780', Password: 'secret1' },
    ],
    [
      'a different confirmation',
      'Password and Confirm Password not Matched',
      { ...complete, 'Confirm Password': 'secret2' },
    ],
    ['everything but an emptied name', 'Name is required', { ...complete, Name: '' }],
    ['an emptied mobile', 'Mobile is required', { ...complete, 'Mobile Number': '' }],
    ['an emptied password', 'Password is required', { ...complete, Password: '' }],
  ])('%s shows the error toast "%s" and sends nothing', (_, text, form) => {
    open();
    fill(form);
    register();
    // Looked up without waiting: the checks run within the press itself.
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(signup).not.toHaveBeenCalled();
  });
});

describe('Sending the registration', () => {
  // An emptied referral code must give the same body as one never typed; only 'AS7' adds a
  // referral member.
  it.each<[string, Form, object]>([
    ['without a referral code', complete, {}],
    ['with an emptied referral code', { ...complete, 'Referral Code (optional)': '' }, {}],
    [
      'with a referral code',
      { ...complete, 'Referral Code (optional)': 'AS7' },
      { referral: 'AS7' },
    ],
  ])('%s sends the form record', (_, form, extra) => {
    signup.mockReturnValue(new Promise(() => {}));
    const view = open();
    fill(form);
    register();
    // The confirmation travels too, as spassword, beside the password it has to equal.
    expect(signup).toHaveBeenCalledWith({
      listing: null,
      name: 'Ravi Kumar',
      mobile: '9123456780',
      password: 'secret1',
      spassword: 'secret1',
      ...extra,
    });
    expect(view.progressShown()).toBe(true);
  });

  it('on a refusal shows the Danger popup and keeps the form', async () => {
    signup.mockResolvedValue({ error: true, errorMsg: 'This mobile number is already registered' });
    const view = open();
    fill(complete);
    register();
    expect(await screen.findByText('Ohho')).toBeOnTheScreen();
    expect(screen.getByText('This mobile number is already registered')).toBeOnTheScreen();
    expect(view.progressShown()).toBe(false);

    pressOk();
    // Closing this popup must only close it: the route and the typed name are still there, so the
    // player can correct the form.
    expect(screen.queryByText('Ohho')).toBeNull();
    expect(view.currentRoute()).toBe('Signup');
    expect(screen.getByLabelText('Name')).toHaveProp('value', 'Ravi Kumar');
  });

  it('on acceptance shows the service text and returns to sign-in only on "Ok"', async () => {
    signup.mockResolvedValue({ success: 'Registration done, please sign in' });
    const view = open();
    fill(complete);
    register();
    expect(await screen.findByText('Successfully')).toBeOnTheScreen();
    expect(screen.getByText('Registration done, please sign in')).toBeOnTheScreen();
    // Still on the form while the popup is open, so the service text can be read before the screen
    // goes.
    expect(view.currentRoute()).toBe('Signup');

    pressOk();
    await waitFor(() => expect(view.stack()).toEqual(['Login']));
    // Registering signs nobody in: storage was cleared before the test and must still be empty.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('Leaving the registration', () => {
  it('"Already Registered Login Account" returns to sign-in', async () => {
    const view = open();
    fireEvent.press(screen.getByText('Already Registered Login Account'));
    await waitFor(() => expect(view.stack()).toEqual(['Login']));
  });

  it('back returns to sign-in without asking', async () => {
    const view = open();
    view.pressBack();
    await waitFor(() => expect(view.stack()).toEqual(['Login']));
    // No alert, so the exit question does not appear on this screen.
    expect(view.alerts()).toEqual([]);
  });
});
