import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toastShowing } from '../../../app/testing/kitToast';
import { renderScreen } from '../../../app/testing/renderScreen';
import { ActionService, QueryService } from '../../../service/api';
import { Store } from '../../../service/store';
import LoginScreen from '../LoginScreen';
import { answerServiceRecords, servedSetting, servedUpi } from '../testing/serviceRecords';

// Fake timers keep the stack's transitions inside each test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Only the calls this screen can cause are mocked, so no test reaches the network.
jest.mock('../../../service/api', () => ({
  ActionService: { Login: jest.fn(), Forgot: jest.fn() },
  QueryService: { Upi: jest.fn(), Setting: jest.fn() },
}));
// Jest lifts this call above the imports, so the factory loads the memory vault itself instead of
// using an imported name.
jest.mock('../../../service/vault', () => ({
  tokenVault: jest
    .requireActual<typeof import('../testing/memoryVault')>('../testing/memoryVault')
    .memoryVault(),
}));

const login = jest.mocked(ActionService.Login);
const forgot = jest.mocked(ActionService.Forgot);
const query = jest.mocked(QueryService);

/**
 * The `data` of an accepted sign-in; the tests compare the stored user with this whole object.
 */
const player = { id: 7, name: 'Asha', mobile: '9876543210', referal_code: 'AS7', api_token: 't-7' };

/**
 * A call that stays pending, for looking at the screen while it waits.
 */
function never(): Promise<never> {
  return new Promise(() => {});
}

beforeEach(async () => {
  // Clears the recorded calls but keeps set answers, so a test that sends a form sets its own
  // reply.
  jest.clearAllMocks();
  // An accepted sign-in asks the UPI id and the settings; unless a test answers, they never do.
  query.Upi.mockReturnValue(never());
  query.Setting.mockReturnValue(never());
  // Storage outlives a test, and a user left by an earlier one would break the checks that nothing
  // is stored.
  await AsyncStorage.clear();
});

function open() {
  return renderScreen(LoginScreen, { route: 'Login' });
}

/**
 * `index` picks among fields with the same caption: with the dialog open, 0 is the form's mobile
 * number and 1 the dialog's.
 */
function type(caption: string, text: string, index = 0) {
  fireEvent.changeText(screen.getAllByLabelText(caption)[index], text);
}

const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

