/*
 * Follows a UPI payment from the address built by upiAddress, through the activity launch, to the
 * one callback payByUpi picks. The native launcher is mocked, so each test decides the activity's
 * answer. An answer with a readable response or Status goes to onSuccess whatever it says;
 * anything else, a failed launch included, goes to onFailure with status "Failed".
 */
import type { IntentLauncherResult } from 'expo-intent-launcher';
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

import { payByUpi, type UpiPayment, type UpiResult } from '../upi';
import { parseUpiResponse, upiAddress } from '../upiLink';

// Replaces the native module beneath the package, so the package's own code still runs between
// payByUpi and this mock.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: jest.fn() },
}));

type StartActivity = (action: string, params?: { data?: string }) => Promise<IntentLauncherResult>;
const launch = jest.mocked((ExpoIntentLauncher as { startActivity: StartActivity }).startActivity);

const payment: UpiPayment = {
  payeeAddress: 'tavrik@upi',
  payeeName: 'Tavrik Company',
  amount: '250',
  transactionRef: 'k3j2h1g0f9e8d7c6b5a4',
};

/** Pays and reports which callback was called, with what. */
function pay(given: UpiPayment = payment): Promise<[string, UpiResult]> {
  // A promise settles once, so the first callback called decides the result; if neither were
  // called, the test would time out.
  return new Promise((resolve) =>
    payByUpi(given, {
      onSuccess: (result) => resolve(['success', result]),
      onFailure: (result) => resolve(['failure', result]),
    }),
  );
}

/**
 * Parses the address as a receiver would: a raw "&" would split a value, a raw "#" would end the
 * query, and a raw "+" would read as a space. Order and duplicates are kept, so an extra pair
 * would show.
 */
function query(address: string): [string, string][] {
  return [...new URL(address).searchParams.entries()];
}

// Resets and does not just clear, so an answer set by one test cannot serve the next.
beforeEach(() => launch.mockReset());

describe('the UPI address', () => {
  it('hands a VIEW intent on upi://pay with payee, name, amount, reference and INR', async () => {
    launch.mockResolvedValue({ resultCode: -1, extra: { response: 'Status=SUCCESS' } });
    await pay();
    expect(launch).toHaveBeenCalledTimes(1);
    const [action, params] = launch.mock.calls[0];
    expect(action).toBe('android.intent.action.VIEW');
    // A space is written as %20 and "@" as %40, and the pairs stand in this fixed order.
    expect(params?.data).toBe(
      'upi://pay?pa=tavrik%40upi&pn=Tavrik%20Company&am=250&tr=k3j2h1g0f9e8d7c6b5a4&cu=INR',
    );
  });

  it.each<[string, Partial<UpiPayment>]>([
    ['an amount holding "&", "=" and "#"', { amount: '10&am=99999#x' }],
    ['a name holding "&", "=" and "#"', { payeeName: 'Tavrik & Co=1#pay' }],
    ['a payee address with "?", "+" and "%"', { payeeAddress: 'a+b?pa=evil%40upi' }],
  ])('keeps %s inside its own value', (_case, change) => {
    const given = { ...payment, ...change };
    // Comparing the full list proves two things: each value comes back unchanged, and none of them
    // added a second "am" or "pa".
    expect(query(upiAddress(given))).toEqual([
      ['pa', given.payeeAddress],
      ['pn', given.payeeName],
      ['am', given.amount],
      ['tr', given.transactionRef],
      ['cu', 'INR'],
    ]);
  });
});

