import { asList, asRecord, asText, isSet, member, type Loose } from './read';
import type {
  BidListReply,
  BidRecord,
  BoardGame,
  Figure,
  ForgotReply,
  GameListReply,
  GameRecord,
  LatestResult,
  MethodRecord,
  MethodReply,
  Named,
  PageReply,
  Reply,
  ResultReply,
  SettingReply,
  SettingsEntry,
  SettingsRecord,
  SignInReply,
  TransactionRecord,
  UpiReply,
  UserRecord,
  Verdict,
  WalletReply,
} from './types';

// Each call's reply is read here once into its records: a member of the wrong kind is absent, a
// list that is no list is absent and keeps only its records, a text or a finite number reads as
// text, and an id or a figure that travels back stays as it came. A record keeps the members the
// app does not read, as it is passed on whole (a game to the bet screens, the player and the
// settings' entries in requests); it is the very record the service sent when all it reads is of
// its kind.

/** A text as it came, or a finite number; anything else is absent. */
export function asFigure(value: unknown): Figure | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** `record` itself when the members read are its own, else a copy that holds them instead. */
function checked<T extends object>(record: Loose, members: T): T {
  const own = Object.entries(members).every(([name, value]) => record[name] === value);
  return own ? (record as T) : { ...record, ...members };
}

function recordOf<T>(value: unknown, read: (record: Loose) => T): T | undefined {
  const record = asRecord(value);
  return record && read(record);
}

function listOf<T>(value: unknown, read: (record: Loose) => T): T[] | undefined {
  return asList(value)?.map(read);
}

const readMethod = (record: Loose): MethodRecord => ({
  id: asFigure(record.id),
  name: asText(record.name),
});

const named = (record: Loose): Named => checked(record, { name: asText(record.name) });

/** A record whose `name` member is a record with a display name, e.g. a game. */
const withName = (record: Loose) => recordOf(record.name, named);

/** The player's record as stored. */
export function userRecord(value: unknown): UserRecord | undefined {
  return recordOf(value, (record) =>
    checked(record, {
      name: asText(record.name),
      mobile: asText(record.mobile),
      referal_code: asText(record.referal_code),
    }),
  );
}

function settingsEntry(value: unknown): SettingsEntry | undefined {
  return recordOf(value, (record) =>
    checked(record, { text: asText(record.text), min_amount: asFigure(record.min_amount) }),
  );
}

/** The settings as stored. */
export function settingsRecord(value: unknown): SettingsRecord | undefined {
  return recordOf(value, (record) =>
    checked(record, {
      help: settingsEntry(record.help),
      banner: settingsEntry(record.banner),
      add_money: settingsEntry(record.add_money),
      paytm_no: settingsEntry(record.paytm_no),
      withdraw: settingsEntry(record.withdraw),
    }),
  );
}

const readGame = (record: Loose): GameRecord =>
  checked(record, {
    id: asFigure(record.id),
    status: asFigure(record.status),
    name: withName(record),
    start_time: asText(record.start_time),
    end_time: asText(record.end_time),
  });

/** A game as a screen was handed it, read again as the game list's reply was. */
export const gameRecord = (value: unknown): GameRecord | undefined => recordOf(value, readGame);

/** The payment method a withdrawal is for, from the `method_id` and `title` it was opened with. */
export function paymentMethod(params: unknown): MethodRecord {
  return readMethod({ id: member(params, 'method_id'), name: member(params, 'title') });
}

const transactionRecord = (record: Loose): TransactionRecord => ({
  transection: asText(record.transection),
  status: asText(record.status),
  message: asText(record.message),
  date: asText(record.date),
  amount: asText(record.amount),
});

const bidRecord = (record: Loose): BidRecord => ({
  fk_number_id: asText(record.fk_number_id),
  type: asText(record.type),
  game: recordOf(record.game, (game) => ({ name: withName(game) })),
  date: asText(record.date),
  amount: asText(record.amount),
});

const latestResult = (record: Loose): LatestResult => ({
  number: asText(record.number),
  game: recordOf(record.game, (game) => ({
    name: withName(game),
    result_time: asText(game.result_time),
  })),
});

const boardGame = (record: Loose): BoardGame => ({
  name: withName(record),
  result: recordOf(record.result, (result) => ({ number: asText(result.number) })),
});

function verdict(reply: Reply): Verdict {
  return {
    refused: isSet(reply.error),
    accepted: isSet(reply.success),
    success: asText(reply.success),
    errorMsg: asText(reply.errorMsg),
  };
}

const signIn = (reply: Reply): SignInReply => ({ ...verdict(reply), data: asRecord(reply.data) });

const forgot = (reply: Reply): ForgotReply => ({
  ...verdict(reply),
  id: isSet(reply.id) ? asFigure(reply.id) : undefined,
});

/** How each query's reply is read. */
export const queryReplies = {
  gamelist: (reply: Reply): GameListReply => ({ data: listOf(reply.data, readGame) }),
  PlayHistory: (reply: Reply): BidListReply => ({ data: listOf(reply.data, bidRecord) }),
  Wallet: (reply: Reply): WalletReply => ({
    wallet: recordOf(reply.wallet, (wallet) => ({ balance: asFigure(wallet.balance) })),
    transection: listOf(reply.transection, transactionRecord),
  }),
  Method: (reply: Reply): MethodReply => ({
    data: listOf(reply.data, readMethod),
  }),
  Page: (reply: Reply): PageReply => ({
    data: recordOf(reply.data, (page) => ({ description: asText(page.description) })),
  }),
  Upi: (reply: Reply): UpiReply => ({
    data: recordOf(reply.data, (upi) => ({ upi: asText(upi.upi) })),
  }),
  Setting: (reply: Reply): SettingReply => ({ data: asRecord(reply.data) }),
  Result: (reply: Reply): ResultReply => ({
    result: recordOf(reply.result, latestResult),
    games: listOf(reply.games, boardGame),
  }),
  // Nothing of it is read; the empty record stands for the answer a later notice may follow.
  SendMessage: (): Readonly<Record<string, never>> => ({}),
};

/** How each request's reply is read. */
export const actionReplies = {
  Login: signIn,
  Otp: signIn,
  Forgot: forgot,
  NewPassword: verdict,
  Signup: verdict,
  Bidding: verdict,
  Withdraw: verdict,
  AddMoney: verdict,
  ChangePassword: verdict,
};
