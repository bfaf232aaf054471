import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import { ActionService } from '../../../service/api';
import { StoreHost } from '../../../service/config';
import { Store } from '../../../service/store';
import type { Reply } from '../../../service/types';
import MoreScreen from '../MoreScreen';

jest.mock('../../../service/api', () => ({
  ActionService: { ChangePassword: jest.fn() },
  QueryService: {},
}));
jest.mock('../../../service/vault', () => ({
  tokenVault: jest
    .requireActual<typeof import('../../account/testing/memoryVault')>(
      '../../account/testing/memoryVault',
    )
    .memoryVault(),
}));

const changePassword = jest.mocked(ActionService.ChangePassword);
const player = { api_token: 't-1', name: 'Asha Rao', mobile: '9876543210', referal_code: 'ABC123' };
const settings = { help: { text: '9876500000' }, banner: { text: 'Welcome' } };

/** Replies to the password changes in the order they were sent. */
let replies: ((reply: Reply) => void)[];

beforeEach(async () => {
  // Transitions and field animations run only when a test moves the clock, inside act.
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  replies = [];
  changePassword.mockImplementation(() => new Promise<Reply>((resolve) => replies.push(resolve)));
  await Store.writeUser(player);
  await Store.writeSetting(settings);
});

afterEach(() => jest.useRealTimers());

async function open() {
  const view = renderScreen(MoreScreen, { route: 'More', below: ['Splash', 'Login'] });
  await act(async () => {});
  return view;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The touch beside the dialog (screen readers close it by the back gesture instead). */
const touchOutside = () =>
  fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));

async function answer(reply: Reply) {
  await act(async () => replies.shift()?.(reply));
}

function openDialog(old?: string, next?: string) {
  press('Change Password');
  if (old !== undefined) fireEvent.changeText(screen.getByLabelText('Old Password'), old);
  if (next !== undefined) fireEvent.changeText(screen.getByLabelText('New Password'), next);
}

const dialogShown = () => screen.queryByLabelText('Old Password') !== null;

describe('the menu', () => {
  it('lists the ten entries in order, each a button named by its text', async () => {
    await open();
    const entries = screen
      .getAllByRole('button')
      .map((button) => within(button).queryByText(/./)?.props.children)
      .filter((text) => text !== undefined);
    expect(entries).toEqual([
      'My Play History',
      'Statement',
      'My Win',
      'Add Money List',
      'Withdraw Money List',
      'Change Password',
      'Share & Earn',
      'Terms & Condition',
      'Help',
      'Logout',
    ]);
  });

  it.each([
    ['My Play History', 'PlayHistory', 'Statement'],
    ['Statement', 'Passbook', 'Statement'],
    ['My Win', 'Win', 'Statement'],
    ['Add Money List', 'AddMoneyList', 'Statement'],
    ['Withdraw Money List', 'WithdrawList', 'Statement'],
    ['Terms & Condition', 'Page', 'Page'],
  ])('"%s" opens %s', async (entry, route, top) => {
    const view = await open();
    press(entry);
    expect(view.currentRoute()).toBe(route);
    expect(view.stack()).toEqual(['Splash', 'Login', 'Tab', top]);
  });
});

describe('Change password checks', () => {
  it.each<[string, string, string | undefined, string | undefined]>([
    ['both fields empty', 'Old Password is required', undefined, undefined],
    ['only the new one typed', 'Old Password is required', undefined, 'new-pass'],
    ['an emptied old one', 'Old Password is required', '', 'new-pass'],
    ['only the old one typed', 'New Password is required', 'old-pass', undefined],
    ['an emptied new one', 'New Password is required', 'old-pass', ''],
  ])('with %s shows "%s" alone and sends nothing', async (_case, text, old, next) => {
    await open();
    openDialog(old === '' ? 'x' : old, next === '' ? 'x' : next);
    if (old === '') fireEvent.changeText(screen.getByLabelText('Old Password'), '');
    if (next === '') fireEvent.changeText(screen.getByLabelText('New Password'), '');
    press('Change Now');
    const toast = screen.getByRole('alert');
    expect(within(toast).getByText('Error')).toBeOnTheScreen();
    expect(within(toast).getByText(text)).toBeOnTheScreen();
    expect(screen.queryAllByText(/Password is required/)).toHaveLength(1);
    expect(changePassword).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);
  });
});

