import type { Reply } from './types';

/** The service ended the session of the player whose token a call carried. */
export type SessionEndListener = (token: string, reply: Reply) => void;

const listeners = new Set<SessionEndListener>();

/** Listens for ended sessions until the returned function is called. */
export function onSessionEnd(listener: SessionEndListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners: the service answered HTTP 401 to a call made with `token`. */
export function reportSessionEnd(token: string, reply: Reply): void {
  listeners.forEach((listener) => listener(token, reply));
}
