import type { Db } from '../db/open';

// Catalogue replies (categories, shops, product lists and details) change only when the
// database does, so they are built once per version of it. The version is two counters
// SQLite keeps for free: the rows this connection has changed (orders and carts move stock)
// and `data_version`, which moves when another connection commits (the merchant command
// line is another process on the same file). Reading both is one tiny statement, where a
// product list is a join over every product and SKU of a shop.

// Search texts are free, so the entries are bounded; a full cache starts again.
const MOST_ENTRIES = 1000;

export interface CatalogueCache {
  /** The value built for this key since the database last changed, or a new one. */
  get<T>(key: string, build: () => T): T;
}

export function catalogueCache(db: Db): CatalogueCache {
  let version = '';
  const entries = new Map<string, unknown>();
  const ownChanges = db.prepare('SELECT total_changes()').pluck();
  const otherChanges = db.prepare('PRAGMA data_version').pluck();
  // Another connection's count is read once per run of code that does not wait (a request's
  // checks, its handler): reading it opens the database file's shared state, where this
  // connection's own count costs nothing and is read at every look.
  let other: unknown;
  const forgetOther = () => {
    other = undefined;
  };
  const currentVersion = () => {
    if (other === undefined) {
      other = otherChanges.get();
      void Promise.resolve().then(forgetOther);
    }
    return `${ownChanges.get() as number}:${other as number}`;
  };
  return {
    get<T>(key: string, build: () => T): T {
      const now = currentVersion();
      if (now !== version) {
        entries.clear();
        version = now;
      }
      if (entries.has(key)) return entries.get(key) as T;
      const value = build();
      if (entries.size >= MOST_ENTRIES) entries.clear();
      entries.set(key, value);
      return value;
    },
  };
}
