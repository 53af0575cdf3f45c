/**
 * One chunk of code, fetched once: every page or overlay of a route group shares the
 * group's loader, so the group arrives with the first of its pages that opens. A failed
 * fetch is forgotten, so the next attempt asks again. On the phone the "fetch" is the one
 * bundle's `import()`, which answers at once.
 */
export class Chunk<T> {
  value: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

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
