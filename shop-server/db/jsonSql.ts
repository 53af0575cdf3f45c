import type { Db } from './open';
import { specValues } from '../domain/catalogue';

// Replies written as JSON by SQLite itself, for the reads whose rows are many: a long cart
// turned into JavaScript values and written out again cost most of its reply. The objects
// are plain text joined in SQL (SQLite's own JSON objects and lists cost more than that
// here), every value written by `json_quote`, which writes texts, numbers and null as
// JSON.stringify does.

/** A field whose SQL is JSON text already (a list or object written by these helpers). */
export interface WrittenJson {
  json: string;
}

/** SQL that writes one JSON object of these fields, in this order. */
export function jsonObjectSql(fields: [name: string, sql: string | WrittenJson][]): string {
  const parts = fields.map(([name, sql], index) => {
    const key = `'${index === 0 ? '{' : ','}${JSON.stringify(name)}:'`;
    return `${key} || ${typeof sql === 'string' ? `json_quote(${sql})` : sql.json}`;
  });
  return `(${parts.join(' || ')} || '}')`;
}

/** SQL that writes a JSON list of one object per row of a group, in the given order. */
export function jsonListSql(objectSql: string, orderBy: string): string {
  return `('[' || COALESCE(group_concat(${objectSql}, ',' ORDER BY ${orderBy}), '') || ']')`;
}

// A SKU's option values as the replies give them: each stored list is read once and kept
// as written until the texts run past this many (then it starts again).
const MOST_SPEC_TEXTS = 5000;

const registered = new WeakSet<Db>();

/**
 * Gives the connection `spec_values(specs)`: the JSON list of `{specValue}` of a SKU's
 * stored option values, as `specValues` reads them.
 */
export function withReplyFunctions(db: Db): Db {
  if (registered.has(db)) return db;
  const written = new Map<string, string>();
  db.function('spec_values', { deterministic: true }, (specs: unknown) => {
    const text = String(specs);
    let json = written.get(text);
    if (json === undefined) {
      json = JSON.stringify(specValues(text));
      if (written.size >= MOST_SPEC_TEXTS) written.clear();
      written.set(text, json);
    }
    return json;
  });
  registered.add(db);
  return db;
}
