/*
 * Checks the record of a UPI payment that the phone keeps while the UPI app has not answered. The
 * add-money form writes the amount and start time to the store before calling the UPI app, and
 * each answer from that app removes them. If a record from an earlier run is still there when Home
 * opens, Home tells the player once and then clears it. The service and the UPI call are mocked,
 * so the store is what links the two screens here.
 */
import '../../../app/testing/screenMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import { payByUpi, type UpiCallbacks } from '../../../platform/upi';
import { ActionService, QueryService } from '../../../service/api';
import { Store } from '../../../service/store';
import HomeScreen from '../../home/HomeScreen';
import AddMoneyScreen from '../AddMoneyScreen';
import { noPopup, player, popupShows, settings, storeRecords } from '../testing/walletScreen';

jest.mock('../../../service/api', () => ({
  QueryService: {
    SendMessage: jest.fn(),
    Wallet: jest.fn(),
    Result: jest.fn(),
    Setting: jest.fn(),
  },
  ActionService: { AddMoney: jest.fn() },
}));

const pay = jest.mocked(payByUpi);
/**
 * Gives a promise that never settles, so a service call using it stays unanswered for the whole
 * test.
 */
const never = () => new Promise<never>(() => {});

/** 2 January 2027, 09:05 in the phone's time. */
const started = new Date(2027, 0, 2, 9, 5).getTime();

const leftText =
  'Your add money payment of 250/- started on 2 Jan 2027 at 09:05 had no answer before the ' +
  'app closed. If the money has left your account, please contact help with the help button ' +
  'on this screen.';

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls only, not implementations, so calls[0] below belongs to the current
  // test.
  jest.clearAllMocks();
  jest.mocked(QueryService.SendMessage).mockResolvedValue({});
  jest.mocked(ActionService.AddMoney).mockImplementation(never);
  for (const call of ['Wallet', 'Result', 'Setting'] as const) {
    jest.mocked(QueryService[call]).mockImplementation(never);
  }
  await storeRecords({ user: player, upi: 'tavrik@upi', setting: settings });
});

afterEach(() => jest.useRealTimers());

/**
 * The first empty act lets the form finish reading the store before anything is typed; the second
 * lets the work begun by the press get as far as the UPI call.
 */
async function startPayment(amount: string) {
  const view = renderScreen(AddMoneyScreen, { route: 'AddMoney', below: ['Splash', 'Tab'] });
  await act(async () => {});
  fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  fireEvent.press(screen.getByRole('button', { name: 'Add Money' }));
  await act(async () => {});
  return view;
}

async function openHome() {
  renderScreen(HomeScreen, { route: 'Home', below: ['Splash'] });
  await act(async () => {});
}

describe('a UPI payment kept on the phone', () => {
  it('is stored, amount and start, before the UPI app is handed it', async () => {
    // Not the time of the left payment below: this run started this one.
    const now = started + 3_600_000;
    jest.setSystemTime(now);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await startPayment('250');
    // Other keys may be written too, so the write is found by its key. Call order numbers are
    // shared by all mocks, which makes a storage write comparable with the UPI call.
    const kept = setItem.mock.calls.findIndex(([key]) => key === 'upi_started');
    expect(setItem.mock.invocationCallOrder[kept]).toBeLessThan(pay.mock.invocationCallOrder[0]);
    expect(await Store.readStartedPayment()).toEqual({ amount: '250', startedAt: now });
  });

  it.each<[string, keyof UpiCallbacks, Record<string, string>]>([
    ['a success', 'onSuccess', { Status: 'SUCCESS' }],
    ['a failure', 'onSuccess', { Status: 'FAILURE' }],
    ['no status', 'onSuccess', {}],
    ['backing out', 'onFailure', { status: 'Failed' }],
  ])('is let go of when the UPI app answers with %s', async (_case, via, result) => {
    await startPayment('250');
    expect(await Store.readStartedPayment()).toMatchObject({ amount: '250' });
    // The second argument of the UPI call holds its callbacks; calling one by hand plays the UPI
    // app's answer.
    await act(async () => (pay.mock.calls[0][1] as UpiCallbacks)[via](result));
    expect(await Store.readStartedPayment()).toBeUndefined();
  });

  it('while under way, is told of on no Home drawn anew (as after a restart)', async () => {
    // The payment starts in this same run and gets no answer, so its record must stay stored while
    // Home keeps quiet about it.
    await startPayment('300');
    await openHome();
    expect(noPopup()).toBe(true);
    expect(await Store.readStartedPayment()).toMatchObject({ amount: '300' });
  });
});

describe('a payment left by an app closed while the UPI app was in front', () => {
  it('is told of on Home at the next start, and let go of once read', async () => {
    await Store.writeStartedPayment({ amount: '250', startedAt: started });
    await openHome();
    expect(popupShows('Ohhoo', leftText)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await act(async () => {});
    expect(noPopup()).toBe(true);
    expect(await Store.readStartedPayment()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Help on WhatsApp' })).toBeTruthy();
  });

  it.each([
    ['nothing stored', undefined],
    ['no amount', '{"startedAt":1798880700000}'],
    ['a start that is no time', '{"amount":"250","startedAt":"today"}'],
    ['no record', 'not json'],
  ])('is not told of with %s', async (_case, stored) => {
    // Written straight to storage, past the Store's own writer, so that malformed text can get in.
    if (stored !== undefined) await AsyncStorage.setItem('upi_started', stored);
    await openHome();
    expect(noPopup()).toBe(true);
  });
});
