/*
 * Leaves a withdrawal unanswered, ends the session by a service refusal or a logout, and checks
 * what is cleared and what stays. `withdrawalUnanswered` sets up the shared start, and
 * `nextWithdrawalAsks` stores a new token and tries another withdrawal, which shows whether the
 * old request still counts. A refusal with an outdated token and a run without a logout are the
 * opposite cases, where the session or the guard must survive.
 */
import '../testing/screenMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import LoginScreen from '../../screens/account/LoginScreen';
import MoreScreen from '../../screens/more/MoreScreen';
import { SECOND_REQUEST_MESSAGE } from '../../screens/wallet/money';
import { player, settings, storeRecords } from '../../screens/wallet/testing/walletScreen';
import WithdrawScreen from '../../screens/wallet/WithdrawScreen';
import { ActionService, QueryService } from '../../service/api';
import { reportSessionEnd } from '../../service/sessionEnd';
import { Store } from '../../service/store';
import type { Reply } from '../../service/types';
import { renderScreen } from '../testing/renderScreen';

jest.mock('../../service/api');

/**
 * Expected when the refusal carries no usable text: `errorMsg` is absent or is not a string.
 */
const ENDED = 'Your session has ended, please sign in again';
const mocked = { ...jest.mocked(QueryService), ...jest.mocked(ActionService) };

beforeEach(async () => {
  jest.useFakeTimers();
  for (const call of Object.values(mocked)) {
    // No call gets an answer, so a withdrawal can stop counting as unanswered only by being
    // cleared.
    call.mockReset().mockImplementation(() => new Promise<Reply>(() => {}));
  }
  await storeRecords({ user: player, upi: 'tavrik@upi', setting: settings });
  // Written so that the later check for a missing backup has something to prove.
  await Store.writeUserBackup(player);
});
afterEach(() => jest.useRealTimers());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (caption: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(caption), text);
const settle = () => act(async () => jest.advanceTimersByTime(1000));

/**
 * The withdrawal form over the tab bar, as after a start with the player stored (no sign-in
 * screen beneath), one withdrawal left unanswered.
 */
async function withdrawalUnanswered() {
  // Sign-in and More are given as real screens because the tests read the number field of the one
  // and press Logout on the other.
  const view = renderScreen(WithdrawScreen, {
    route: 'Withdraw',
    params: { method_id: 2, title: 'Paytm' },
    below: ['Splash', 'Tab'],
    screens: { Login: LoginScreen, Withdraw: WithdrawScreen, More: MoreScreen },
  });
  // The form has to read the stored player and settings before it is filled in.
  await settle();
  type('Amount', '600');
  type('Mobile No.', '9123456780');
  press('Withdraw Now');
  return view;
}

/** A new withdrawal form after the next sign-in: whether it asks before sending. */
async function nextWithdrawalAsks(view: ReturnType<typeof renderScreen>) {
  // Stores the next session directly instead of going through sign-in, and does so before the push
  // so that the new form finds a player.
  await Store.writeUser({ ...player, api_token: 't-next' });
  view.push('Withdraw', { method_id: 2, title: 'Paytm' });
  await settle();
  type('Amount', '600');
  type('Mobile No.', '9123456780');
  press('Withdraw Now');
  // Looks at the message, since the view's alerts may include others, such as the logout question.
  return view.alerts().some((alert) => alert.message === SECOND_REQUEST_MESSAGE);
}

describe('a session the service ended', () => {
  it.each<[string, Reply, string]>([
    [
      'its text',
      { error: true, errorMsg: 'Please sign in again, Asha' },
      'Please sign in again, Asha',
    ],
    ['no text', { error: true }, ENDED],
    ['a text that is no text', { errorMsg: { text: 'x' } }, ENDED],
  ])(
    'signs out, shows sign-in with the number and tells %s once for three refusals',
    async (_name, reply, told) => {
      const view = await withdrawalUnanswered();
      // Makes sure the dialog is open first; otherwise its absence at the end would prove nothing.
      expect(view.progressShown()).toBe(true);

      // The three reports run one after another with no await between them, as when several open
      // requests are refused together. The token is the stored player's, which is what makes the
      // refusals count.
      await act(async () => {
        for (let refused = 0; refused < 3; refused += 1) reportSessionEnd(player.api_token, reply);
      });
      await settle();

      // A text longer than a platform toast's two lines shows in the app's own toast.
      const inKitToasts = screen
        .queryAllByRole('alert')
        .filter((alert) => within(alert).queryByText(told) !== null);
      // Joins both kinds of toast, so the text must appear exactly once in total, whichever kind
      // shows it.
      expect([...view.longToasts(), ...inKitToasts.map(() => told)]).toEqual([told]);
      expect(view.currentRoute()).toBe('Login');
      // The number is still offered although the stored player is gone.
      expect(screen.getByLabelText('Mobile Number')).toHaveProp('value', player.mobile);
      expect(view.progressShown()).toBe(false);
      expect(await AsyncStorage.getItem('user')).toBeNull();
      expect(await AsyncStorage.getItem('user_bkp')).toBeNull();
      expect(await AsyncStorage.getItem('unanswered')).toBeNull();
      // The settings don't belong to the session, so they outlive it.
      expect(await Store.readSetting()).toEqual(settings);
      // Comes last because it stores a new player, which would break the checks for an empty store
      // above.
      expect(await nextWithdrawalAsks(view)).toBe(false);
    },
  );

  it('a refusal of a token no longer stored ends nothing', async () => {
    // Only the token differs from the case above: it isn't the stored player's, so the form stays
    // open and the player stays stored.
    const view = await withdrawalUnanswered();
    await act(async () => reportSessionEnd('t-of-an-earlier-player', { error: true }));
    await settle();

    expect(view.longToasts()).toEqual([]);
    expect(view.stack()).toEqual(['Splash', 'Tab', 'Withdraw']);
    expect(await Store.readUser()).toEqual(player);
  });
});

describe('a logout', () => {
  it('clears the unanswered requests with the player', async () => {
    const view = await withdrawalUnanswered();
    // The dialog and the form have to go first, as the More tab lies beneath them.
    view.cancelProgress();
    view.closeTop();
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    await settle();
    press('Logout');
    // Logout asks before it acts; nothing is cleared until this is accepted.
    view.pressAlertButton('OK');
    await settle();

    expect(view.currentRoute()).toBe('Login');
    expect(await Store.readUser()).toBeUndefined();
    expect(await AsyncStorage.getItem('unanswered')).toBeNull();
    expect(await nextWithdrawalAsks(view)).toBe(false);
  });

  // The counterpart to the cases that expect false: it shows that the helper can see the question,
  // and that storing a new token alone does not clear the old request.
  it('without one, the next withdrawal asks', async () => {
    const view = await withdrawalUnanswered();
    view.cancelProgress();
    expect(await nextWithdrawalAsks(view)).toBe(true);
  });
});
