import type { FastifyInstance } from 'fastify';
import { ApiError } from './resultCodes';
import {
  bodyOf,
  intValue,
  objectValue,
  PASSWORD,
  PHONE,
  readBool,
  readChoice,
  readId,
  readInt,
  readList,
  readOptionalId,
  readOptionalText,
  readPassword,
  readPhone,
  readText,
  type Body,
  type TextRule,
} from './validate';

// Each route declares its body as a JSON schema (which the API's document shows) built from
// these fields; Fastify validates bodies against it before any handler runs. A field knows
// how its value is read and refused, with the Chinese text the pages show, so a handler
// receives the checked values: identifiers as numbers, absent optional values as null.

type JsonSchema = Record<string, unknown>;

export interface Field<T> {
  schema: JsonSchema;
  read(body: Body, key: string): T;
}

const field = <T>(schema: JsonSchema, read: (body: Body, key: string) => T): Field<T> => ({
  schema,
  read,
});

const ID_SCHEMA = { type: ['integer', 'string'], minimum: 1, pattern: '^[1-9][0-9]{0,11}$' };

const textSchema = (rule: TextRule): JsonSchema => ({
  type: 'string',
  minLength: rule.min ?? 1,
  maxLength: rule.max,
  ...(rule.pattern ? { pattern: rule.pattern.source } : {}),
});

export const fields = {
  /** An identifier, as a number or its decimal text. */
  id: (label: string) =>
    field({ ...ID_SCHEMA, description: label }, (body, key) => readId(body, key, label)),
  /** An identifier where absent, null, "" and 0 mean none. */
  optionalId: (label: string) =>
    field({ ...ID_SCHEMA, minimum: 0, description: `${label}（0 或空为无）` }, (body, key) =>
      readOptionalId(body, key, label),
    ),
  int: (label: string, min: number, max: number, fallback?: number) =>
    field(
      {
        type: 'integer',
        minimum: min,
        maximum: max,
        description: label,
        ...(fallback === undefined ? {} : { default: fallback }),
      },
      (body, key) => readInt(body, key, label, min, max, fallback),
    ),
  /** An integer inside a list item, where a missing one is a wrong type. */
  itemInt: (label: string, min: number, max: number) =>
    field({ type: 'integer', minimum: min, maximum: max, description: label }, (body, key) =>
      intValue(body[key], label, min, max),
    ),
  text: (label: string, rule: TextRule) =>
    field({ ...textSchema(rule), description: label }, (body, key) =>
      readText(body, key, label, rule),
    ),
  optionalText: (label: string, rule: TextRule) =>
    field({ ...textSchema({ ...rule, min: 0 }), description: label }, (body, key) =>
      readOptionalText(body, key, label, rule),
    ),
  phone: (label?: string) =>
    field({ type: 'string', pattern: PHONE.source, description: label ?? '手机号' }, (body, key) =>
      readPhone(body, key, label),
    ),
  password: (label?: string) =>
    field({ type: 'string', pattern: PASSWORD.source, description: label ?? '密码' }, (body, key) =>
      readPassword(body, key, label),
    ),
  bool: (label: string, fallback: boolean) =>
    field(
      {
        type: ['boolean', 'integer'],
        enum: [true, false, 0, 1],
        default: fallback,
        description: label,
      },
      (body, key) => readBool(body, key, label, fallback),
    ),
  choice: <T extends string>(label: string, choices: readonly T[], fallback?: T) =>
    field(
      {
        type: ['string', 'integer'],
        enum: [...choices],
        description: label,
        ...(fallback === undefined ? {} : { default: fallback }),
      },
      (body, key) => readChoice(body, key, label, choices, fallback),
    ),
  /** A list of records, each read by its own fields, in order. */
  list: <F extends Fields>(label: string, min: number, max: number, item: F) =>
    field(
      {
        type: 'array',
        minItems: min,
        maxItems: max,
        items: objectSchema(item),
        description: label,
      },
      (body, key) =>
        readList(body, key, label, min, max).map((entry, index) =>
          readFields(item, objectValue(entry, `${label}第${index + 1}项`)),
        ),
    ),
  /** A value the handler reads itself, because the database decides what it may be. */
  raw: (label: string, schema: JsonSchema = {}) =>
    field({ ...schema, description: label }, (body, key) => body[key]),
  /** Any other rule, with its own reading. */
  custom: <T>(schema: JsonSchema, read: (body: Body, key: string) => T) => field(schema, read),
};

type Fields = Record<string, Field<unknown>>;
export type BodyOf<F extends Fields> = { [K in keyof F]: F[K] extends Field<infer T> ? T : never };

function objectSchema(fieldsOf: Fields): JsonSchema {
  return {
    type: 'object',
    properties: Object.fromEntries(
      Object.entries(fieldsOf).map(([key, each]) => [key, each.schema]),
    ),
  };
}

function readFields<F extends Fields>(fieldsOf: F, body: Body): BodyOf<F> {
  const out: Record<string, unknown> = {};
  for (const [key, each] of Object.entries(fieldsOf)) out[key] = each.read(body, key);
  return out as BodyOf<F>;
}

/** A route's body: its JSON schema, and how a body is read against it. */
export interface BodySchema<T> {
  json: JsonSchema;
  read(raw: unknown): T;
}

const readers = new Map<string, (raw: unknown) => unknown>();

/** The body of a route, its fields read in the order given (the first refusal wins). */
export function bodySchema<F extends Fields>(name: string, fieldsOf: F): BodySchema<BodyOf<F>> {
  const read = (raw: unknown) => readFields(fieldsOf, bodyOf(raw));
  readers.set(name, read);
  return { json: { ...objectSchema(fieldsOf), 'x-body': name }, read };
}

/**
 * Fastify's validation of every declared body: the fields' own reading, whose refusal is
 * the envelope's code and text, and whose result replaces the body.
 */
export function installBodyValidation(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, url }) => {
    const read = readers.get((schema as JsonSchema)['x-body'] as string);
    if (!read) throw new Error(`${url}: a schema not made by bodySchema()`);
    return (data: unknown) => {
      try {
        return { value: read(data) };
      } catch (error) {
        if (error instanceof ApiError) return { error };
        throw error;
      }
    };
  });
}
