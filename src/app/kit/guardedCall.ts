import { useCallback, useMemo } from 'react';

import { showAlert } from '../../platform/alert';
import { useUnansweredRequests, type MoneyRequest } from './unanswered';
import { useWaitingCall, type WaitingCall } from './waitingCall';

/** The two halves of a guarded call, for a request that is asked for well before it is sent. */
type MoneyGuard = {
  /** Runs `go` at once while nothing is unanswered; otherwise asks first, and "Send" runs it. */
  ask(go: () => void): void;
  /**
   * A waiting call that counts as unanswered until its reply arrives (unless the phone could not
   * send it for want of a network); it never asks.
   */
  send: WaitingCall;
};

/**
 * The guard of `useGuardedCall`, split: a screen that must ask before a step that comes ahead of
 * the request itself (a payment in another app) asks with `ask`, then sends with `send`.
 */
export function useMoneyGuard(request: MoneyRequest, message: string): MoneyGuard {
  const call = useWaitingCall();
  const unanswered = useUnansweredRequests();
  return useMemo<MoneyGuard>(
    () => ({
      ask(go: () => void) {
        if (unanswered.none(request)) {
          go();
          return;
        }
        showAlert('Please Wait', message, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Send', onPress: go },
        ]);
      },
      send: (send, continuation) => call(() => unanswered.count(request, send()), continuation),
    }),
    [call, message, request, unanswered],
  );
}

/**
 * A waiting call for requests that move money. While an earlier request of the same kind has no
 * reply yet, from this screen or an earlier one (even if the player cancelled its progress
 * dialog), a new call first asks, with the alert "Please Wait" and `message`: "Cancel" sends
 * nothing, "Send" sends it anyway.
 */
export function useGuardedCall(request: MoneyRequest, message: string): WaitingCall {
  const guard = useMoneyGuard(request, message);
  return useCallback<WaitingCall>(
    (send, continuation) => guard.ask(() => guard.send(send, continuation)),
    [guard],
  );
}
