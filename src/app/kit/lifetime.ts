import { useEffect, useState } from 'react';

import type { Lifetime } from './types';

/** Ties a screen's pending calls and timers to its life: after it is gone they change nothing. */
export function useLifetime(): Lifetime {
  const [lifetime] = useState(createLifetime);
  useEffect(() => () => lifetime.end(), [lifetime]);
  return lifetime;
}

function createLifetime(): Lifetime & { end(): void } {
  let alive = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    track<T>(pending: Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        pending.then(
          (value) => alive && resolve(value),
          (error: unknown) => alive && reject(error),
        );
      });
    },
    after(ms, run) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (alive) run();
      }, ms);
      timers.add(timer);
    },
    end() {
      alive = false;
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