describe('Changing the password', () => {
  it('sends the whole record, shows a refusal twice, and on acceptance closes and empties', async () => {
    const view = await open();
    openDialog('old-pass', 'new-pass');
    press('Change Now');
    expect(view.progressShown()).toBe(true);
    expect(changePassword).toHaveBeenLastCalledWith({
      listing: null,
      visible: true,
      oldPasswordShow: true,
      newPasswordShow: true,
      user: player,
      setting: settings.help,
      old_password: 'old-pass',
      new_password: 'new-pass',
    });

    await answer({ error: true, errorMsg: 'Old password is wrong' });
    expect(view.progressShown()).toBe(false);
    expect(screen.getAllByText('Old password is wrong')).toHaveLength(2);
    expect(within(screen.getByRole('alert')).getByText('Old password is wrong')).toBeOnTheScreen();
    expect(screen.getByLabelText('Old Password')).toHaveDisplayValue('old-pass');
    expect(screen.getByLabelText('New Password')).toHaveDisplayValue('new-pass');

    press('Change Now');
    expect(changePassword).toHaveBeenLastCalledWith(
      expect.objectContaining({ errorMsg: 'Old password is wrong', visible: true }),
    );
    await answer({ success: 'Your password has been changed' });
    expect(dialogShown()).toBe(false);
    expect(screen.getByText('Successfully')).toBeOnTheScreen();
    expect(screen.getByText('Your password has been changed')).toBeOnTheScreen();
    press('Ok');
    expect(screen.queryByText('Successfully')).toBeNull();
    expect(view.currentRoute()).toBe('More');

    press('Change Password');
    expect(screen.getByLabelText('Old Password')).toHaveDisplayValue('');
    expect(screen.getByLabelText('New Password')).toHaveDisplayValue('');
    // Nothing of the refused attempt contradicts the change that went through: no red line, no
    // toast in what is left of its 10 seconds, no refusal text sent along with the next change.
    expect(screen.queryByText('Old password is wrong')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Old Password'), 'new-pass');
    fireEvent.changeText(screen.getByLabelText('New Password'), 'newer-pass');
    press('Change Now');
    expect(changePassword.mock.calls[2][0]).not.toHaveProperty('errorMsg', expect.anything());
  });

  it.each([
    ['Cancel', () => press('Cancel')],
    ['a touch outside', touchOutside],
  ])('a refusal shows no more once the dialog, closed with %s, opens afresh', async (_, close) => {
    await open();
    openDialog('old-pass', 'new-pass');
    press('Change Now');
    await answer({ error: true, errorMsg: 'Old password is wrong' });
    expect(screen.getAllByText('Old password is wrong')).toHaveLength(2);
    close();
    press('Change Password');
    expect(screen.queryByText('Old password is wrong')).toBeNull();
    expect(screen.getByLabelText('Old Password')).toHaveDisplayValue('old-pass');
  });

  it('after a refusal without a text sends no refusal text along', async () => {
    await open();
    openDialog('old-pass', 'new-pass');
    press('Change Now');
    await answer({ error: true, errorMsg: 'Old password is wrong' });
    press('Change Now');
    await answer({ error: true });
    press('Change Now');
    const body = JSON.parse(JSON.stringify(changePassword.mock.calls[2][0]));
    expect(body).not.toHaveProperty('errorMsg');
    expect(body).toMatchObject({ old_password: 'old-pass', new_password: 'new-pass' });
  });

  it('keeps the dialog and its texts while no reply comes', async () => {
    const view = await open();
    openDialog('old-pass', 'new-pass');
    press('Change Now');
    expect(view.progressShown()).toBe(true);
    view.cancelProgress();
    expect(view.progressShown()).toBe(false);
    expect(screen.getByLabelText('New Password')).toHaveDisplayValue('new-pass');
    expect(screen.queryByText('Successfully')).toBeNull();
  });

  it.each([
    ['a touch outside', touchOutside],
    ['"Cancel"', () => press('Cancel')],
  ])('%s closes the dialog and keeps the texts', async (_case, close) => {
    await open();
    openDialog('old-pass', 'new-pass');
    close();
    expect(dialogShown()).toBe(false);
    press('Change Password');
    expect(screen.getByLabelText('Old Password')).toHaveDisplayValue('old-pass');
    expect(screen.getByLabelText('New Password')).toHaveDisplayValue('new-pass');
  });

  it('masks each field until its own eye toggle, named after its field, is pressed', async () => {
    await open();
    openDialog('old-pass', 'new-pass');
    const masked = () =>
      ['Old Password', 'New Password'].map(
        (caption) => screen.getByLabelText(caption).props.secureTextEntry,
      );
    const toggles = () =>
      screen
        .getAllByRole('button', { name: /password$/ })
        .map((toggle) => toggle.props.accessibilityLabel);
    expect(masked()).toEqual([true, true]);
    expect(toggles()).toEqual(['Show old password', 'Show new password']);
    fireEvent.press(screen.getByRole('button', { name: 'Show old password' }));
    expect(masked()).toEqual([false, true]);
    expect(toggles()).toEqual(['Hide password', 'Show new password']);
    fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
    expect(masked()).toEqual([false, false]);
    expect(toggles()).toEqual(['Hide password', 'Hide password']);
    fireEvent.press(screen.getAllByRole('button', { name: 'Hide password' })[0]);
    expect(masked()).toEqual([true, false]);
    expect(toggles()).toEqual(['Show old password', 'Hide password']);
  });

  it('does not show a toast again when the dialog reopens after its 10 seconds', async () => {
    await open();
    openDialog();
    press('Change Now');
    touchOutside();
    act(() => jest.advanceTimersByTime(10000));
    press('Change Password');
    expect(screen.queryByText('Old Password is required')).toBeNull();
  });
});

describe('Share & Earn', () => {
  const share = () =>
    jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });

  it('shares the invitation with the code, a line break and the store link', async () => {
    const sheet = share();
    await open();
    await act(async () => press('Share & Earn'));
    expect(sheet).toHaveBeenCalledWith({
      message:
        'Refer Your friends and receive 5% commission amount lifetime on every loss bidding (booking) of your friends use Referral Code - ABC123' +
        ` \n ${StoreHost}/store/apps/details?id=com.tavrikco&referrer=ABC123`,
    });
  });

  it('reads the player at the time of the tap', async () => {
    const sheet = share();
    await open();
    await Store.writeUser({ ...player, referal_code: 'NEW9' });
    await act(async () => press('Share & Earn'));
    expect(sheet.mock.calls[0][0]).toMatchObject({
      message: expect.stringMatching(/Code - NEW9 \n .*&referrer=NEW9$/),
    });
  });

  it.each([
    ['no player is stored', () => Store.signOut()],
    ['the stored text is no record', () => AsyncStorage.setItem('user', '"just text"')],
  ])('does nothing when %s', async (_case, arrange) => {
    const sheet = share();
    await open();
    await arrange();
    await act(async () => press('Share & Earn'));
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('Help', () => {
  it.each([
    ['the stored help number', settings, 'whatsapp://send?text=Hello&phone=919876500000'],
    ['no number without settings', undefined, 'whatsapp://send?text=Hello&phone=91'],
  ])('opens the WhatsApp chat with %s', async (_case, stored, link) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    if (!stored) await AsyncStorage.removeItem('setting');
    await open();
    press('Help');
    expect(openURL).toHaveBeenCalledWith(link);
  });

  it.each([
    ['WhatsApp takes the link', [], () => Promise.resolve()],
    [
      'no app takes it',
      ['WhatsApp is not installed'],
      () => Promise.reject(new Error('No Activity found')),
    ],
  ])('when %s, the platform toasts are %j', async (_case, toasts, opened) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(opened);
    const view = await open();
    await act(async () => press('Help'));
    expect(view.longToasts()).toEqual(toasts);
  });
});

describe('Logout', () => {
  it('asks first; "Cancel" leaves the player signed in', async () => {
    const view = await open();
    press('Logout');
    expect(view.alerts()).toEqual([
      {
        title: 'Logout',
        message: 'Are you sure you want to Logout?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: expect.any(Function) },
        ],
      },
    ]);
    view.pressAlertButton('Cancel');
    expect(view.currentRoute()).toBe('More');
    expect(await Store.readUser()).toEqual(player);
  });

  it('"OK" removes both player keys, keeps the rest, and returns to sign-in', async () => {
    await Store.writeUserBackup(player);
    await Store.writeUpi('tavrik@upi');
    const view = await open();
    press('Logout');
    view.pressAlertButton('OK');
    await act(async () => {});
    expect(view.currentRoute()).toBe('Login');
    expect(view.stack()).toEqual(['Splash', 'Login']);
    expect(await Store.hasUser()).toBe(false);
    expect(await Store.readUserBackup()).toBeUndefined();
    expect(await Store.readUpi()).toBe('tavrik@upi');
    expect(await Store.readSetting()).toEqual(settings);
  });
});
