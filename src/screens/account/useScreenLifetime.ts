import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { useLifetime, type Lifetime } from '../../app/kit';

function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/**
 * The kit's lifetime, ended already when the screen's stack entry is closed: a closed card
 * stays mounted while it slides out, and a reply arriving then must not act for it.
 */
export function useScreenLifetime(): Lifetime {
  const lifetime = useLifetime();
  const navigation = useNavigation();
  const closed = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        closed.current = true;
      }),
    [navigation],
  );

  return useMemo(
    () => ({
      track: <T>(pending: Promise<T>) =>
        lifetime.track(pending).then((value) => (closed.current ? never<T>() : value)),
      after: (ms: number, run: () => void) =>
        lifetime.after(ms, () => {
          if (!closed.current) run();
        }),
    }),
    [lifetime],
  );
}
