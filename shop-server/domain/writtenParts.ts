// Pieces of replies written as JSON once per version of the database (a cart line's
// product, an order's card), kept in the catalogue cache, for the reads whose rows are
// many: turning a long cart into JavaScript values and writing them out again was most of
// its reply. Each request still reads which pieces it needs, in their order, and puts them
// together.

// A database whose every product sits in someone's cart stays well under this.
const MOST_PARTS = 20_000;

export class WrittenParts<K, V> {
  private readonly parts = new Map<K, V>();

  /**
   * The keys of these that have no piece yet, each once. Room is made for them here, so
   * that every piece a request set stays until it has been read.
   */
  missing(keys: readonly K[]): K[] {
    let wanted = new Set<K>();
    for (const key of keys) if (!this.parts.has(key)) wanted.add(key);
    if (wanted.size > 0 && this.parts.size + wanted.size > MOST_PARTS) {
      this.parts.clear();
      wanted = new Set(keys);
    }
    return [...wanted];
  }

  set(key: K, part: V): void {
    this.parts.set(key, part);
  }

  get(key: K): V | undefined {
    return this.parts.get(key);
  }
}

/** JSON of the ids as one statement parameter, for `IN (SELECT value FROM json_each(?))`. */
export const idList = (ids: readonly unknown[]) => JSON.stringify(ids);