describe('Signing in', () => {
  it.each([
    ['no mobile number', '', 'secret1'],
    ['no password', '9876543210', undefined],
    ['an emptied password', '9876543210', ''],
  ])('with %s sends nothing and says nothing', (_, mobile, password) => {
    const view = open();
    type('Mobile Number', mobile);
    // Undefined leaves the password untouched, while '' types a letter and removes it, so both
    // ways of having no password are covered.
    if (password !== undefined) {
      type('Password', 'x');
      type('Password', password);
    }
    signIn();
    expect(login).not.toHaveBeenCalled();
    expect(view.progressShown()).toBe(false);
    expect(view.longToasts()).toEqual([]);
  });

  it('sends the form record and waits behind the progress dialog', () => {
    login.mockReturnValue(never());
    const view = open();
    type('Mobile Number', '98765');
    type('Password', 'secret1');
    signIn();
    // The whole record is compared: there is no `visible` key, because the dialog was never
    // opened.
    expect(login).toHaveBeenCalledWith({
      listing: null,
      mobile: '98765',
      password: 'secret1',
      passwordShow: true,
    });
    expect(view.progressShown()).toBe(true);
  });

  it('on a refusal shows the service text and stores nothing', async () => {
    login.mockResolvedValue({ error: true, errorMsg: 'Mobile number or password is wrong' });
    const view = open();
    type('Mobile Number', '9876543210');
    type('Password', 'wrong-one');
    signIn();
    await waitFor(() => expect(view.longToasts()).toEqual(['Mobile number or password is wrong']));
    expect(view.progressShown()).toBe(false);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(view.currentRoute()).toBe('Login');
    // The refused password stays in the form, unlike after a success.
    expect(screen.getByLabelText('Password')).toHaveProp('value', 'wrong-one');
    expect(query.Upi).not.toHaveBeenCalled();
  });

  it("shows a refusal too long for the platform toast whole, in the app's own", async () => {
    const text =
      'Your account is blocked for now. Please talk to the help desk on WhatsApp to open it again.';
    login.mockResolvedValue({ error: true, errorMsg: text });
    const view = open();
    type('Mobile Number', '9876543210');
    type('Password', 'wrong-one');
    signIn();
    await waitFor(() => expect(toastShowing(text)).toMatchObject({ title: 'Error', text }));
    expect(view.longToasts()).toEqual([]);
  });

  it('on success stores exactly the reply data and opens Home', async () => {
    login.mockResolvedValue({ error: false, success: 'Welcome', data: player });
    const view = open();
    type('Mobile Number', '9876543210');
    type('Password', 'secret1');
    signIn();
    await waitFor(() => expect(view.currentRoute()).toBe('Home'));
    expect(view.progressShown()).toBe(false);
    expect(await Store.readUser()).toEqual(player);
    // Home is a route inside Tab, and Login stays below it in the stack.
    expect(view.stack()).toEqual(['Login', 'Tab']);
  });

  it('opens Home only once the player is stored, since its first calls read the token', async () => {
    // Holds the write's resolver, so the test decides when storing ends.
    let stored: () => void = () => {};
    const write = jest
      .spyOn(Store, 'writeUser')
      .mockImplementation(() => new Promise<void>((done) => (stored = done)));
    login.mockResolvedValue({ data: player });
    const view = open();
    type('Mobile Number', '9876543210');
    type('Password', 'secret1');
    signIn();
    await waitFor(() => expect(write).toHaveBeenCalledWith(player));
    // Lets pending promises run while the write is still open; a screen that didn't wait would
    // have left Login by now.
    await act(async () => {});
    expect(view.currentRoute()).toBe('Login');
    await act(async () => stored());
    expect(view.currentRoute()).toBe('Home');
    // Clearing mocks doesn't undo a spy, and the later tests need the real write.
    write.mockRestore();
  });

  it('on success leaves the form beneath the tab bar with its number, no password and the eye closed', async () => {
    login.mockResolvedValue({ data: player });
    const view = open();
    type('Mobile Number', '9876543210');
    type('Password', 'secret1');
    // Opens the eye first, so that a masked field at the end proves the reset and not just the
    // starting value.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    signIn();
    await waitFor(() => expect(view.currentRoute()).toBe('Home'));
    // Login is covered by Home, and the queries skip hidden elements unless told otherwise.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByLabelText('Password', hidden)).toHaveProp('value', '');
    expect(screen.getByLabelText('Password', hidden)).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Mobile Number', hidden)).toHaveProp('value', '9876543210');
  });

  it('asks the UPI id and the settings once the player is stored, and stores them', async () => {
    // `asked` pairs each query with the user found in storage when it was made; a query sent
    // before the write would not show the player.
    const asked = answerServiceRecords(query, () => Store.readUser());
    login.mockResolvedValue({ data: player });
    const view = open();
    type('Mobile Number', '9876543210');
    type('Password', 'secret1');
    signIn();
    await waitFor(() => expect(view.currentRoute()).toBe('Home'));
    // Home doesn't wait for these records, so their arrival is awaited separately.
    await waitFor(async () => expect(await Store.readSetting()).toEqual(servedSetting));
    expect(asked).toEqual([
      ['Upi', player],
      ['Setting', player],
    ]);
    expect(await Store.readUpi()).toBe(servedUpi);
  });

  it('keeps the password out of the store', async () => {
    login.mockResolvedValue({ data: player });
    const view = open();
    type('Mobile Number', '9876543210');
    type('Password', 'secret1');
    signIn();
    await waitFor(() => expect(view.currentRoute()).toBe('Home'));
    // Reads every key, so the password would be found wherever it had been written.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(stored)).not.toContain('secret1');
  });
});

