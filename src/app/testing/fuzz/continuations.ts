type Settle<T> = ((value: T) => unknown) | null | undefined;

type Watch = { handled: boolean; next: Promise<unknown>[] };

type Then = typeof Promise.prototype.then;

function setThen(then: Then): void {
  // eslint-disable-next-line no-extend-native -- replaced for one fuzz run only, then restored
  Promise.prototype.then = then;
}

/**
 * Jest keeps the test's own `process` apart from Node's, so an error thrown in a reply's
 * continuation (`call().then(handle)`) never reaches a listener of the test. This watches
 * `then` instead: an error thrown in a continuation counts as unhandled unless a later
 * `then`/`catch` down the chain takes the rejection.
 */
export function watchContinuations(): { stop(): unknown[] } {
  const original = Promise.prototype.then;
  const watched = new WeakMap<Promise<unknown>, Watch>();
  const thrown: { error: unknown; promise: Promise<unknown> }[] = [];

  function watchOf(promise: Promise<unknown>): Watch {
    let watch = watched.get(promise);
    if (watch === undefined) {
      watch = { handled: false, next: [] };
      watched.set(promise, watch);
    }
    return watch;
  }

  function handled(promise: Promise<unknown>): boolean {
    const watch = watched.get(promise);
    return watch !== undefined && (watch.handled || watch.next.some(handled));
  }

  setThen(function then<T>(
    this: Promise<T>,
    onFulfilled?: Settle<T>,
    onRejected?: Settle<unknown>,
  ): Promise<unknown> {
    let derived: Promise<unknown> | undefined;
    const guard =
      <V>(settle: Settle<V>) =>
      (value: V) => {
        try {
          return settle!(value);
        } catch (error) {
          if (derived) {
            thrown.push({ error, promise: derived });
            // The run reports the error with its seed; Jest need not report it a second time.
            original.call(derived, undefined, () => undefined);
          }
          throw error;
        }
      };
    const watch = watchOf(this);
    if (typeof onRejected === 'function') watch.handled = true;
    derived = original.call(
      this,
      typeof onFulfilled === 'function' ? guard(onFulfilled) : onFulfilled,
      typeof onRejected === 'function' ? guard(onRejected) : onRejected,
    ) as Promise<unknown>;
    if (typeof onRejected !== 'function') watch.next.push(derived);
    return derived;
  } as Then);

  return {
    stop() {
      setThen(original);
      return thrown.filter((entry) => !handled(entry.promise)).map((entry) => entry.error);
    },
  };
}
