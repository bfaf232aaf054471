import { ServerConfig } from '../../../service/config';
import type { Body } from './replies';

/** The service's calls by method and path, as the client sends them. */
const callOfRequest = {
  'GET /game': 'gamelist',
  'GET /bedding': 'PlayHistory',
  'GET /wallet': 'Wallet',
  'GET /payment/method': 'Method',
  'GET /page': 'Page',
  'GET /upi': 'Upi',
  'GET /setting': 'Setting',
  'GET /result': 'Result',
  'GET /send/message': 'SendMessage',
  'POST /login': 'Login',
  'POST /verify': 'Otp',
  'POST /forgot': 'Forgot',
  'POST /new/password': 'NewPassword',
  'POST /signup': 'Signup',
  'POST /bedding': 'Bidding',
  'POST /withdraw': 'Withdraw',
  'POST /add/money': 'AddMoney',
  'POST /change/password': 'ChangePassword',
} as const;

export type CallName = (typeof callOfRequest)[keyof typeof callOfRequest];

/** The bodies one run answers with: each call takes its list's next body, round and round. */
export type RunReplies = { bodies: Partial<Record<CallName, Body[]>>; others: Body[] };

let current: RunReplies = { bodies: {}, others: [] };
const answered = new Map<CallName, number>();

export function answerWith(replies: RunReplies): void {
  current = replies;
  answered.clear();
}

/** How often each call was answered in this run. */
export function answeredCalls(): ReadonlyMap<CallName, number> {
  return answered;
}

function callOf(address: string, method: string): CallName | undefined {
  const path = address.slice(ServerConfig.Url.length).split('?')[0];
  const key = `${method} ${path}`;
  return key in callOfRequest ? callOfRequest[key as keyof typeof callOfRequest] : undefined;
}

/** Stands in for `fetch`: answers each request of the client with the run's next body. */
export async function fuzzedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const call = callOf(String(input), init?.method ?? 'GET');
  if (call === undefined) throw new TypeError('Network request failed');
  const count = answered.get(call) ?? 0;
  answered.set(call, count + 1);
  const list = current.bodies[call] ?? current.others;
  const body = list.length === 0 ? '' : list[count % list.length].text;
  return new Response(body, { status: 200 });
}
