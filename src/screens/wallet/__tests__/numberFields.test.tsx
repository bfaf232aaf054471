/*
 * Types into the add-money and withdrawal forms and checks what their fields keep. Each case opens
 * one form over freshly stored records, changes a field found by its caption, and compares the
 * value the field then holds. Number fields must drop everything but digits and stop at a fixed
 * length, while the bank's name and code fields must keep text unchanged.
 */
import '../../../app/testing/screenMocks';

import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ScreenRoute } from '../../../app/navigation/screens';
import AddMoneyPaytmScreen from '../AddMoneyPaytmScreen';
import AddMoneyScreen from '../AddMoneyScreen';
import { openWalletForm } from '../testing/walletScreen';
import WithdrawScreen from '../WithdrawScreen';

jest.mock('../../../service/api', () => ({ QueryService: {}, ActionService: {} }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Form = [route: ScreenRoute, Screen: ComponentType<never>, params?: object];

const upi: Form = ['AddMoney', AddMoneyScreen];
const paytm: Form = ['AddMoneyPaytm', AddMoneyPaytmScreen];
const toPaytm: Form = ['Withdraw', WithdrawScreen, { method_id: 2, title: 'Paytm' }];
const toBank: Form = ['Withdraw', WithdrawScreen, { method_id: 1, title: 'Bank Transfer' }];

const open = ([route, Screen, params]: Form) => openWalletForm(Screen, route, { params });

/**
 * Looks the field up again after the change, because the value to check is the one the screen
 * rendered back, not the text that was sent in.
 */
const typeInto = (caption: string, text: string) => {
  fireEvent.changeText(screen.getByLabelText(caption), text);
  return screen.getByLabelText(caption).props.value as string;
};

// In a browser the number pad is a keyboard that types anything, and text may be pasted.
describe('the wallet forms keep what the number pad can type', () => {
  it.each<[string, Form, string, number]>([
    ['UPI', upi, 'Amount', 10],
    ['Paytm', paytm, 'Amount', 10],
    ['Paytm', paytm, 'PayTm Number', 10],
    ['Paytm withdrawal', toPaytm, 'Amount', 10],
    ['Paytm withdrawal', toPaytm, 'Mobile No.', 10],
    ['bank withdrawal', toBank, 'Amount', 10],
    ['bank withdrawal', toBank, 'Account No.', 18],
  ])('%s "%s": digits only, at most %s', async (_, form, caption, longest) => {
    await open(form);
    expect(screen.getByLabelText(caption)).toHaveProp('keyboardType', 'number-pad');
    // The decimal point goes like any other non-digit, so "250.50" becomes 25050 and not 250.
    expect(typeInto(caption, '₹ 250.50')).toBe('25050');
    expect(typeInto(caption, '-1e3')).toBe('13');
    // Thirty digits go in; an amount keeps the first 10 and the account number the first 18.
    expect(typeInto(caption, '1234567890'.repeat(3))).toBe(
      '1234567890'.repeat(3).slice(0, longest),
    );
  });

  it.each([
    ['Holder Name', 'Asha Rao'],
    ['IFSC Code', 'SBIN0000123'],
  ])('the bank withdrawal\'s "%s" keeps what is typed', async (caption, text) => {
    await open(toBank);
    expect(typeInto(caption, text)).toBe(text);
  });
});
