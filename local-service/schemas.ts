/**
 * JSON schemas of the request bodies and queries: the shape, and the most characters each text
 * may hold, so that no call carries an endless text to a handler; the rules live in the handlers.
 */

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const mobile = text(20);
const password = text(128);
/** A text or a number: the limit holds for the text. */
const textOrNumber = (maxLength: number) => ({ type: ['string', 'number'], maxLength });
const loose = (properties: Record<string, object>, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
});

export const tokenQuery = loose({
  api_token: text(128),
  type: text(20),
  version: text(50),
  // A notice's limit is its own, with its own message (wallet.ts).
  message: { type: 'string' },
});

export const loginBody = loose({ mobile, password });
export const forgotBody = loose({ mobile });
export const verifyBody = loose({ id: textOrNumber(64), otp: text(20) }, ['id']);
export const newPasswordBody = loose({ password });
export const signupBody = loose({
  name: text(200),
  mobile,
  password,
  spassword: password,
  referral: text(20),
});

export const bidSheetBody = loose(
  {
    data: {
      type: 'array',
      items: loose({ number: { type: 'number' }, amount: textOrNumber(20), type: text(20) }, [
        'number',
        'amount',
        'type',
      ]),
    },
    fk_game_timer_id: textOrNumber(20),
    bidding_type: { enum: ['open', 'crossing'] },
  },
  ['data', 'fk_game_timer_id', 'bidding_type'],
);

// The money requests' members have their limits in the wallet's own table, with its messages.
const nullableText = { type: ['string', 'null'] };
export const withdrawBody = loose({
  method_id: { type: ['string', 'number', 'null'] },
  amount: { type: ['string', 'number', 'null'] },
  mobile: nullableText,
  name: nullableText,
  account: nullableText,
  ifsc: nullableText,
});

export const addMoneyBody = loose({
  amount: { type: ['string', 'number', 'null'] },
  paymentType: { type: 'string' },
  number: { type: ['string', 'number', 'null'] },
});

export const changePasswordBody = loose({ old_password: password, new_password: password });
