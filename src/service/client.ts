import { asRecord, asText } from './read';
import type { StoreApi } from './store';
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

/** Where a call's token comes from: the signed-in player, the player being reset, or none. */
type TokenKey = 'user' | 'user_bkp' | null;

type Query = Readonly<Record<string, string>>;

type Call = { method: 'GET' | 'POST'; path: string; token: TokenKey; query?: Query };

export type TokenSource = Pick<StoreApi, 'readUser' | 'readUserBackup'>;

const GET_HEADERS = { Accept: 'application/json' };
const POST_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** The pending result of a call that has nothing to deliver: it never settles. */
function never(): Promise<Reply> {
  return new Promise<Reply>(() => {});
}

function queryText(query: Query): string {
  return Object.entries(query)
    .map(([name, value]) => `&${name}=${encodeURIComponent(value)}`)
    .join('');
}

export function createServices(
  url: string,
  tokens: TokenSource,
  send: typeof fetch = (input, init) => fetch(input, init),
): { QueryService: QueryCalls; ActionService: ActionCalls } {
  async function readToken(key: 'user' | 'user_bkp'): Promise<string | undefined> {
    const record = key === 'user' ? await tokens.readUser() : await tokens.readUserBackup();
    return asText(record?.api_token);
  }

  async function address(call: Call): Promise<string | undefined> {
    if (call.token === null) return url + call.path;
    const token = await readToken(call.token);
    if (token === undefined) return undefined;
    return `${url}${call.path}?api_token=${encodeURIComponent(token)}${queryText(call.query ?? {})}`;
  }

  async function request(call: Call, body?: object): Promise<Reply> {
    let parsed: unknown;
    try {
      const target = await address(call);
      if (target === undefined) return never();
      const response = await send(
        target,
        call.method === 'GET'
          ? { method: 'GET', headers: GET_HEADERS }
          : { method: 'POST', headers: POST_HEADERS, body: JSON.stringify(body) },
      );
      parsed = JSON.parse(await response.text());
    } catch {
      // A token record that cannot be read, a query text that cannot be percent-encoded (a lone
      // surrogate), no network, a broken reply or a body that is not JSON: nothing to deliver.
      return never();
    }
    // A reply that is JSON but not an object has none of the members the screens look for.
    return asRecord(parsed) ?? {};
  }

  const get = (path: string, query?: Query) =>
    request({ method: 'GET', path, token: 'user', query });
  const post = (path: string, token: TokenKey, body: object) =>
    request({ method: 'POST', path, token }, body);

  return {
    QueryService: {
      gamelist: () => get('/game'),
      PlayHistory: (kind) => get('/bedding', { type: kind }),
      Wallet: (kind) => get('/wallet', { type: kind ?? '' }),
      Method: () => get('/payment/method'),
      Page: () => get('/page'),
      Upi: () => get('/upi'),
      Setting: () => get('/setting'),
      Result: (version) => get('/result', { version: version ?? '' }),
      SendMessage: (notice) => get('/send/message', { message: notice }),
    },
    ActionService: {
      Login: (body) => post('/login', null, body),
      Otp: (body) => post('/verify', null, body),
      Forgot: (body) => post('/forgot', null, body),
      NewPassword: (body) => post('/new/password', 'user_bkp', body),
      Signup: (body) => post('/signup', null, body),
      Bidding: (body) => post('/bedding', 'user', body),
      Withdraw: (body) => post('/withdraw', 'user', body),
      AddMoney: (body) => post('/add/money', 'user', body),
      ChangePassword: (body) => post('/change/password', 'user', body),
    },
  };
}
