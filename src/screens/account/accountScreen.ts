import { useCallback } from 'react';

import { hideProgress, showProgress, useExitConfirmation, useLifetime } from '../../app/kit';
import type { Reply } from '../../service/types';

const GUARDED = ['Login'] as const;

/** Back asks "Exit App" while the sign-in screen is current, on every account screen. */
export function useAccountExitConfirmation(): void {
  useExitConfirmation(GUARDED);
}

/**
 * Sends a call behind the progress dialog and hands its reply to `handle` once the dialog is
 * hidden, as long as the screen lives.
 */
export function useWaitingCall(): (
  send: () => Promise<Reply>,
  handle: (reply: Reply) => void | Promise<void>,
) => void {
  const lifetime = useLifetime();
  return useCallback(
    (send, handle) => {
      showProgress();
      void lifetime.track(send()).then((reply) => {
        hideProgress();
        return handle(reply);
      });
    },
    [lifetime],
  );
}
