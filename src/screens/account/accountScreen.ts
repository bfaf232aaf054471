import { hideLongToast, showLongToast, useExitConfirmation } from '../../app/kit';
import type { Verdict } from '../../service/types';

const GUARDED = ['Login'] as const;

/** Back asks "Exit App" while the sign-in screen is current, on every account screen. */
export function useAccountExitConfirmation(): void {
  useExitConfirmation(GUARDED);
}

/**
 * The screen part of an account request's reply: a refusal shows the service's text in a long
 * toast; an acceptance takes down an earlier one and goes on.
 */
export function unlessRefused<R extends Verdict>(go: (reply: R) => void): (reply: R) => void {
  return (reply) => {
    if (reply.refused) {
      showLongToast(reply.errorMsg ?? '');
      return;
    }
    hideLongToast();
    go(reply);
  };
}
