/** A payment handed to a UPI app. */
export type UpiPayment = {
  payeeAddress: string;
  payeeName: string;
  amount: string;
  transactionRef: string;
};

/** The UPI app's answer as key-value texts; `Status` or `status` carries the outcome. */
export type UpiResult = Record<string, string>;

/** The kit calls exactly one of them, once per payment. */
export type UpiCallbacks = {
  onSuccess: (result: UpiResult) => void;
  onFailure: (result: UpiResult) => void;
};

const CURRENCY = 'INR';

/** The answer given when the player backed out, no UPI app took the payment, or none answered. */
export function failedResult(): UpiResult {
  return { status: 'Failed' };
}

/** The `upi://pay` address of a payment; every value is percent-encoded. */
export function upiAddress(payment: UpiPayment): string {
  const values: [string, string][] = [
    ['pa', payment.payeeAddress],
    ['pn', payment.payeeName],
    ['am', payment.amount],
    ['tr', payment.transactionRef],
    ['cu', CURRENCY],
  ];
  return `upi://pay?${values.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // Not percent-encoded after all (a lone "%"): the text stands as it came.
    return text;
  }
}

/** A UPI app's answer, "key=value" pairs joined by "&", as a record. */
export function parseUpiResponse(response: string): UpiResult {
  const result: UpiResult = {};
  for (const pair of response.split('&')) {
    const split = pair.indexOf('=');
    const key = decoded(split < 0 ? pair : pair.slice(0, split));
    if (key !== '') result[key] = split < 0 ? '' : decoded(pair.slice(split + 1));
  }
  return result;
}
