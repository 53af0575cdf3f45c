import { readFileSync } from 'node:fs';

// The shape of each route's resultData, kept in replySchemas.json: Fastify writes replies
// with a serializer compiled from it, and the API's document shows it. A field the schema
// does not name is not written, so a new field of a reply goes there too (the recorded
// replies test fails until it does). Every value may be null: a compiled writer must never
// turn a null into "" or 0.

type JsonSchema = Record<string, unknown>;

const byPath = JSON.parse(
  readFileSync(new URL('./replySchemas.json', import.meta.url), 'utf8'),
) as Record<string, JsonSchema>;

/** The envelope of a route's replies, its failures (resultData null) included. */
export function replySchema(path: string): JsonSchema {
  const data = byPath[path];
  if (!data) throw new Error(`no reply schema for ${path} in replySchemas.json`);
  return {
    type: 'object',
    properties: {
      resultCode: { type: 'integer' },
      resultDesc: { type: 'string' },
      resultData: data,
    },
  };
}
