import { useEffect, useState } from 'react';

import { showLongToast } from '../platform/toast';
import { asText } from '../service/read';
import { onSessionEnd } from '../service/sessionEnd';
import { Store } from '../service/store';
import type { Reply } from '../service/types';
import { hideProgress } from './kit/progress';
import { signOut } from './kit/signOut';
import { useUnansweredRequests } from './kit/unanswered';
import { openRouteOn, type RootNavigation } from './navigation/openRoute';

export const SESSION_ENDED_TEXT = 'Your session has ended, please sign in again';

/** The navigation container, as far as opening a route needs it. */
type Navigation = RootNavigation & { isReady(): boolean };

/**
 * When the service ends the stored player's session (a password change elsewhere, a reset, its
 * expiry), the app signs out as a logout does and shows the sign-in screen with the player's
 * mobile number, telling why once, however many calls were refused together. A refusal of a
 * token that is no longer stored (a notice sent for the player before) ends nothing.
 */
export function SessionEnd({ navigation }: { navigation: Navigation }) {
  const unanswered = useUnansweredRequests();
  const [ended] = useState(() => new Set<string>());
  useEffect(
    () =>
      onSessionEnd((token, reply) => {
        if (ended.has(token)) return;
        ended.add(token);
        void Store.readUser().then(async (player) => {
          if (asText(player?.api_token) !== token) return;
          await signOut(unanswered);
          hideProgress();
          if (navigation.isReady()) {
            openRouteOn(navigation, 'Login', { mobile: asText(player?.mobile) });
          }
          showLongToast(endedText(reply));
        });
      }),
    [ended, navigation, unanswered],
  );
  return null;
}

function endedText(reply: Reply): string {
  return asText(reply.errorMsg) || SESSION_ENDED_TEXT;
}
