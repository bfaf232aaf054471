import type { Loose } from './read';

/** Every reply is a loose record; screens read its members through the readers of `read.ts`. */
export type Reply = Loose;

/** The player's record as the service sent it; only `api_token`, `name`, `mobile` and `referal_code` are read. */
export type UserRecord = Loose;

/** The service's settings as sent; `help`, `banner`, `add_money`, `paytm_no` and `withdraw` are read. */
export type SettingsRecord = Loose;

/** A UPI payment handed to a UPI app: the amount as typed, and when it started (ms since 1970). */
export type StartedPayment = { amount: string; startedAt: number };

/** One game of the game list, passed whole between the betting screens. */
export type GameRecord = Loose;

/** One wallet movement of a `Wallet` reply: `transection`, `status`, `message`, `date`, `amount` are read. */
export type TransactionRecord = Loose;

/** One bid of a `PlayHistory` reply: `fk_number_id`, `type`, `game`, `date`, `amount` are read. */
export type BidRecord = Loose;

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
