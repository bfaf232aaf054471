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
 * settles (no stored token, transport failure, a reply that is not JSON, HTTP 401 to a call with
 * the player's token). It never rejects.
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
  /**
   * A notice to the service. One that follows a reply (`after`) goes with the token that reply
   * was asked with, whoever is signed in by then. Its reply is not read.
   */
  SendMessage(notice: string, after?: object): Promise<Reply>;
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

type Call = {
  method: 'GET' | 'POST';
  path: string;
  token: TokenKey;
  query?: Query;
  /** The token to send instead of the stored player's (a notice that follows a reply). */
  as?: string;
  /** Nobody reads the reply: any answer delivers an empty one, JSON or not. */
  unread?: boolean;
};

export type TokenSource = Pick<StoreApi, 'readUser' | 'readUserBackup'>;

/** What the client asks of the phone's network. */
export type NetworkWatch = {
  /** Whether the phone is known to have no network at this moment. */
  isOffline(): boolean;
  /** Settles the next time the network comes back after being down. */
  whenBack(): Promise<void>;
};

export type ClientHooks = {
  network?: NetworkWatch;
  /**
   * The service answered HTTP 401 to a call made with a player's token: it has ended that
   * session. The call itself never completes.
   */
  sessionEnded?: (token: string, reply: Reply) => void;
};

/** A request that could not be sent (no network, refused connection, broken reply). */
export type Unsent = {
  /** Whether the phone was known to have no network when it failed. */
  offline: boolean;
  /** Whether the request goes again once the network is back (the reads do, once). */
  again: boolean;
};

/** What became of a call's request, beside its reply. */
export type Sending = {
  /** Settles at the first failure to send the request; never when it was sent. */
  unsent: Promise<Unsent>;
  /** Nobody waits for the reply any more: a read that failed is not sent again. */
  letGo(): void;
};

const sendings = new WeakMap<Promise<unknown>, Sending>();

/** The sending of a call made through the client; nothing for any other promise. */
export function sendingOf(pending: Promise<unknown>): Sending | undefined {
  return sendings.get(pending);
}

/** The token each reply was asked with, so that a notice following it goes as that player. */
const askedAs = new WeakMap<object, string>();

/**
 * A call's reply turned into another value: the new promise keeps the call's sending, and the
 * new value the token its reply was asked with.
 */
export function readReply<T extends object>(
  pending: Promise<Reply>,
  read: (reply: Reply) => T,
): Promise<T> {
  const derived = pending.then((reply) => {
    const record = read(reply);
    const token = typeof reply === 'object' && reply !== null ? askedAs.get(reply) : undefined;
    if (token !== undefined) askedAs.set(record, token);
    return record;
  });
  const sending = sendings.get(pending);
  if (sending) sendings.set(derived, sending);
  return derived;
}

const GET_HEADERS = { Accept: 'application/json' };
const POST_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const SESSION_ENDED = 401;

/** The pending result of a call that has nothing to deliver: it never settles. */
function never(): Promise<Reply> {
  return new Promise<Reply>(() => {});
}

function queryText(query: Query): string {
  return Object.entries(query)
    .map(([name, value]) => `&${name}=${encodeURIComponent(value)}`)
    .join('');
}

function parsedReply(text: string): Reply | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  // A reply that is JSON but not an object has none of the members the screens look for.
  return asRecord(parsed) ?? {};
}

type Tracked = Sending & { report(unsent: Unsent): void; readonly wanted: boolean };

function createSending(): Tracked {
  let report: (unsent: Unsent) => void = () => {};
  let wanted = true;
  const unsent = new Promise<Unsent>((resolve) => (report = resolve));
  return {
    unsent,
    report: (failure) => report(failure),
    letGo: () => {
      wanted = false;
    },
    get wanted() {
      return wanted;
    },
  };
}

export function createServices(
  url: string,
  tokens: TokenSource,
  send: typeof fetch = (input, init) => fetch(input, init),
  hooks: ClientHooks = {},
): { QueryService: QueryCalls; ActionService: ActionCalls } {
  async function readToken(call: Call): Promise<string | undefined> {
    if (call.as !== undefined) return call.as;
    const record = call.token === 'user' ? await tokens.readUser() : await tokens.readUserBackup();
    return asText(record?.api_token);
  }

  function address(call: Call, token: string | undefined): string {
    if (call.token === null) return url + call.path;
    return `${url}${call.path}?api_token=${encodeURIComponent(token ?? '')}${queryText(call.query ?? {})}`;
  }

  /** The response's text, or nothing when the request could not be sent or its reply broke. */
  async function fetchText(call: Call, target: string, body: object | undefined) {
    try {
      const response = await send(
        target,
        call.method === 'GET'
          ? { method: 'GET', headers: GET_HEADERS }
          : { method: 'POST', headers: POST_HEADERS, body: JSON.stringify(body) },
      );
      return { status: response.status, text: await response.text() };
    } catch {
      return undefined;
    }
  }

  /** Sends the request; a read that could not be sent goes once more when the network is back. */
  async function answerOf(call: Call, target: string, body: object | undefined, sending: Tracked) {
    const first = await fetchText(call, target, body);
    if (first) return first;
    const again = call.method === 'GET' && hooks.network !== undefined && sending.wanted;
    sending.report({ offline: hooks.network?.isOffline() ?? false, again });
    if (!again) return undefined;
    await hooks.network?.whenBack();
    return sending.wanted ? fetchText(call, target, body) : undefined;
  }

  async function deliver(call: Call, body: object | undefined, sending: Tracked): Promise<Reply> {
    let token: string | undefined;
    let target: string;
    try {
      if (call.token !== null) {
        token = await readToken(call);
        if (token === undefined) return never();
      }
      target = address(call, token);
    } catch {
      // A token record that cannot be read, or a query text that cannot be percent-encoded (a
      // lone surrogate): nothing to deliver.
      return never();
    }
    const answer = await answerOf(call, target, body, sending);
    if (!answer) return never();
    const reply = parsedReply(answer.text) ?? (call.unread ? {} : undefined);
    if (call.token === 'user' && token !== undefined && answer.status === SESSION_ENDED) {
      hooks.sessionEnded?.(token, reply ?? {});
      return never();
    }
    // A body that is not JSON: nothing to deliver.
    if (!reply) return never();
    if (token !== undefined) askedAs.set(reply, token);
    return reply;
  }

  function request(call: Call, body?: object): Promise<Reply> {
    const sending = createSending();
    const pending = deliver(call, body, sending);
    sendings.set(pending, sending);
    return pending;
  }

  const get = (path: string, query?: Query, more?: Pick<Call, 'as' | 'unread'>) =>
    request({ method: 'GET', path, token: 'user', query, ...more });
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
      SendMessage: (notice, after) =>
        get(
          '/send/message',
          { message: notice },
          { as: after && askedAs.get(after), unread: true },
        ),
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
