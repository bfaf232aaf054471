/*
 * Starts a service for a test file and gives it the calls that tests need: JSON requests over
 * HTTP, sign-in and funded new players. `startTestService` adds these to the service object
 * itself, so tests reach both the HTTP side and direct methods such as `approve` through one
 * value. For replies that must be seen as they arrive, the raw functions write bytes to a socket:
 * `rawRequest` opens a connection, waits for a whole reply or the close, and `rawReply` splits the
 * text it gives.
 */
import net from 'node:net';
import { startLocalService, type LocalService, type StartOptions } from '../index';
import { demoPlayer } from '../seed';

export type Json = { [member: string]: unknown };

/**
 * What a request may carry. `get` uses only the token and the query; `body` and `headers` count
 * for `post` alone.
 */
export type Call = {
  token?: string;
  query?: Record<string, string>;
  body?: unknown;
  headers?: Record<string, string>;
};

export type Answer = { status: number; json: Json; headers: Headers };

export type TestService = LocalService & {
  get(path: string, call?: Call): Promise<Answer>;
  post(path: string, call?: Call): Promise<Answer>;
  signIn(mobile?: string, password?: string): Promise<string>;
  /** Registers a player, funds the wallet through an approved add-money, and signs in. */
  newPlayer(balance?: number): Promise<{ token: string; mobile: string }>;
};

let mobiles = 0;

/** A fresh mobile number per call, unlike the demo player's. */
export function freshMobile(): string {
  mobiles += 1;
  // Five fixed digits, three from the process id and two from the counter: process 48213 starts
  // with 7000021301. The process part keeps test files that run in processes of their own apart,
  // and the number stays ten digits long for the first 99 calls.
  return `70000${String(process.pid % 1000).padStart(3, '0')}${String(mobiles).padStart(2, '0')}`;
}

/**
 * The token travels in the query as `api_token`. `call.query` is spread after it and wins if it
 * names the same member.
 */
function address(service: LocalService, path: string, call: Call): string {
  const query = new URLSearchParams({
    ...(call.token !== undefined ? { api_token: call.token } : {}),
    ...call.query,
  }).toString();
  return `${service.url}/api/v1${path}${query ? `?${query}` : ''}`;
}

/**
 * Throws when the reply is not JSON, so pages and files have to be fetched another way.
 */
async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  return { status: response.status, json: JSON.parse(text) as Json, headers: response.headers };
}

export async function startTestService(options: StartOptions = {}): Promise<TestService> {
  // Port 0 lets the system pick a free port, so test files can run side by side. The caller's
  // options come last and replace these defaults.
  const service = await startLocalService({
    dataDir: null,
    port: 0,
    quiet: true,
    alwaysOpen: true,
    ...options,
  });
  const get = async (path: string, call: Call = {}) =>
    answer(await fetch(address(service, path, call), { headers: { Accept: 'application/json' } }));
  // A string body is sent as it stands, which lets a test send broken JSON; anything else is
  // serialized, and no body becomes {}. The caller's headers can replace the two set here.
  const post = async (path: string, call: Call = {}) =>
    answer(
      await fetch(address(service, path, call), {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          ...call.headers,
        },
        body: typeof call.body === 'string' ? call.body : JSON.stringify(call.body ?? {}),
      }),
    );
  const signIn = async (mobile = demoPlayer.mobile, password = demoPlayer.password) => {
    const reply = await post('/login', {
      body: { listing: null, mobile, password, passwordShow: true },
    });
    const data = reply.json.data as { api_token: string } | undefined;
    // Throws instead of returning an empty token, so a refused sign-in stops the test where it
    // happens.
    if (!data) throw new Error(`sign-in refused: ${String(reply.json.errorMsg)}`);
    return data.api_token;
  };
  const newPlayer = async (balance = 1000) => {
    const mobile = freshMobile();
    const form = { name: 'Test Player', mobile, password: 'secret12', spassword: 'secret12' };
    const reply = await post('/signup', { body: form });
    if (reply.json.error) throw new Error(`sign-up refused: ${String(reply.json.errorMsg)}`);
    const token = await signIn(mobile, 'secret12');
    // With a balance of 0 no request is made, so the player starts without any movement. Otherwise
    // the money only arrives with the approval, which is called directly on the service.
    if (balance > 0) {
      const request = await post('/add/money', {
        token,
        body: { amount: String(balance), Status: 'SUCCESS' },
      });
      service.approve(request.json.id as number);
    }
    return { token, mobile };
  };
  return Object.assign(service, { get, post, signIn, newPlayer });
}

export async function balanceOf(service: TestService, token: string): Promise<unknown> {
  const reply = await service.get('/wallet', { token, query: { type: '' } });
  return (reply.json.wallet as Json).balance;
}

/** A connection of raw bytes to the service; `closed` gives all it answered once it closed. */
export type RawConnection = { socket: net.Socket; closed: Promise<string> };

export function rawConnection(service: LocalService): RawConnection {
  const socket = net.connect(service.port, '127.0.0.1');
  let answer = '';
  socket.on('data', (chunk) => (answer += chunk.toString()));
  // A connection the service resets has still answered what it received before.
  socket.on('error', () => undefined);
  // Resolves on close and never rejects, so a reset still gives the text that came before it.
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(answer)));
  return { socket, closed };
}

/** The length of the first whole reply at the start of `answer` (after any "100 Continue"). */
function wholeReply(answer: string): number | undefined {
  // An interim reply has no body, so it is cut off and the search goes on behind it. The size
  // returned then counts from the final reply.
  const interim = /^HTTP\/1\.1 1\d\d [^\r]*\r\n\r\n/.exec(answer);
  if (interim) return wholeReply(answer.slice(interim[0].length));
  const end = answer.indexOf('\r\n\r\n');
  const length = /content-length: (\d+)/i.exec(answer.slice(0, end))?.[1];
  if (end < 0 || length === undefined) return undefined;
  // Content-Length counts bytes, hence the byte length below; the 4 is the blank line. A head of
  // 120 bytes and a body of 20 need 144. Without a Content-Length the result stays undefined, and
  // `rawRequest` waits for the close.
  const size = end + 4 + Number(length);
  return Buffer.byteLength(answer) >= size ? size : undefined;
}

/**
 * Sends raw bytes on a connection of their own and gives all that was answered by the time a
 * whole reply arrived or the service closed the connection.
 */
export function rawRequest(service: LocalService, text: string): Promise<string> {
  const { socket, closed } = rawConnection(service);
  socket.write(text);
  return new Promise((resolve) => {
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString();
      // The listener in `rawConnection` was added first and already holds this chunk, so
      // destroying the socket here loses nothing: its close event resolves `closed` with the full
      // text.
      if (wholeReply(answer) !== undefined) socket.destroy();
    });
    void closed.then(resolve);
  });
}

/** The status and JSON body of a raw answer's first reply. */
export function rawReply(answer: string): { status: number; json: Json } | undefined {
  // The body may itself contain a blank line, so the later pieces are joined again before parsing.
  const [head, ...rest] = answer.split('\r\n\r\n');
  const status = /^HTTP\/1\.1 (\d{3}) /.exec(head)?.[1];
  if (status === undefined) return undefined;
  if (!/content-type: application\/json/i.test(head)) return { status: Number(status), json: {} };
  return { status: Number(status), json: JSON.parse(rest.join('\r\n\r\n')) as Json };
}
