/** JSON schemas of the request bodies: the shape only; the rules live in the handlers. */

const text = { type: 'string' } as const;
/**
 * Fields outside the required list may be missing, and unknown fields are not forbidden, so
 * handlers must cope with both.
 */
const loose = (properties: Record<string, object>, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
});

export const tokenQuery = loose({ api_token: text, type: text, version: text, message: text });

export const loginBody = loose({ mobile: text, password: text });
export const forgotBody = loose({ mobile: text });
/**
 * The id is the one field that must be present; a missing otp passes the schema and is left to the
 * handler.
 */
export const verifyBody = loose({ id: { type: ['string', 'number'] }, otp: text }, ['id']);
export const newPasswordBody = loose({ password: text });
export const signupBody = loose({
  name: text,
  mobile: text,
  password: text,
  spassword: text,
  referral: text,
});

/**
 * An amount may be text or a number, matching what wholeAmount accepts. Ranges and kinds are not
 * limited here; checkEntry refuses those with a message that names the bid.
 */
export const bidSheetBody = loose(
  {
    data: {
      type: 'array',
      items: loose(
        { number: { type: 'number' }, amount: { type: ['string', 'number'] }, type: text },
        ['number', 'amount', 'type'],
      ),
    },
    fk_game_timer_id: { type: ['string', 'number'] },
    bidding_type: { enum: ['open', 'crossing'] },
  },
  ['data', 'fk_game_timer_id', 'bidding_type'],
);

/**
 * Accepts null as well as text, so a client can send the fields that its withdrawal method does
 * not use.
 */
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
  paymentType: text,
  number: { type: ['string', 'number', 'null'] },
});

export const changePasswordBody = loose({ old_password: text, new_password: text });
