import * as api from './api';
import { readReply, type ActionCalls, type QueryCalls } from './client';
import { actionReplies, queryReplies } from './replies';
import type { Reply } from './types';

type Readers = { readonly [call: string]: (reply: Reply) => object };

/** The calls of `Calls` named in `R`, each delivering its reply as `R` reads it. */
type ReadCalls<Calls, R extends Readers> = {
  [K in keyof R & keyof Calls]: Calls[K] extends (...args: infer A) => Promise<Reply>
    ? (...args: A) => Promise<ReturnType<R[K]>>
    : never;
};

/** Each call of `calls()`, taken when it is made, with its reply read by its reader. */
function readEach<Calls, R extends Readers>(calls: () => Calls, readers: R): ReadCalls<Calls, R> {
  const entries = Object.entries(readers).map(([name, read]) => {
    const send = (...args: unknown[]) => {
      const call = calls()[name as keyof Calls] as (...args: unknown[]) => Promise<Reply>;
      return readReply(call(...args), read);
    };
    return [name, send];
  });
  return Object.fromEntries(entries) as ReadCalls<Calls, R>;
}

/** The service's calls as the screens make them: each reply comes read into its record. */
export const QueryService = readEach((): QueryCalls => api.QueryService, queryReplies);
export const ActionService = readEach((): ActionCalls => api.ActionService, actionReplies);
