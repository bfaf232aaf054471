type Settle<T> = ((value: T) => unknown) | null | undefined;

type Watch = { handled: boolean; next: Promise<unknown>[] };

type Then = typeof Promise.prototype.then;

type Executor<T> = (
  resolve: (value: T | PromiseLike<T>) => void,
  reject: (reason?: unknown) => void,
) => void;

/** A promise seen rejected during the run, with the error it was rejected with. */
type Rejection = { error: unknown; promise: () => Promise<unknown> | undefined };

function setThen(then: Then): void {
  // eslint-disable-next-line no-extend-native -- replaced for one fuzz run only, then restored
  Promise.prototype.then = then;
}

function setPromise(constructor: PromiseConstructor): void {
  globalThis.Promise = constructor;
}

/**
 * Jest keeps the test's own `process` apart from Node's, so an error thrown in a reply's
 * continuation (`call().then(handle)`, or an `async` function after its `await`) never reaches a
 * listener of the test. This watches the promises instead: an error that rejects a promise counts
 * as unhandled unless a later `then`/`catch` down the chain takes the rejection.
 *
 * Two ways in: `then` itself, for a callback that throws on a promise made before the run (a
 * reply of the fuzzed transport); and `Promise` as a subclass that sees its own rejections, for
 * the promises an `async` function (compiled to `new Promise` around a generator) rejects and for
 * everything chained on them.
 */
export function watchContinuations(): { stop(): unknown[] } {
  const original = Promise.prototype.then;
  const NativePromise = globalThis.Promise;
  const watched = new WeakMap<Promise<unknown>, Watch>();
  const rejections: Rejection[] = [];
  // The run reports each error with its seed; Jest need not report it a second time.
  const silence = (promise: Promise<unknown>) => original.call(promise, undefined, () => undefined);

  function watchOf(promise: Promise<unknown>): Watch {
    let watch = watched.get(promise);
    if (watch === undefined) {
      watch = { handled: false, next: [] };
      watched.set(promise, watch);
    }
    return watch;
  }

  function handled(promise: Promise<unknown> | undefined): boolean {
    const watch = promise && watched.get(promise);
    return watch !== undefined && (watch.handled || watch.next.some(handled));
  }

  class WatchedPromise<T> extends NativePromise<T> {
    constructor(executor: Executor<T>) {
      let self: Promise<T> | undefined;
      let settled = false;
      let rejectedEarly = false;
      super((resolve, reject) => {
        const fulfil = (value: T | PromiseLike<T>) => {
          settled = true;
          resolve(value);
        };
        const refuse = (reason?: unknown) => {
          if (!settled) rejections.push({ error: reason, promise: () => self });
          settled = true;
          reject(reason);
          if (self) silence(self);
          else rejectedEarly = true;
        };
        try {
          executor(fulfil, refuse);
        } catch (error) {
          refuse(error);
        }
      });
      self = this;
      if (rejectedEarly) silence(this);
    }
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
          const result = settle!(value);
          // An `async` callback rejects its own promise, which hands the error on to `derived`.
          if (result instanceof NativePromise && derived) {
            const promise = derived;
            original.call(result, undefined, (error: unknown) => {
              rejections.push({ error, promise: () => promise });
              silence(promise);
            });
          }
          return result;
        } catch (error) {
          if (derived) {
            const promise = derived;
            rejections.push({ error, promise: () => promise });
            silence(promise);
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
  setPromise(WatchedPromise as PromiseConstructor);

  return {
    stop() {
      setThen(original);
      setPromise(NativePromise);
      // One error rejects every promise down its chain: it is handled only where the chain is.
      const errors = new Set<unknown>();
      for (const { error, promise } of rejections) {
        if (!handled(promise())) errors.add(error);
      }
      return [...errors];
    },
  };
}
