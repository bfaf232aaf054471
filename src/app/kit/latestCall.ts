import { useCallback, useState } from 'react';

import { useLifetime } from './lifetime';

/** The same promise, except that it never settles once a newer one has been started. */
export type LatestCall = <T>(pending: Promise<T>) => Promise<T>;

/**
 * For requests whose newest reply decides, such as the balance: of the requests started through
 * `latest`, only the newest one's reply settles (while the screen lives); an older reply arriving
 * later, before or after the newest, changes nothing.
 */
export function useLatestCall(): LatestCall {
  const lifetime = useLifetime();
  const [requests] = useState(createSequence);
  return useCallback(
    <T>(pending: Promise<T>) => {
      const isNewest = requests.next();
      return new Promise<T>((resolve, reject) => {
        lifetime.track(pending).then(
          (value) => isNewest() && resolve(value),
          (error: unknown) => isNewest() && reject(error),
        );
      });
    },
    [lifetime, requests],
  );
}

/** Numbers requests; `next()` starts one and tells whether it is still the newest. */
function createSequence() {
  let newest = 0;
  return {
    next(): () => boolean {
      newest += 1;
      const mine = newest;
      return () => mine === newest;
    },
  };
}
