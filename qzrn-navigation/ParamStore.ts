// What a page or overlay is handed but cannot travel through the host (callbacks above all)
// waits here under its identifier until its first drawing, which takes it out: a page drawn a
// second time from the same configuration gets only what the host kept.
type Params = Record<string, unknown>;

/** A sender's own parameters: a record, or a list. */
export type StoredParams = Params | unknown[];

export class ParamStore {
  readonly entries = new Map<string, StoredParams>();

  /** Keeps a record or list under the identifier; anything else is nothing to keep. */
  keep(uniqueId: string, params: unknown): void {
    if (typeof params === 'object' && params !== null) {
      this.entries.set(uniqueId, params as StoredParams);
    }
  }

  /** The parameters kept under the identifier, removed from the store; an empty record without any. */
  take(uniqueId: unknown): Params {
    if (typeof uniqueId !== 'string') return {};
    const stored = this.entries.get(uniqueId);
    this.entries.delete(uniqueId);
    return (stored ?? {}) as Params;
  }
}
