import '../../../app/testing/screenMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { payByUpi, type UpiCallbacks, type UpiPayment } from '../../../platform/upi';
import { ActionService, QueryService } from '../../../service/api';
import type { Reply } from '../../../service/types';
import AddMoneyScreen from '../AddMoneyScreen';
import { SECOND_REQUEST_MESSAGE } from '../money';
import {
  noPopup,
  openWalletForm,
  pendingReplies,
  popupShows,
  storeRecords,
} from '../testing/walletScreen';

jest.mock('../../../service/api', () => ({
  QueryService: { SendMessage: jest.fn() },
  ActionService: { AddMoney: jest.fn() },
}));

const sendMessage = jest.mocked(QueryService.SendMessage);
const addMoney = jest.mocked(ActionService.AddMoney);
const pay = jest.mocked(payByUpi);

let replies: ReturnType<typeof pendingReplies>;

const open = (records?: Parameters<typeof storeRecords>[0]) =>
  openWalletForm(AddMoneyScreen, 'AddMoney', { records });

const type = (amount: string) => fireEvent.changeText(screen.getByLabelText('Amount'), amount);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const notices = () => sendMessage.mock.calls.map(([notice]) => notice);
/** "Add Money", and the service's answer to the notice that goes before a payment. */
const pressAdd = () => act(async () => press('Add Money'));

/** The payments handed to the kit, with the callbacks of each. */
const payments = () => pay.mock.calls as [UpiPayment, UpiCallbacks][];

async function answer(via: 'onSuccess' | 'onFailure', result: Record<string, string>, n = 0) {
  await act(async () => payments()[n][1][via](result));
}

async function reply(index: number, body: Reply) {
  await act(async () => replies.answer(index, body));
}

// Fake timers keep the stack's transitions inside each test's act.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  replies = pendingReplies();
  sendMessage.mockResolvedValue({ success: true });
  addMoney.mockImplementation(replies.next);
});

describe('Add money: the form', () => {
  it('shows the amount field with its placeholder and the notice in red under the card', async () => {
    await open();
    expect(screen.getByLabelText('Amount')).toHaveProp('placeholder', 'Enter Amount');
    expect(screen.getByLabelText('Amount')).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByText('Money is added within an hour')).toHaveStyle({ color: '#d50000' });
  });

  it('shows no notice while no settings are stored', async () => {
    await open({ setting: {} });
    expect(screen.queryByText('Money is added within an hour')).toBeNull();
  });
});

describe('Add money: the minimum', () => {
  it.each<[string, unknown, string]>([
    ['99', 100, 'Please Enter min amount 100'],
    ['99', '100', 'Please Enter min amount 100'],
    ['', 100, 'Please Enter min amount 100'],
    ['9.9', 100, 'Please Enter min amount 100'],
    ['0', undefined, 'Please Enter min amount '],
  ])('amount %p against %p: the popup "%s", no notice, no payment', async (amount, min, text) => {
    await open({ setting: { add_money: min === undefined ? {} : { min_amount: min } } });
    type(amount);
    await pressAdd();
    expect(popupShows('Ohhoo', text)).toBe(true);
    expect(pay).not.toHaveBeenCalled();
    expect(sendMessage).not.toHaveBeenCalled();
    press('Ok');
    expect(noPopup()).toBe(true);
  });

  it('asks for an amount when nothing was typed', async () => {
    await open();
    await pressAdd();
    expect(popupShows('Ohhoo', 'Please Enter min amount 100')).toBe(true);
  });

  it.each<[unknown, string]>([
    [100, '100'],
    ['100', '100'],
    [undefined, '1'],
  ])('with the minimum %p the amount %p starts the payment', async (min, amount) => {
    await open({ setting: { add_money: min === undefined ? {} : { min_amount: min } } });
    type(amount);
    await pressAdd();
    expect(pay).toHaveBeenCalledTimes(1);
  });
});

/** The field keeps digits only; a leading 0 stays, since the amount goes on as text, not as a number. */
const asTyped = '0250';

