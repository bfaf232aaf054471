import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import { ActionService } from '../../../service/api';
import type { Reply } from '../../../service/types';
import { SECOND_REQUEST_MESSAGE } from '../money';
import { pendingReplies, settings, storeRecords } from '../testing/walletScreen';
import WithdrawScreen from '../WithdrawScreen';

jest.mock('../../../service/api', () => ({
  QueryService: {},
  ActionService: { Withdraw: jest.fn() },
}));
jest.mock('../../../service/vault', () => ({
  tokenVault: jest
    .requireActual<typeof import('../../account/testing/memoryVault')>(
      '../../account/testing/memoryVault',
    )
    .memoryVault(),
}));

const withdraw = jest.mocked(ActionService.Withdraw);

let replies: ReturnType<typeof pendingReplies>;

/** Opens the form for a method, with these settings stored (none for null). */
async function open(params: object, setting: object | null = settings) {
  await storeRecords({ setting: setting ?? undefined });
  const view = renderScreen(WithdrawScreen, {
    route: 'Withdraw',
    params,
    below: ['Splash', { route: 'Tab', params: { screen: 'WalletOption' } }],
  });
  await act(async () => {});
  return view;
}

const bank = { method_id: 1, title: 'Bank Transfer' };
const paytm = { method_id: 2, title: 'Paytm' };

const fill = (fields: Record<string, string>) => {
  for (const [caption, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(caption), text);
  }
};
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Withdraw Now' }));

async function reply(index: number, body: Reply) {
  await act(async () => replies.answer(index, body));
}

const wholeBank = {
  Amount: '500',
  'Holder Name': 'Asha Rao',
  'Account No.': '001234',
  'IFSC Code': 'sbin0000123',
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  replies = pendingReplies();
  withdraw.mockImplementation(replies.next);
});

afterEach(() => jest.useRealTimers());

describe('Withdraw: the form', () => {
  it.each<[object, string]>([
    [bank, 'Bank Transfer Withdraw'],
    [{ method_id: 2 }, ' Withdraw'],
  ])('with %j the header reads "%s"', async (params, title) => {
    await open(params);
    expect(screen.getByText(title.trim())).toBeTruthy();
  });

  it.each<[string, object]>([
    ['the number 1', { method_id: 1 }],
    ['the text "1"', { method_id: '1' }],
  ])('the method %s shows the bank fields', async (_case, params) => {
    await open(params);
    expect(screen.getByLabelText('Amount')).toHaveProp('placeholder', 'Amount');
    expect(screen.getByLabelText('Holder Name')).toHaveProp('placeholder', 'Enter the Holder Name');
    expect(screen.getByLabelText('Holder Name')).toHaveProp('keyboardType', 'default');
    expect(screen.getByLabelText('Account No.')).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByLabelText('IFSC Code')).toHaveProp('placeholder', 'Enter IFSC Code');
    expect(screen.queryByLabelText('Mobile No.')).toBeNull();
  });

  it('another method shows the mobile field', async () => {
    await open(paytm);
    expect(screen.getByLabelText('Mobile No.')).toHaveProp('placeholder', 'Enter Mobile Number');
    expect(screen.getByLabelText('Mobile No.')).toHaveProp('keyboardType', 'number-pad');
    expect(screen.queryByLabelText('Holder Name')).toBeNull();
  });

  it('shows the withdrawal notice in red', async () => {
    await open(paytm);
    expect(screen.getByText('Withdrawals are paid within a day')).toHaveStyle({ color: '#d50000' });
  });
});

