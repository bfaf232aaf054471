import { useExitConfirmation } from '../../app/kit';

const GUARDED = ['Login'] as const;

/** Back asks "Exit App" while the sign-in screen is current, on every account screen. */
export function useAccountExitConfirmation(): void {
  useExitConfirmation(GUARDED);
}
