import { useCallback } from 'react';

import { useLifetime } from './lifetime';
import { hideProgress, showProgress } from './progress';

/** Sends `send` behind the progress dialog and hands its reply to `handle`. */
export type WaitingCall = <T>(
  send: () => Promise<T>,
  handle: (reply: T) => void | Promise<void>,
) => void;

/**
 * The progress dialog goes up just before the call and down first when the reply arrives, then
 * `handle` runs, as long as the screen lives. A call that never completes leaves the dialog up;
 * the player may cancel it, which only closes the dialog: a later reply is still handled.
 */
export function useWaitingCall(): WaitingCall {
  const lifetime = useLifetime();
  return useCallback(
    <T>(send: () => Promise<T>, handle: (reply: T) => void | Promise<void>) => {
      showProgress();
      void lifetime.track(send()).then((reply) => {
        hideProgress();
        return handle(reply);
      });
    },
    [lifetime],
  );
}