describe('Withdraw: the checks', () => {
  it.each<[string, string, object, Record<string, string>]>([
    ['all fields empty', 'Amount is Required', bank, {}],
    ['499 to the bank', 'Please Enter Min Amount 500', bank, { ...wholeBank, Amount: '499' }],
    ['500 without a holder', 'Please Enter Account Holder Name', bank, { Amount: '500' }],
    [
      'an erased account number',
      'Please Enter Account Number',
      bank,
      { ...wholeBank, 'Account No.': '' },
    ],
    [
      'no IFSC code',
      'Please Enter IFSC Code',
      bank,
      { Amount: '500', 'Holder Name': 'A', 'Account No.': '1' },
    ],
    ['Paytm without a mobile', 'Please Enter Paytm Mobile Number', paytm, { Amount: '600' }],
    [
      'Paytm with 12abc',
      'Please Enter Min Amount 500',
      paytm,
      { Amount: '12abc', 'Mobile No.': '9' },
    ],
  ])('%s: the toast "%s", nothing sent', async (_case, text, params, fields) => {
    await open(params);
    fill(fields);
    send();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(withdraw).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('without stored settings takes any amount above 0', async () => {
    await open(paytm, null);
    fill({ Amount: '0', 'Mobile No.': '9123456780' });
    send();
    expect(screen.getByText('Please Enter Min Amount')).toBeTruthy();
    fill({ Amount: '1' });
    send();
    expect(withdraw).toHaveBeenCalledTimes(1);
  });
});

describe('Withdraw: the request', () => {
  it('sends the bank form whole, as typed, behind the progress dialog', async () => {
    const view = await open(bank);
    fill({ ...wholeBank, 'Holder Name': 'A' });
    fill({ 'Holder Name': 'Asha Rao' });
    send();
    expect(view.progressShown()).toBe(true);
    expect(JSON.parse(JSON.stringify(withdraw.mock.calls[0][0]))).toEqual({
      listing: null,
      method_id: 1,
      setting: settings.withdraw,
      amount: '500',
      name: 'Asha Rao',
      account: '001234',
      ifsc: 'sbin0000123',
    });
  });

  it('sends the mobile form with the method as given', async () => {
    await open({ method_id: '2', title: 'Paytm' });
    fill({ Amount: '600', 'Mobile No.': '9123456780' });
    send();
    expect(JSON.parse(JSON.stringify(withdraw.mock.calls[0][0]))).toEqual({
      listing: null,
      method_id: '2',
      setting: settings.withdraw,
      amount: '600',
      mobile: '9123456780',
    });
  });

  it("on success shows the service's text in green, empties the form and takes no second request", async () => {
    const view = await open(bank);
    fill(wholeBank);
    send();
    await reply(0, { success: 'Your withdraw request has been sent' });
    expect(view.progressShown()).toBe(false);
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Your withdraw request has been sent')).toBeTruthy();
    for (const caption of Object.keys(wholeBank)) {
      expect(screen.getByLabelText(caption)).toHaveProp('value', '');
    }
    expect(screen.getByLabelText('Holder Name')).toBeTruthy();

    fill({ Amount: '700' });
    send();
    expect(screen.getByText('Please choose Payment Method')).toBeTruthy();
    expect(withdraw).toHaveBeenCalledTimes(1);
  });

  it.each<[Reply, string[]]>([
    [{ errorMsg: 'Insufficient wallet balance' }, ['Error', 'Insufficient wallet balance']],
    [{ success: false, errorMsg: 'Closed' }, ['Error', 'Closed']],
  ])('a refusal %j shows the red toast and keeps the form', async (body, [title, text]) => {
    await open(paytm);
    fill({ Amount: '600', 'Mobile No.': '9123456780' });
    send();
    await reply(0, body);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Amount')).toHaveProp('value', '600');
  });

  it('a reply with neither success nor a refusal text shows nothing', async () => {
    await open(paytm);
    fill({ Amount: '600', 'Mobile No.': '9123456780' });
    send();
    await reply(0, { success: '', errorMsg: '' });
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(screen.getByLabelText('Amount')).toHaveProp('value', '600');
  });
});

describe('Withdraw: a second request by accident', () => {
  it('asks while the first has no answer, also with its dialog cancelled', async () => {
    const view = await open(paytm);
    fill({ Amount: '600', 'Mobile No.': '9123456780' });
    send();
    view.cancelProgress();
    send();
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(view.alerts()).toEqual([
      expect.objectContaining({ title: 'Please Wait', message: SECOND_REQUEST_MESSAGE }),
    ]);
    view.pressAlertButton('Send');
    expect(withdraw).toHaveBeenCalledTimes(2);

    await reply(0, { errorMsg: 'Closed' });
    await reply(1, { errorMsg: 'Closed' });
    send();
    expect(withdraw).toHaveBeenCalledTimes(3);
    expect(view.alerts()).toHaveLength(1);
  });
});
