/*
 * Drives the code screen in a rendered stack with 'Login' beneath it, from the press on "Verify
 * code" to the toast, the store and the stack. The service calls and the token vault are mocked,
 * while Store itself runs, so players are read back through it or straight from AsyncStorage. A
 * test that presses the button sets the Otp answer first. Answers that never settle, or that a
 * test settles by hand, hold the screen at one moment so that the order of storing and navigating
 * can be checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import { ActionService, QueryService } from '../../../service/api';
import { Store } from '../../../service/store';
import type { Reply } from '../../../service/types';
import OtpScreen from '../OtpScreen';
import { answerServiceRecords, servedSetting, servedUpi } from '../testing/serviceRecords';

// Fake timers keep the stack's transitions inside each test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Jest hoists these mock calls above the imports, so the screen receives the mocks. For the same
// reason a factory cannot rely on the file's imports, hence jest.requireActual in the vault's.
jest.mock('../../../service/api', () => ({
  ActionService: { Otp: jest.fn() },
  QueryService: { Upi: jest.fn(), Setting: jest.fn() },
}));
jest.mock('../../../service/vault', () => ({
  tokenVault: jest
    .requireActual<typeof import('../testing/memoryVault')>('../testing/memoryVault')
    .memoryVault(),
}));

const otp = jest.mocked(ActionService.Otp);
const query = jest.mocked(QueryService);

/**
 * The two players differ in id and token, so a test can tell which one a store key holds.
 */
const signedIn = { id: 1, name: 'Asha', api_token: 'asha-token' };
const beingReset = { id: 7, name: 'Ravi', mobile: '9123456780', api_token: 'reset-token' };

beforeEach(async () => {
  // Clears recorded calls but not answers set by an earlier test, so both queries get their
  // never-settling default again here.
  jest.clearAllMocks();
  query.Upi.mockReturnValue(new Promise(() => {}));
  query.Setting.mockReturnValue(new Promise(() => {}));
  await AsyncStorage.clear();
  await Store.writeUser(signedIn);
});

function open(id: unknown = 'r-41') {
  return renderScreen(OtpScreen, { route: 'Otp', params: { id }, below: ['Login'] });
}

const verify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify code' }));

describe('Sending the code', () => {
  // The last column is what the body gains: an untouched or erased field must not send an empty
  // otp. The code stays text, so '0042' keeps its zeros.
  it.each<[string, string | undefined, object]>([
    ['nothing typed', undefined, {}],
    ['a code typed and erased', '', {}],
    ['a code', '0042', { otp: '0042' }],
  ])('with %s sends the reset id as received', (_, code, extra) => {
    // A pending answer keeps the request under way, so the progress display can still be seen
    // after the press.
    otp.mockReturnValue(new Promise(() => {}));
    const view = open(41);
    if (code !== undefined) {
      fireEvent.changeText(screen.getByLabelText('Enter OTP'), '9');
      fireEvent.changeText(screen.getByLabelText('Enter OTP'), code);
    }
    verify();
    expect(otp).toHaveBeenCalledWith({ listing: null, id: 41, ...extra });
    expect(view.progressShown()).toBe(true);
  });

  it('on a refusal shows the service text and changes nothing', async () => {
    // A refusal is a resolved reply with error set, not a rejected promise.
    otp.mockResolvedValue({ error: 1, errorMsg: 'The code is wrong' });
    const view = open();
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '1111');
    verify();
    await waitFor(() => expect(view.longToasts()).toEqual(['The code is wrong']));
    expect(view.progressShown()).toBe(false);
    expect(await AsyncStorage.getItem('user_bkp')).toBeNull();
    expect(view.currentRoute()).toBe('Otp');
    expect(screen.getByLabelText('Enter OTP')).toHaveProp('value', '1111');
  });

  it('on acceptance keeps the reply data as the player being reset and opens the new password', async () => {
    otp.mockResolvedValue({ data: beingReset });
    const view = open();
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '4242');
    verify();
    await waitFor(() => expect(view.currentRoute()).toBe('Password'));
    expect(await Store.readUserBackup()).toEqual(beingReset);
    expect(await Store.readUser()).toEqual(signedIn);
    expect(view.rootState()?.routes.at(-1)?.params).toBeUndefined();
  });

  // The token of the player being reset opens nothing but the new password: the signed-in
  // player's asks, as at the start of the app.
  it('asks the UPI id and the settings once the player being reset is stored, and stores them', async () => {
    // The reader runs inside each mocked call, so an entry shows both players as stored at the
    // moment of asking, not at the end of the test.
    const asked = answerServiceRecords(query, async () => [
      await Store.readUser(),
      await Store.readUserBackup(),
    ]);
    otp.mockResolvedValue({ data: beingReset });
    const view = open();
    verify();
    await waitFor(() => expect(view.currentRoute()).toBe('Password'));
    await waitFor(async () => expect(await Store.readSetting()).toEqual(servedSetting));
    expect(asked).toEqual([
      ['Upi', [signedIn, beingReset]],
      ['Setting', [signedIn, beingReset]],
    ]);
    expect(await Store.readUpi()).toBe(servedUpi);
  });

  it('asks nothing more after a refusal', async () => {
    otp.mockResolvedValue({ error: 1, errorMsg: 'The code is not correct' });
    const view = open();
    verify();
    await waitFor(() => expect(view.longToasts()).toEqual(['The code is not correct']));
    expect(query.Upi).not.toHaveBeenCalled();
    expect(query.Setting).not.toHaveBeenCalled();
  });

  it('opens the new password only once the player being reset is stored', async () => {
    // Takes the resolver of the mocked write's promise, so the test decides when storing counts as
    // finished.
    let stored: () => void = () => {};
    const write = jest
      .spyOn(Store, 'writeUserBackup')
      .mockImplementation(() => new Promise<void>((done) => (stored = done)));
    otp.mockResolvedValue({ data: beingReset });
    const view = open();
    verify();
    await waitFor(() => expect(write).toHaveBeenCalledWith(beingReset));
    // Lets queued promise callbacks run: a screen that did not wait for the write would have moved
    // on by the next check.
    await act(async () => {});
    expect(view.currentRoute()).toBe('Otp');
    await act(async () => stored());
    expect(view.currentRoute()).toBe('Password');
    // clearAllMocks does not undo a spy, so without this later tests would keep the mocked write.
    write.mockRestore();
  });
});

describe('Back on the code screen', () => {
  it('leaves a reply that arrives afterwards without effect', async () => {
    let deliver: (reply: Reply) => void = () => {};
    otp.mockReturnValue(
      new Promise<Reply>((resolve) => {
        deliver = resolve;
      }),
    );
    const view = open();
    verify();
    // The entry is closed while the request is pending, and the reply comes only once the stack
    // has settled on 'Login'.
    view.pressBack();
    await waitFor(() => expect(view.stack()).toEqual(['Login']));
    deliver({ data: beingReset });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.stack()).toEqual(['Login']);
  });

  it('returns to sign-in without asking', async () => {
    const view = open();
    view.pressBack();
    await waitFor(() => expect(view.stack()).toEqual(['Login']));
    expect(view.alerts()).toEqual([]);
  });
});
