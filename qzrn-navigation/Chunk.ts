/**
 * One chunk of code, fetched once: every page or overlay of a route group shares the
 * group's loader, so the group arrives with the first of its pages that opens. A failed
 * fetch is forgotten, so the next attempt asks again. A chunk whose code is already in the
 * bundle (the phone's bundle has no chunks) is ready from the start.
 */
export class Chunk<T> {
  value: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** Takes code that is already in the bundle: ready from now on, nothing to fetch. */
  provide(value: T): void {
    this.value = value;
    this.pending = Promise.resolve(value);
  }

  get(): Promise<T> {
    if (!this.pending) {
      this.pending = this.load().then(
        (value) => (this.value = value),
        (error: unknown) => {
          this.pending = undefined;
          throw error;
        },
      );
    }
    return this.pending;
  }
}
