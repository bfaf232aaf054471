import { useCallback } from 'react';

import { Store } from '../../service/store';
import { useOpenRoute } from '../navigation/openRoute';
import { useUnansweredRequests, type UnansweredRequests } from './unanswered';

/**
 * What a logout and a session the service ended both do: the player's keys leave the store, and
 * their unanswered money requests stop counting, so that the next player is asked about none.
 */
export function signOut(unanswered: UnansweredRequests): Promise<void> {
  unanswered.clear();
  return Store.signOut();
}

/** The player's logout: signed out, and the sign-in screen without waiting for the store. */
export function useLogout(): () => void {
  const unanswered = useUnansweredRequests();
  const openRoute = useOpenRoute();
  return useCallback(() => {
    void signOut(unanswered);
    openRoute('Login');
  }, [openRoute, unanswered]);
}
