import { useCallback } from 'react';

import { sendingOf } from '../../service/client';
import { useLifetime } from './lifetime';
import { holdProgress } from './progress';
import type { Continuation } from './types';

/** Sends `send` behind the progress dialog and hands its reply to the continuation's parts. */
export type WaitingCall = <T>(send: () => Promise<T>, continuation: Continuation<T>) => void;

/**
 * The progress dialog goes up just before the call and down first when the reply arrives; then
 * the continuation's `app` part runs, and its `screen` part as long as the screen lives. A call
 * that never completes leaves the dialog up; the player may cancel it, which only closes the
 * dialog: a later reply is still handled. A request the phone could not send for want of a
 * network, and that does not go again by itself, says so under the dialog's message at once.
 */
export function useWaitingCall(): WaitingCall {
  const lifetime = useLifetime();
  return useCallback(
    <T>(send: () => Promise<T>, { app, screen }: Continuation<T>) => {
      const hold = holdProgress();
      const pending = send();
      void sendingOf(pending)?.unsent.then(({ offline, again }) => {
        if (offline && !again) hold.unsent();
      });
      // Down first, before any part of the continuation looks at the reply.
      void pending.then(hold.release);
      lifetime.handle(pending, { app, screen });
    },
    [lifetime],
  );
}
