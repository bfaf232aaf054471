/*
 * Drives the Paytm form through its labels and buttons, and checks what reaches the service and
 * what the player sees. The service functions are mocks, and `AddMoney` gives promises that stay
 * open until a test answers them by index, so the time before a reply can be tested too. Each test
 * opens the form on stored records, types, presses, and then answers or cancels. Mocks, replies
 * and fake timers are set up anew before each test.
 */
import '../../../app/testing/screenMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActionService, QueryService } from '../../../service/api';
import type { Reply } from '../../../service/types';
import AddMoneyPaytmScreen from '../AddMoneyPaytmScreen';
import { SECOND_REQUEST_MESSAGE } from '../money';
import {
  noPopup,
  openWalletForm,
  pendingReplies,
  player,
  popupShows,
  settings,
  storeRecords,
} from '../testing/walletScreen';

// Jest lifts this call above the imports, so the screen and the test both get these functions. The
// screen imports `service/calls`, and its requests arrive here.
jest.mock('../../../service/api', () => ({
  QueryService: { SendMessage: jest.fn() },
  ActionService: { AddMoney: jest.fn() },
}));

const sendMessage = jest.mocked(QueryService.SendMessage);
const addMoney = jest.mocked(ActionService.AddMoney);

/**
 * Replaced before each test, so index 0 is the first request of the running test.
 */
let replies: ReturnType<typeof pendingReplies>;

const open = (records?: Parameters<typeof storeRecords>[0]) =>
  openWalletForm(AddMoneyPaytmScreen, 'AddMoneyPaytm', { records });

/**
 * The text passes through the field's own digit filter, as real typing does: 9.9 loses its point
 * before it reaches the record.
 */
const type = (caption: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(caption), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The async act lets the promise handlers and the state changes they cause finish before the test
 * looks at the screen.
 */
async function reply(index: number, body: Reply) {
  await act(async () => replies.answer(index, body));
}

/** What every request carries beside the two fields. */

const alongside = {
  listing: null,
  paymentType: 'paytm',
  user: player,
  upi: 'tavrik@upi',
  setting: settings.add_money,
  paytmNo: settings.paytm_no,
};

// Fake timers keep the stack's transitions inside each test's act.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so `AddMoney` must be given the new
  // `replies.next` below, or it would go on filling the previous test's replies.
  jest.clearAllMocks();
  replies = pendingReplies();
  sendMessage.mockResolvedValue({ success: true });
  addMoney.mockImplementation(replies.next);
});

describe('Add money by Paytm: the form', () => {
  it('shows the Paytm notice, both fields with their placeholders, and the notice in red', async () => {
    await open();
    expect(screen.getByText('Pay to Paytm 9000000001')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByLabelText('Amount')).toHaveProp('placeholder', 'Enter Amount');
    expect(screen.getByLabelText('PayTm Number')).toHaveProp('placeholder', 'Enter Paytm Number');
    for (const caption of ['Amount', 'PayTm Number']) {
      expect(screen.getByLabelText(caption)).toHaveProp('keyboardType', 'number-pad');
    }
    expect(screen.getByText('Money is added within an hour')).toHaveStyle({ color: '#d50000' });
  });
});

describe('Add money by Paytm: the request', () => {
  it.each<[string, Record<string, string>, object]>([
    ['the number never typed', { Amount: '100' }, { amount: '100' }],
    [
      'the number typed and erased',
      { Amount: '100', 'PayTm Number': '' },
      { amount: '100', number: '' },
    ],
    [
      'both typed',
      { Amount: '250', 'PayTm Number': '9123456780' },
      { amount: '250', number: '9123456780' },
    ],
  ])('with %s sends the whole record', async (_case, typed, fields) => {
    const view = await open();
    // Typing 98 first makes the empty text in the second case a real erasure; in the third case
    // the full number replaces it.
    if ('PayTm Number' in typed) type('PayTm Number', '98');
    for (const [caption, text] of Object.entries(typed)) type(caption, text);
    press('Add Money');
    expect(addMoney).toHaveBeenCalledWith({ ...alongside, ...fields });
    // Compares the body as JSON would carry it: a number never typed has no key, while an erased
    // one is there as an empty text.
    expect(JSON.parse(JSON.stringify(addMoney.mock.calls[0][0]))).toEqual({
      ...alongside,
      ...fields,
    });
    expect(view.progressShown()).toBe(true);
  });

  it("sends the stored player's record whole, members the app never reads included", async () => {
    // `bank` stands for a member the screen has no use for; it must come through unchanged.
    const stored = { ...player, bank: { ifsc: 'X1' } };
    await open({ user: stored });
    type('Amount', '100');
    press('Add Money');
    expect(JSON.parse(JSON.stringify(addMoney.mock.calls[0][0])).user).toEqual(stored);
  });

  it('leaves out what is not stored: no player, no UPI id, no settings', async () => {
    // With no settings there is no minimum, so even 5 is sent. The members that were not stored
    // are undefined in the record, and JSON leaves them out.
    await open({ user: undefined, upi: '', setting: {} });
    type('Amount', '5');
    press('Add Money');
    expect(JSON.parse(JSON.stringify(addMoney.mock.calls[0][0]))).toEqual({
      listing: null,
      paymentType: 'paytm',
      amount: '5',
    });
  });

  it.each<[string, unknown]>([
    ['99', 100],
    ['99', '100'],
    ['', 100],
    ['9.9', 100],
  ])('the amount %p against the minimum %p sends nothing and says so', async (amount, min) => {
    // The row with the text minimum tells a comparison of numbers from one of texts: as texts, 99
    // sorts after 100 and would pass.
    await open({ setting: { add_money: { min_amount: min } } });
    type('Amount', amount);
    press('Add Money');
    expect(addMoney).not.toHaveBeenCalled();
    expect(popupShows('Ohhoo', `Please Enter min amount ${min}`)).toBe(true);
  });

  // The minimum itself is enough: 100 against 100 is sent.
  it('sends the amount 100 against the text minimum "100"', async () => {
    await open({ setting: { add_money: { min_amount: '100' } } });
    type('Amount', '100');
    press('Add Money');
    expect(addMoney).toHaveBeenCalledTimes(1);
  });
});