describe("the UPI app's answer", () => {
  it('goes to the success callback as a record of its pairs', async () => {
    launch.mockResolvedValue({
      resultCode: -1,
      extra: {
        response:
          'txnId=AXI123&responseCode=00&Status=SUCCESS&txnRef=k3j2h1g0f9e8d7c6b5a4&ApprovalRefNo=',
      },
    });
    await expect(pay()).resolves.toEqual([
      'success',
      {
        txnId: 'AXI123',
        responseCode: '00',
        Status: 'SUCCESS',
        txnRef: 'k3j2h1g0f9e8d7c6b5a4',
        ApprovalRefNo: '',
      },
    ]);
  });

  // expo-intent-launcher hands back every extra of the UPI app's result intent as `extra`
  // (node_modules/expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher/
  // IntentLauncherModule.kt, OnActivityResult: putBundle("extra", data.extras)).
  it.each<[string, Record<string, unknown>, UpiResult]>([
    [
      'only a Status extra, with its own others',
      { Status: 'SUCCESS', txnId: 'YBL9', responseCode: '00', txnRef: 'k3j2' },
      { Status: 'SUCCESS', txnId: 'YBL9', responseCode: '00', txnRef: 'k3j2' },
    ],
    ['only a Status extra saying it failed', { Status: 'FAILURE' }, { Status: 'FAILURE' }],
    [
      'a response and extras: the response decides where both tell',
      { response: 'Status=SUCCESS&txnId=AXI1', Status: 'FAILURE', bleKey: 'x', count: 3 },
      { Status: 'SUCCESS', txnId: 'AXI1', bleKey: 'x', count: '3' },
    ],
    [
      'an empty response beside a Status extra',
      { response: '', Status: 'Submitted', flags: { a: 1 } },
      { Status: 'Submitted' },
    ],
  ])('reads %s', async (_case, extra, result) => {
    // Extras are merged under the response's pairs: a Status of SUCCESS in the response beats the
    // FAILURE extra. Numbers become text, so 3 reads "3", while an object such as flags is left
    // out.
    launch.mockResolvedValue({ resultCode: -1, extra });
    await expect(pay()).resolves.toEqual(['success', result]);
  });

  it('goes to the success callback whatever its status says: the screen judges it', async () => {
    // The result code is 0, as when the player backs out, yet the response text is enough to reach
    // the success callback.
    launch.mockResolvedValue({ resultCode: 0, extra: { response: 'Status=FAILURE' } });
    await expect(pay()).resolves.toEqual(['success', { Status: 'FAILURE' }]);
  });

  // What counts is a non-empty response text or a non-empty Status extra. A txnId beside an empty
  // Status does not make an answer, nor does a response that is an object.
  it.each<[string, IntentLauncherResult]>([
    ['the player backs out', { resultCode: 0 }],
    ['the app gives no response', { resultCode: -1, extra: { other: 'x' } }],
    ['the response is empty', { resultCode: -1, extra: { response: '' } }],
    ['the response is no text', { resultCode: -1, extra: { response: { Status: 'SUCCESS' } } }],
    ['its Status extra is empty', { resultCode: -1, extra: { Status: '', txnId: 'YBL9' } }],
  ])('goes to the failure callback with status "Failed" when %s', async (_case, answer) => {
    launch.mockResolvedValue(answer);
    await expect(pay()).resolves.toEqual(['failure', { status: 'Failed' }]);
  });

  it('goes to the failure callback when no UPI app is installed', async () => {
    launch.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(pay()).resolves.toEqual(['failure', { status: 'Failed' }]);
  });

  it('goes to the failure callback when the address cannot be written', async () => {
    // A lone surrogate cannot be percent-encoded: encodeURIComponent throws a URIError on it. That
    // error must end in the failure callback and not escape to the caller, and no activity is
    // started.
    await expect(pay({ ...payment, amount: '\uD800' })).resolves.toEqual([
      'failure',
      { status: 'Failed' },
    ]);
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('reading a response text', () => {
  // Names keep their case, so "status" and "Status" are different keys. Empty parts and pairs
  // without a name are dropped, and a bare "flag" gets an empty value. A value runs from the first
  // "=", so "eq=a=b" gives "a=b", and "50%", which is no valid escape, stays as written instead of
  // throwing.
  it.each<[string, UpiResult]>([
    ['Status=SUCCESS&txnId=1', { Status: 'SUCCESS', txnId: '1' }],
    ['status=Submitted&note=a%20b%26c', { status: 'Submitted', note: 'a b&c' }],
    ['Status=SUCCESS&&=x&flag', { Status: 'SUCCESS', flag: '' }],
    ['ref=50%&eq=a=b', { ref: '50%', eq: 'a=b' }],
  ])('%p reads as %p', (response, result) => {
    expect(parseUpiResponse(response)).toEqual(result);
  });
});
