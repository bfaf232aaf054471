import { createContext, useContext, useState, type ReactNode } from 'react';

/** A kind of request that moves money; each kind is guarded on its own, a bet sheet per game. */
export type MoneyRequest = 'AddMoney' | 'Withdraw' | `Bidding ${string}`;

/** The kind of a bet sheet for one game (its `id`, a number or its text alike). */
export function biddingRequest(game: unknown): MoneyRequest {
  return `Bidding ${String(game)}`;
}

/** The money requests sent and not answered yet, for the whole app. */
export type UnansweredRequests = {
  /** Counts `pending` as unanswered for `request` until it settles, and gives it back. */
  count<T>(request: MoneyRequest, pending: Promise<T>): Promise<T>;
  none(request: MoneyRequest): boolean;
};

export function createUnansweredRequests(): UnansweredRequests {
  const pending = new Map<MoneyRequest, number>();
  const add = (request: MoneyRequest, change: number) => {
    const left = (pending.get(request) ?? 0) + change;
    if (left === 0) pending.delete(request);
    else pending.set(request, left);
  };
  return {
    count(request, promise) {
      add(request, 1);
      return promise.finally(() => add(request, -1));
    },
    none: (request) => !pending.has(request),
  };
}

const UnansweredContext = createContext<UnansweredRequests>(createUnansweredRequests());

/**
 * Holds the unanswered money requests above the navigator, so that they outlive the screens that
 * sent them: a form closed and opened again still knows that its last request has no answer.
 */
export function UnansweredProvider({ children }: { children: ReactNode }) {
  const [requests] = useState(createUnansweredRequests);
  return <UnansweredContext.Provider value={requests}>{children}</UnansweredContext.Provider>;
}

export function useUnansweredRequests(): UnansweredRequests {
  return useContext(UnansweredContext);
}