describe("Add money by Paytm: the service's answer", () => {
  it('on success tells the service, empties both fields and congratulates', async () => {
    const view = await open();
    type('Amount', '250');
    type('PayTm Number', '9123456780');
    press('Add Money');
    await reply(0, { success: 'ok' });
    expect(view.progressShown()).toBe(false);
    // The notice follows the reply, to go as the player who asked for it.
    expect(sendMessage).toHaveBeenCalledWith(
      'Asha Rao want to successfully add money. amount 250',
      expect.objectContaining({ success: 'ok' }),
    );
    expect(screen.getByLabelText('Amount')).toHaveProp('value', '');
    expect(screen.getByLabelText('PayTm Number')).toHaveProp('value', '');
    expect(popupShows('Congratulation', 'Your Add Money Request has been sent')).toBe(true);

    press('Ok');
    // The emptied amount fails the minimum, so a second press right after a success sends nothing
    // and the count stays at one.
    press('Add Money');
    expect(addMoney).toHaveBeenCalledTimes(1);
    expect(popupShows('Ohhoo', 'Please Enter min amount 100')).toBe(true);
  });

  it('after a success sends the cleared fields as null', async () => {
    await open();
    type('Amount', '250');
    type('PayTm Number', '9123456780');
    press('Add Money');
    await reply(0, { success: true });
    press('Ok');
    type('Amount', '300');
    press('Add Money');
    // The number is null here, not absent as in a first request, because the success emptied it
    // and nobody typed it again.
    expect(addMoney).toHaveBeenLastCalledWith({ ...alongside, amount: '300', number: null });
  });

  it.each<[Reply, string]>([
    [{ errorMsg: 'Paytm is closed today' }, 'Paytm is closed today'],
    [{ success: 0 }, ''],
  ])('a refusal %j shows "%s", keeps the fields and sends no notice', async (body, text) => {
    await open();
    type('Amount', '250');
    press('Add Money');
    // Neither body is accepted: the first carries an error text, the second a `success` of 0 and
    // no text, which gives a popup with its title alone.
    await reply(0, body);
    expect(popupShows('Ohhoo', text)).toBe(true);
    expect(sendMessage).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Amount')).toHaveProp('value', '250');
  });

  it('with no answer keeps the dialog until it is cancelled, and shows nothing', async () => {
    const view = await open();
    type('Amount', '250');
    press('Add Money');
    // Cancelling closes the dialog but does not answer the request, so neither the success nor the
    // refusal path runs.
    view.cancelProgress();
    expect(view.progressShown()).toBe(false);
    expect(noPopup()).toBe(true);
    expect(sendMessage).not.toHaveBeenCalled();
  });
});

describe('Add money by Paytm: a second request by accident', () => {
  it('asks while the first has no answer; "Cancel" sends nothing, "Send" sends it', async () => {
    const view = await open();
    type('Amount', '250');
    press('Add Money');
    // The dialog is gone but request 0 is still open, which is what makes the next press ask
    // first.
    view.cancelProgress();
    type('Amount', '300');
    press('Add Money');
    // Still one: the second press has raised the alert and sent nothing yet.
    expect(addMoney).toHaveBeenCalledTimes(1);
    expect(view.alerts()).toEqual([
      expect.objectContaining({ title: 'Please Wait', message: SECOND_REQUEST_MESSAGE }),
    ]);
    view.pressAlertButton('Cancel');
    expect(addMoney).toHaveBeenCalledTimes(1);

    // After "Cancel" the first request is still unanswered, so this press asks again, and "Send"
    // lets the request with 300 go.
    press('Add Money');
    view.pressAlertButton('Send');
    expect(addMoney).toHaveBeenCalledTimes(2);
    expect(addMoney).toHaveBeenLastCalledWith({ ...alongside, amount: '300' });
  });

  it('sends at once once the first is answered', async () => {
    const view = await open();
    type('Amount', '250');
    press('Add Money');
    // A refusal counts as an answer too: it ends the wait, so the next press sends the kept 250
    // without an alert.
    await reply(0, { errorMsg: 'Try later' });
    press('Ok');
    press('Add Money');
    expect(addMoney).toHaveBeenCalledTimes(2);
    expect(view.alerts()).toEqual([]);
  });
});