describe('The password eye toggle', () => {
  it('hides the password at first and shows it after one tap', () => {
    login.mockReturnValue(never());
    open();
    type('Password', 'secret1');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();

    type('Mobile Number', '9876543210');
    signIn();
    // The eye's state travels with the form: one tap turned `passwordShow` from true to false.
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ passwordShow: false }));
  });
});

describe('The forgot-password dialog', () => {
  const openDialog = () => fireEvent.press(screen.getByText('Forgot Password?'));
  // CANCEL exists only in the dialog, so its presence tells whether the dialog is open.
  const dialogShown = () => screen.queryByRole('button', { name: 'CANCEL' }) !== null;
  const pressOk = () => fireEvent.press(screen.getByRole('button', { name: 'OK' }));

  it('edits the same mobile number as the form', () => {
    open();
    type('Mobile Number', '98765');
    openDialog();
    // The form's field comes first in the tree. Editing the dialog's field must change the form's,
    // since both show one record.
    const [form, dialog] = screen.getAllByLabelText('Mobile Number');
    expect(dialog).toHaveProp('value', '98765');
    fireEvent.changeText(dialog, '9876543210');
    expect(form).toHaveProp('value', '9876543210');
  });

  it.each([
    ['CANCEL', () => fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }))],
    [
      'a touch outside',
      () => fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true })),
    ],
  ])('closes on %s and keeps the number', (_, close) => {
    login.mockReturnValue(never());
    open();
    openDialog();
    type('Mobile Number', '9876543210', 1);
    close();
    expect(dialogShown()).toBe(false);
    expect(screen.getByLabelText('Mobile Number')).toHaveProp('value', '9876543210');

    type('Password', 'secret1');
    signIn();
    // Once opened and closed, the dialog leaves `visible: false` in the record, where an unopened
    // one leaves no key.
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ visible: false }));
  });

  it('without a mobile number asks for one and sends nothing', () => {
    const view = open();
    openDialog();
    pressOk();
    expect(view.longToasts()).toEqual(['Please Enter Mobile Number']);
    expect(forgot).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);
  });

  it('on a refusal shows the service text and stays open with the number', async () => {
    forgot.mockResolvedValue({ errorMsg: 'Number not registered' });
    const view = open();
    openDialog();
    type('Mobile Number', '9000000000', 1);
    pressOk();
    await waitFor(() => expect(view.longToasts()).toEqual(['Number not registered']));
    expect(view.progressShown()).toBe(false);
    expect(dialogShown()).toBe(true);
    expect(screen.getAllByLabelText('Mobile Number')[1]).toHaveProp('value', '9000000000');
    expect(view.currentRoute()).toBe('Login');
  });

  it('on acceptance closes and opens the code screen with the reset id as received', async () => {
    forgot.mockResolvedValue({ id: 41 });
    const view = open();
    type('Password', 'typed-before');
    openDialog();
    type('Mobile Number', '9876543210', 1);
    pressOk();
    expect(forgot).toHaveBeenCalledWith({
      listing: null,
      mobile: '9876543210',
      password: 'typed-before',
      passwordShow: true,
      visible: true,
    });
    await waitFor(() => expect(view.currentRoute()).toBe('Otp'));
    // The id arrives as the number 41, not turned into text.
    expect(view.rootState()?.routes.at(-1)?.params).toEqual({ id: 41 });
    expect(view.progressShown()).toBe(false);
    // Hidden elements are included, so a dialog still open beneath the code screen would be found.
    expect(screen.queryByText('CANCEL', { includeHiddenElements: true })).toBeNull();
  });
});

describe('Back on the sign-in screen', () => {
  it('asks whether to exit', () => {
    const view = open();
    view.pressBack();
    // Back raises the question and leaves the route as it was.
    expect(view.alerts()).toEqual([
      expect.objectContaining({ title: 'Exit App', message: 'Are you sure you want to Exit?' }),
    ]);
    expect(view.currentRoute()).toBe('Login');
  });
});
