import { useCallback, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { useWaitingCall, type WaitingCall } from './waitingCall';

/**
 * A waiting call for requests that move money. While an earlier call of this hook has no reply
 * yet (even if the player cancelled its progress dialog), a new call first asks, with the alert
 * "Please Wait" and `message`: "Cancel" sends nothing, "Send" sends it anyway.
 */
export function useGuardedCall(message: string): WaitingCall {
  const call = useWaitingCall();
  const [unanswered] = useState(createCounter);
  return useCallback(
    <T>(send: () => Promise<T>, handle: (reply: T) => void | Promise<void>) => {
      const go = () => call(() => unanswered.count(send()), handle);
      if (unanswered.none()) {
        go();
        return;
      }
      showAlert('Please Wait', message, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Send', onPress: go },
      ]);
    },
    [call, message, unanswered],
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
