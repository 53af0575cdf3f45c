/**
 * One chunk of code, fetched once: every page or overlay of a route group shares the
 * group's loader, so the group arrives with the first of its pages that opens. A failed
 * fetch is forgotten, so the next attempt asks again. A loader may answer the code itself
 * rather than a promise of it (the phone's one bundle holds every group): `now()` then has
 * it at once, so whoever draws it draws it in the same pass.
 */
export class Chunk<T> {
  value: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly load: () => T | Promise<T>) {}

  get(): Promise<T> {
    if (!this.pending) this.start();
    return this.pending!;
  }

  /** The code if it is there, or at hand without waiting; else it starts coming. */
  now(): T | undefined {
    if (this.value === undefined && !this.pending) this.start();
    return this.value;
  }

  private start() {
    let loaded: T | Promise<T>;
    try {
      loaded = this.load();
    } catch (error) {
      loaded = Promise.reject(error);
    }
    if (!isPromise(loaded)) {
      this.value = loaded;
      this.pending = Promise.resolve(loaded);
      return;
    }
    this.pending = loaded.then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
  }
}

export function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}
