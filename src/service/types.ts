import type { Loose } from './read';

/** A reply as it came: parsed JSON, nothing in it trusted. `replies.ts` reads it into the records below. */
export type Reply = Loose;

/** An id or a figure kept as the service sent it, a text or a number, for it travels back unchanged. */
export type Figure = string | number;

/** A record the service sent that the app stores as it came; the store's readers read it. */
type SentRecord = Loose;

/** A record of the service whose `name` member is a display name. */
export type Named = { readonly name?: string };

/** A UPI payment handed to a UPI app: the amount as typed, and when it started (ms since 1970). */
export type StartedPayment = { amount: string; startedAt: number };

/**
 * The player's record, stored as the service sent it: the members the app reads are checked, the
 * others kept as they came, for the requests that carry the player whole.
 */
export type UserRecord = {
  /** Read by the service client alone, as the text of a call's `api_token`. */
  readonly api_token?: unknown;
  readonly name?: string;
  readonly mobile?: string;
  readonly referal_code?: string;
};

/** One entry of the settings: its notice text and, for the wallet forms, their least amount. */
export type SettingsEntry = { readonly text?: string; readonly min_amount?: Figure };

/** The service's settings, checked like the player's record and kept whole in the same way. */
export type SettingsRecord = {
  readonly help?: SettingsEntry;
  readonly banner?: SettingsEntry;
  readonly add_money?: SettingsEntry;
  readonly paytm_no?: SettingsEntry;
  readonly withdraw?: SettingsEntry;
};

/** One game of the game list, passed between the betting screens. */
export type GameRecord = {
  readonly id?: Figure;
  readonly status?: Figure;
  readonly name?: Named;
  readonly start_time?: string;
  readonly end_time?: string;
};

/** One wallet movement of a `Wallet` reply. */
export type TransactionRecord = {
  readonly transection?: string;
  readonly status?: string;
  readonly message?: string;
  readonly date?: string;
  readonly amount?: string;
};

/** One bid of a `PlayHistory` reply. */
export type BidRecord = {
  readonly fk_number_id?: string;
  readonly type?: string;
  readonly game?: { readonly name?: Named };
  readonly date?: string;
  readonly amount?: string;
};

/** One payment method of a `Method` reply. */
export type MethodRecord = { readonly id?: Figure; readonly name?: string };

/** The latest declared result of a `Result` reply. */
export type LatestResult = {
  readonly number?: string;
  readonly game?: { readonly name?: Named; readonly result_time?: string };
};

/** One game of the result board: its latest result, when it has one. */
export type BoardGame = { readonly name?: Named; readonly result?: { readonly number?: string } };

/**
 * What a request's reply says under the set rule. Calls refuse with a set `error`, or accept with
 * a set `success`, as each call does; `success` may also be the text shown.
 */
export type Verdict = {
  /** `error` is set. */
  readonly refused: boolean;
  /** `success` is set. */
  readonly accepted: boolean;
  /** `success` as text. */
  readonly success?: string;
  /** The refusal's text as it came. */
  readonly errorMsg?: string;
};

/** The reply to `Login` and `Otp`: the player's record comes with an accepted one. */
export type SignInReply = Verdict & { readonly data?: SentRecord };

/** The reply to `Forgot`: a set `id` names the reset that a code was sent for. */
export type ForgotReply = Verdict & { readonly id?: Figure };

export type GameListReply = { readonly data?: GameRecord[] };
export type BidListReply = { readonly data?: BidRecord[] };
export type WalletReply = {
  readonly wallet?: { readonly balance?: Figure };
  readonly transection?: TransactionRecord[];
};
export type MethodReply = { readonly data?: MethodRecord[] };
export type PageReply = { readonly data?: { readonly description?: string } };
export type UpiReply = { readonly data?: { readonly upi?: string } };
export type SettingReply = { readonly data?: SentRecord };
export type ResultReply = { readonly result?: LatestResult; readonly games?: BoardGame[] };

export type LoginBody = {
  listing: null;
  mobile?: string;
  password?: string;
  passwordShow: boolean;
  visible?: boolean;
};

export type OtpBody = { listing: null; id: unknown; otp?: string };

export type NewPasswordBody = { listing: null; password?: string };

export type SignupBody = {
  listing: null;
  name?: string;
  mobile?: string;
  password?: string;
  spassword?: string;
  referral?: string;
};

export type BidType = 'j' | 'a' | 'b';

export type BidEntry = { number: number; amount: string; type: BidType };

export type BidSheet = {
  data: BidEntry[];
  fk_game_timer_id: unknown;
  bidding_type: 'open' | 'crossing';
  [screenField: string]: unknown;
};

/** Fields typed and erased are empty texts; fields cleared after a success are null. */
export type WithdrawBody = {
  listing: null;
  method_id: unknown;
  amount?: string | null;
  mobile?: string | null;
  name?: string | null;
  account?: string | null;
  ifsc?: string | null;
  setting?: unknown;
  [screenField: string]: unknown;
};

export type AddMoneyBody = { amount?: string | null; [member: string]: unknown };

export type ChangePasswordBody = {
  listing: null;
  old_password?: string;
  new_password?: string;
  [screenField: string]: unknown;
};
