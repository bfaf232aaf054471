import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { sendingOf } from '../../service/client';
import type { Continuation, Lifetime } from './types';

type ScreenLifetime = Lifetime & {
  /** The screen is laid out (again): what is tracked from now on may act. */
  start(): void;
  /** The screen's effects are torn down; StrictMode may start it again at once. */
  end(): void;
  /** The screen's stack entry is closing; nothing acts for it any more. */
  close(): void;
};

/**
 * Ties a screen's pending calls and timers to its life: once its stack entry starts closing
 * (a closed card stays drawn while it slides out) or it is unmounted, they change nothing.
 */
export function useLifetime(): Lifetime {
  const [lifetime] = useState(createLifetime);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    lifetime.start();
    return lifetime.end;
  }, [lifetime]);
  useEffect(() => navigation?.addListener('beforeRemove', lifetime.close), [navigation, lifetime]);
  return lifetime;
}

/**
 * Calls and timers belong to the run of effects they were started in: an `end` drops them, and a
 * `start` after it (React StrictMode runs effects, tears them down and runs them again) lets the
 * next run's act. One started between the two belongs to the next run.
 */
function createLifetime(): ScreenLifetime {
  let run = 0;
  let running = true;
  let closed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  /** What only this screen waits for: once it is gone, a read that failed is not sent again. */
  const waitedFor = new Set<Promise<unknown>>();

  const acts = (startedIn: number) => running && !closed && startedIn === run;
  const stopTimers = () => {
    timers.forEach(clearTimeout);
    timers.clear();
  };
  const letGo = () => {
    waitedFor.forEach((pending) => sendingOf(pending)?.letGo());
    waitedFor.clear();
  };
  const waitFor = (pending: Promise<unknown>) => {
    if (!sendingOf(pending)) return;
    waitedFor.add(pending);
    const done = () => waitedFor.delete(pending);
    pending.then(done, done);
  };

  function track<T>(pending: Promise<T>): Promise<T> {
    const startedIn = run;
    waitFor(pending);
    return new Promise<T>((resolve, reject) => {
      pending.then(
        (value) => acts(startedIn) && resolve(value),
        (error: unknown) => acts(startedIn) && reject(error),
      );
    });
  }

  return {
    track,
    handle<T>(pending: Promise<T>, { app, screen }: Continuation<T>): void {
      if (!app) waitFor(pending);
      const appDone = pending.then(async (value) => {
        await app?.(value);
        return value;
      });
      void track(appDone).then((value) => screen?.(value));
    },
    after(ms, go) {
      const startedIn = run;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (acts(startedIn)) go();
      }, ms);
      timers.add(timer);
    },
    start() {
      running = true;
    },
    end() {
      running = false;
      run += 1;
      stopTimers();
      letGo();
    },
    close() {
      closed = true;
      stopTimers();
      letGo();
    },
  };
}
