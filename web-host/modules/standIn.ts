// The host's modules that the first screen does not need are installed at start as stand-ins
// and load their real code on their first call, so the script before the tab bar carries only
// what draws it. Pages cannot tell: a call made before the code arrives waits for it, calls
// run in the order they were made, and code that fails to arrive answers the way a failing
// native module does (its promise rejects), so the page shows its own failure state or toast.

export interface StandIn<T> {
  /** The real module; the first ask loads it, and an ask after a failed load tries again. */
  module(): Promise<T>;
  /** The real module if it has arrived. */
  current(): T | undefined;
  /**
   * A call whose answer is a promise. Before the module is there the call waits for it; if
   * the module cannot be loaded the answer is `failure`'s.
   */
  ask<R>(use: (real: T) => Promise<R>, failure?: (error: unknown) => Promise<R>): Promise<R>;
  /** A call without an answer; if the module cannot be loaded `failure` runs instead. */
  tell(use: (real: T) => void, failure?: (error: unknown) => void): void;
}

/** The answer of a module that could not be loaded: a rejection naming it. */
export function unavailable(name: string): (error: unknown) => Promise<never> {
  return (error) =>
    Promise.reject(new Error(`host module ${name} could not be loaded`, { cause: error }));
}

/**
 * A stand-in for the module `load` makes. `load` runs on the first call (again after a
 * failure: a chunk that failed to arrive is asked for again by the host's chunk loader).
 */
export function standIn<T>(name: string, load: () => Promise<T>): StandIn<T> {
  let real: { module: T } | undefined;
  let loading: Promise<T> | undefined;
  // Calls made before the module arrived and not yet run: while any waits, a new call waits
  // behind it, so the order of calls holds across the moment of arrival.
  let waiting = 0;

  function module(): Promise<T> {
    if (real) return Promise.resolve(real.module);
    // Called at once (a load that throws counts as a failed one).
    loading ??= new Promise<T>((resolve) => resolve(load())).then(
      (loaded) => {
        real = { module: loaded };
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        console.warn(`web host: the ${name} module could not be loaded`, error);
        throw error;
      },
    );
    return loading;
  }

  function whenLoaded<R>(call: (real: T) => R, failure: (error: unknown) => R): R | Promise<R> {
    if (real && waiting === 0) return call(real.module);
    waiting += 1;
    return module().then(
      (loaded) => {
        waiting -= 1;
        return call(loaded);
      },
      (error: unknown) => {
        waiting -= 1;
        return failure(error);
      },
    );
  }

  return {
    module,
    current: () => real?.module,
    ask: (use, failure = unavailable(name)) => Promise.resolve(whenLoaded(use, failure)),
    tell(use, failure = () => undefined) {
      const done = whenLoaded(use, failure);
      // A call without an answer has nobody to hear its failure but the console.
      if (done instanceof Promise) {
        done.catch((error: unknown) => console.error(`web host: ${name} call failed`, error));
      }
    },
  };
}
