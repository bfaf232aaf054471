import { createContext, useContext, useState, type ReactNode } from 'react';

import { sendingOf } from '../../service/client';
import { Store } from '../../service/store';

/** A kind of request that moves money; each kind is guarded on its own, a bet sheet per game. */
export type MoneyRequest = 'AddMoney' | 'Withdraw' | `Bidding ${string}`;

/** The kind of a bet sheet for one game (its `id`, a number or its text alike). */
export function biddingRequest(game: unknown): MoneyRequest {
  return `Bidding ${String(game)}`;
}

/**
 * After the app was closed, a request it had sent without an answer still asks this long after
 * it went: its reply is lost, but the service may well have taken it.
 */
export const REMEMBERED_MS = 30 * 60 * 1000;

/** One request sent and not answered, as the store keeps it. */
export type Mark = { id: string; request: MoneyRequest; at: number };

/** Where the marks rest across restarts. */
export type MarkStorage = {
  read(): Promise<unknown>;
  write(marks: readonly Mark[]): Promise<void>;
};

/** The money requests sent and not answered yet, for the whole app. */
export type UnansweredRequests = {
  /**
   * Counts `pending` as unanswered for `request` until it settles, and gives it back. A request
   * the phone could not send while it had no network does not count.
   */
  count<T>(request: MoneyRequest, pending: Promise<T>): Promise<T>;
  none(request: MoneyRequest): boolean;
  /** The player's session ended: none of their requests counts any more. */
  clear(): void;
};

const storedMarks: MarkStorage = {
  read: () => Store.readUnanswered(),
  write: (marks) => Store.writeUnanswered(marks),
};

function isMoneyRequest(value: unknown): value is MoneyRequest {
  return (
    value === 'AddMoney' ||
    value === 'Withdraw' ||
    (typeof value === 'string' && value.startsWith('Bidding '))
  );
}

/** The marks of a stored list; anything else in it is dropped. */
function readMarks(stored: unknown): Mark[] {
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((item: unknown) => {
    const { id, request, at } = (item ?? {}) as Partial<Record<keyof Mark, unknown>>;
    return typeof id === 'string' && isMoneyRequest(request) && Number.isFinite(at)
      ? [{ id, request, at: at as number }]
      : [];
  });
}

export function createUnansweredRequests(
  storage: MarkStorage = storedMarks,
  now: () => number = Date.now,
): UnansweredRequests {
  const live = new Map<string, Mark>();
  /** The marks a run before this one left; they count for a while after they were sent. */
  let earlier: Mark[] = [];
  let clears = 0;
  let made = 0;
  const run = `${now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

  const recent = (mark: Mark) => now() - mark.at < REMEMBERED_MS;
  // A store that cannot be read holds no marks.
  const loaded = Promise.resolve()
    .then(() => storage.read())
    .then((stored) => {
      if (clears === 0) earlier = readMarks(stored);
    })
    .catch(() => undefined);
  let written = loaded;
  // Each write waits for the one before, so the store ends with the newest list.
  const save = () => {
    written = written
      .then(() => storage.write([...earlier.filter(recent), ...live.values()]))
      .catch(() => undefined);
  };
  const answered = (id: string) => {
    if (live.delete(id)) save();
  };

  return {
    count(request, pending) {
      made += 1;
      const mark = { id: `${run}-${made}`, request, at: now() };
      live.set(mark.id, mark);
      save();
      void sendingOf(pending)?.unsent.then(({ offline }) => offline && answered(mark.id));
      pending.then(
        () => answered(mark.id),
        () => answered(mark.id),
      );
      return pending;
    },
    none: (request) =>
      ![...live.values(), ...earlier.filter(recent)].some((mark) => mark.request === request),
    clear() {
      clears += 1;
      live.clear();
      earlier = [];
      save();
    },
  };
}

const nowhere: MarkStorage = { read: async () => undefined, write: async () => undefined };

const UnansweredContext = createContext<UnansweredRequests>(createUnansweredRequests(nowhere));

/**
 * Holds the unanswered money requests above the navigator, so that they outlive the screens that
 * sent them: a form closed and opened again still knows that its last request has no answer. They
 * rest in the store too, so that the app started again knows of them.
 */
export function UnansweredProvider({ children }: { children: ReactNode }) {
  const [requests] = useState(() => createUnansweredRequests());
  return <UnansweredContext.Provider value={requests}>{children}</UnansweredContext.Provider>;
}

export function useUnansweredRequests(): UnansweredRequests {
  return useContext(UnansweredContext);
}
