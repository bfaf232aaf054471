import type {
  AddMoneyBody,
  BidSheet,
  ChangePasswordBody,
  LoginBody,
  NewPasswordBody,
  OtpBody,
  Reply,
  SignupBody,
  WithdrawBody,
} from './types';

/**
 * The service's calls. Each returns a promise that resolves with the parsed reply, or never
 * settles (no stored token, transport failure, a reply that is not JSON). It never rejects.
 */
export type QueryCalls = {
  gamelist(): Promise<Reply>;
  PlayHistory(kind: string): Promise<Reply>;
  Wallet(kind?: string): Promise<Reply>;
  Method(): Promise<Reply>;
  Page(): Promise<Reply>;
  Upi(): Promise<Reply>;
  Setting(): Promise<Reply>;
  Result(version?: string): Promise<Reply>;
  SendMessage(notice: string): Promise<Reply>;
};

export type ActionCalls = {
  Login(body: LoginBody): Promise<Reply>;
  Otp(body: OtpBody): Promise<Reply>;
  Forgot(body: LoginBody): Promise<Reply>;
  NewPassword(body: NewPasswordBody): Promise<Reply>;
  Signup(body: SignupBody): Promise<Reply>;
  Bidding(body: BidSheet): Promise<Reply>;
  Withdraw(body: WithdrawBody): Promise<Reply>;
  AddMoney(body: AddMoneyBody): Promise<Reply>;
  ChangePassword(body: ChangePasswordBody): Promise<Reply>;
};

export declare const QueryService: QueryCalls;
export declare const ActionService: ActionCalls;