describe('Add money: the payment', () => {
  it('tells the service, then hands the kit the payee, the name, the amount and a reference', async () => {
    await open();
    type(asTyped);
    await pressAdd();
    expect(notices()).toEqual([`Asha Rao want to process add money. amount ${asTyped}`]);
    expect(sendMessage.mock.invocationCallOrder[0]).toBeLessThan(pay.mock.invocationCallOrder[0]);
    const [payment] = payments()[0];
    expect(payment).toEqual({
      payeeAddress: 'tavrik@upi',
      payeeName: 'Tavrik Company',
      amount: asTyped,
      transactionRef: expect.stringMatching(/^[0-9a-z]{1,26}$/),
    });
  });

  it('starts each payment with a new reference', async () => {
    await open();
    type('250');
    await pressAdd();
    await answer('onFailure', { status: 'Failed' });
    press('Ok');
    await pressAdd();
    expect(payments()).toHaveLength(2);
    expect(payments()[0][0].transactionRef).not.toBe(payments()[1][0].transactionRef);
  });

  it('starts no second payment while the UPI app has the first', async () => {
    await open();
    type('250');
    await pressAdd();
    await pressAdd();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(notices()).toHaveLength(1);
    await answer('onSuccess', { Status: 'SUCCESS' });
    await reply(0, { success: true });
    press('Ok');
    type('300');
    await pressAdd();
    expect(pay).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string | undefined]>([
    ['no UPI id', undefined],
    ['an empty UPI id', ''],
  ])('with %s stored starts no payment and says so', async (_case, upi) => {
    await open({ upi });
    type('250');
    await pressAdd();
    expect(
      popupShows('Ohhoo', 'UPI payment is not available right now, please try again later'),
    ).toBe(true);
    expect(pay).not.toHaveBeenCalled();
    expect(sendMessage).not.toHaveBeenCalled();
  });
});

describe("Add money: the UPI app's answer", () => {
  it.each<[string, 'onSuccess' | 'onFailure', Record<string, string>, string | null]>([
    ['a failure', 'onSuccess', { Status: 'FAILURE' }, 'Your Add Money Request Failed'],
    ['backing out', 'onFailure', { status: 'Failed' }, 'Your Add Money Request Failed'],
    [
      '"SUCCESS" beside "Failed"',
      'onSuccess',
      { Status: 'SUCCESS', status: 'Failed' },
      'Your Add Money Request Failed',
    ],
    ['no status', 'onSuccess', {}, null],
    ['a status in other letters', 'onSuccess', { Status: 'success' }, null],
  ])('%s sends the failure notice and no request', async (_case, via, result, shown) => {
    await open();
    type('250');
    await pressAdd();
    await answer(via, result);
    expect(notices()).toEqual([
      'Asha Rao want to process add money. amount 250',
      'Asha Rao want to Failed add money. amount 250',
    ]);
    expect(addMoney).not.toHaveBeenCalled();
    if (shown === null) expect(noPopup()).toBe(true);
    else expect(popupShows('Ohhoo', shown)).toBe(true);
  });

  it('sends the whole answer with the typed amount behind the progress dialog', async () => {
    const view = await open();
    type(asTyped);
    await pressAdd();
    await answer('onSuccess', { txnId: 'T1', Status: 'SUCCESS', txnRef: 'abc', amount: '1' });
    expect(addMoney).toHaveBeenCalledWith({
      txnId: 'T1',
      Status: 'SUCCESS',
      txnRef: 'abc',
      amount: asTyped,
    });
    expect(view.progressShown()).toBe(true);

    await reply(0, { success: 'yes' });
    expect(view.progressShown()).toBe(false);
    expect(notices().at(-1)).toBe(`Asha Rao want to successfully add money. amount ${asTyped}`);
    expect(popupShows('Congratulation', 'Your Add Money Request has been sent')).toBe(true);
    expect(screen.getByLabelText('Amount')).toHaveProp('value', '');
  });

  it('keeps the amount when a success-like answer came through the failure callback', async () => {
    await open();
    type('250');
    await pressAdd();
    await answer('onFailure', { status: 'Submitted' });
    expect(addMoney).toHaveBeenCalledWith({ status: 'Submitted', amount: '250' });
    await reply(0, { success: 1 });
    expect(popupShows('Congratulation', 'Your Add Money Request has been sent')).toBe(true);
    expect(screen.getByLabelText('Amount')).toHaveProp('value', '250');
  });

  it.each<[Reply, string]>([
    [{ success: false, errorMsg: 'Amount too small' }, 'Amount too small'],
    [{ success: '' }, ''],
    [{ error: true }, ''],
  ])('a refusal %j shows "%s" and sends no notice', async (body, text) => {
    await open();
    type('250');
    await pressAdd();
    await answer('onSuccess', { Status: 'Submitted' });
    await reply(0, body);
    expect(popupShows('Ohhoo', text)).toBe(true);
    expect(notices()).toHaveLength(1);
    expect(screen.getByLabelText('Amount')).toHaveProp('value', '250');
  });

  it('shows nothing while the request has no answer, not even after the dialog is cancelled', async () => {
    const view = await open();
    type('250');
    await pressAdd();
    await answer('onSuccess', { Status: 'SUCCESS' });
    view.cancelProgress();
    expect(view.progressShown()).toBe(false);
    expect(noPopup()).toBe(true);
    expect(notices()).toHaveLength(1);
  });
});

describe('Add money: a second request by accident', () => {
  async function firstUnanswered() {
    const view = await open();
    type('250');
    await pressAdd();
    await answer('onSuccess', { Status: 'SUCCESS' });
    view.cancelProgress();
    return view;
  }

  it('asks before a new payment while the last request has no answer', async () => {
    const view = await firstUnanswered();
    await pressAdd();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(notices()).toHaveLength(1);
    expect(view.alerts()).toEqual([
      {
        title: 'Please Wait',
        message: SECOND_REQUEST_MESSAGE,
        buttons: [
          expect.objectContaining({ text: 'Cancel' }),
          expect.objectContaining({ text: 'Send' }),
        ],
      },
    ]);
    view.pressAlertButton('Cancel');
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('"Send" starts the payment, and its answer goes to the service without asking again', async () => {
    const view = await firstUnanswered();
    await pressAdd();
    view.pressAlertButton('Send');
    await act(async () => {});
    expect(pay).toHaveBeenCalledTimes(2);
    await answer('onSuccess', { Status: 'SUCCESS' }, 1);
    expect(addMoney).toHaveBeenCalledTimes(2);
    expect(view.alerts()).toHaveLength(1);
  });

  it('starts one payment when the player sends from two alerts of two quick presses', async () => {
    const view = await firstUnanswered();
    await pressAdd();
    await pressAdd();
    const [first, second] = view.alerts();
    for (const alert of [first, second]) {
      await act(async () => alert.buttons.find((button) => button.text === 'Send')?.onPress?.());
    }
    expect(pay).toHaveBeenCalledTimes(2);
    expect(notices()).toHaveLength(2);
  });

  it('pays at once again once the request is answered', async () => {
    const view = await firstUnanswered();
    await reply(0, { success: true });
    press('Ok');
    type('300');
    await pressAdd();
    expect(pay).toHaveBeenCalledTimes(2);
    expect(view.alerts()).toEqual([]);
  });
});
