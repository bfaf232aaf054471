import { useCallback, useMemo, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { useWaitingCall, type WaitingCall } from './waitingCall';

/** The two halves of a guarded call, for a request that is asked for well before it is sent. */
export type MoneyGuard = {
  /** Runs `go` at once while nothing is unanswered; otherwise asks first, and "Send" runs it. */
  ask(go: () => void): void;
  /** A waiting call that counts as unanswered until its reply arrives; it never asks. */
  send: WaitingCall;
};

/**
 * The guard of `useGuardedCall`, split: a screen that must ask before a step that comes ahead of
 * the request itself (a payment in another app) asks with `ask`, then sends with `send`.
 */
export function useMoneyGuard(message: string): MoneyGuard {
  const call = useWaitingCall();
  const [unanswered] = useState(createCounter);
  return useMemo(
    () => ({
      ask(go: () => void) {
        if (unanswered.none()) {
          go();
          return;
        }
        showAlert('Please Wait', message, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Send', onPress: go },
        ]);
      },
      send: <T>(send: () => Promise<T>, handle: (reply: T) => void | Promise<void>) =>
        call(() => unanswered.count(send()), handle),
    }),
    [call, message, unanswered],
  );
}

/**
 * A waiting call for requests that move money. While an earlier call of this hook has no reply
 * yet (even if the player cancelled its progress dialog), a new call first asks, with the alert
 * "Please Wait" and `message`: "Cancel" sends nothing, "Send" sends it anyway.
 */
export function useGuardedCall(message: string): WaitingCall {
  const guard = useMoneyGuard(message);
  return useCallback(
    <T>(send: () => Promise<T>, handle: (reply: T) => void | Promise<void>) =>
      guard.ask(() => guard.send(send, handle)),
    [guard],
  );
}

/** Counts the promises handed to `count` until each settles. */
function createCounter() {
  let pending = 0;
  return {
    count<T>(promise: Promise<T>): Promise<T> {
      pending += 1;
      return promise.finally(() => {
        pending -= 1;
      });
    },
    none: () => pending === 0,
  };
}
