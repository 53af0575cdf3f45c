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
  const currentVersion = () => {
    const row = db
      .prepare('SELECT total_changes() AS own, data_version AS other FROM pragma_data_version')
      .get() as { own: number; other: number };
    return `${row.own}:${row.other}`;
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
