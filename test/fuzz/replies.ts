// Generated server replies: everything the host's client can hand a page. The client
// guarantees the envelope (a result code that reads as a number, a text description, `ok`
// exactly when the code is 0) or a transport failure; what the data holds is anyone's guess.
import fc from 'fast-check';
import type { ServiceReply } from 'platform';

/** What one request is answered with: a reply, or a rejected call. */
export type FuzzReply = { transportError: unknown } | ServiceReply;

const LONG_TEXT = '长'.repeat(5_000);

/** Odd texts: empty, blank, very long, numeric, markup, control characters. */
const oddText = fc.oneof(
  fc.constantFrom('', ' ', LONG_TEXT, '0', '-1', '12.5', 'null', '<b>x</b>', '\u0000\n\t', '🍎'),
  fc.string({ maxLength: 12 }),
);

/** Odd numbers, amounts included: negative, huge, fractional, zero, past safe integers. */
const oddNumber = fc.oneof(
  fc.constantFrom(0, -1, -100, 0.5, 12.345, 1e12, 1e21, Number.MAX_SAFE_INTEGER + 2, -0),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** Any JSON value a server might put anywhere. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(null, true, false, [], {}) },
  { weight: 3, arbitrary: oddText },
  { weight: 3, arbitrary: oddNumber },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

/** A value of another type that a careless server might send in place of this one. */
function wrongTypeFor(value: unknown, pick: number): unknown {
  if (typeof value === 'number') return [String(value), `${value}元`, '', null][pick % 4];
  if (typeof value === 'string') {
    const asNumber = Number(value);
    return [Number.isNaN(asNumber) ? 12345 : asNumber, 0, [value], null][pick % 4];
  }
  if (Array.isArray(value)) return [{}, 'list', 0, null][pick % 4];
  if (value && typeof value === 'object') return [[], 'record', 1, null][pick % 4];
  return ['true', 1, {}, []][pick % 4];
}

/** Bends an amount or count the way the probes did. */
function oddAmount(value: unknown, pick: number): unknown {
  if (typeof value !== 'number') return value;
  return [-value, value * 1e12, value + 0.37, 0, -1, Number.MAX_SAFE_INTEGER * 10][pick % 6];
}

type Op = 'delete' | 'replace' | 'null' | 'extra' | 'wrongType' | 'amount' | 'emptyList';

interface Mutation {
  steps: number[];
  op: Op;
  pick: number;
  value: unknown;
}

const mutation: fc.Arbitrary<Mutation> = fc.record({
  steps: fc.array(fc.nat(), { maxLength: 6 }),
  op: fc.constantFrom<Op>('delete', 'replace', 'null', 'extra', 'wrongType', 'amount', 'emptyList'),
  pick: fc.nat(),
  value: oddValue,
});

const isContainer = (value: unknown): value is Record<string, unknown> | unknown[] =>
  typeof value === 'object' && value !== null;

/** Applies one change at a node reached by walking `steps` (each step picks a child). */
function applyMutation(root: unknown, { steps, op, pick, value: generated }: Mutation): unknown {
  // A reply is parsed JSON, so it never holds one object twice; fast-check hands out the same
  // instance for a constant, and two changes placing it could build a cycle no server can send.
  const value = structuredClone(generated);
  const holder = { root };
  let parent: Record<string, unknown> | unknown[] = holder;
  let key: string | number = 'root';
  for (const step of steps) {
    const node: unknown = (parent as Record<string, unknown>)[key as string];
    if (!isContainer(node)) break;
    const keys = Array.isArray(node) ? node.map((_, index) => index) : Object.keys(node);
    if (keys.length === 0) break;
    parent = node;
    key = keys[step % keys.length];
  }
  const target = parent as Record<string | number, unknown>;
  const current = target[key];
  switch (op) {
    case 'delete':
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else if (parent !== holder) delete target[key];
      else holder.root = undefined;
      break;
    case 'replace':
      target[key] = value;
      break;
    case 'null':
      target[key] = null;
      break;
    case 'extra':
      if (isContainer(current) && !Array.isArray(current)) current[`extra${pick % 3}`] = value;
      else if (Array.isArray(current)) current.push(value);
      else target[key] = value;
      break;
    case 'wrongType':
      target[key] = wrongTypeFor(current, pick);
      break;
    case 'amount':
      target[key] = oddAmount(current, pick);
      break;
    case 'emptyList':
      target[key] = Array.isArray(current) ? [] : current;
      break;
  }
  return holder.root;
}

/** resultData: the good sample bent in a few places, or something else altogether. */
export function dataLike(sample: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .array(mutation, { minLength: 1, maxLength: 4 })
        .map((changes) => changes.reduce(applyMutation, structuredClone(sample))),
    },
    { weight: 1, arbitrary: fc.constant(structuredClone(sample)) },
    { weight: 2, arbitrary: oddValue },
  );
}

/** Codes the pages compare, and others they have never seen, as numbers and as text. */
const failureCode = fc
  .oneof(
    fc.constantFrom(1, 1000, 1002, 1006, 1007, 1100, 1303, 1304, 1305, 1306, 1307, 1310, 1311),
    fc.constantFrom(1400, 1401, 1402, 1403, 1404, 1500, 1501, 1502, 1503, 1504, -1, 99999),
    fc.integer({ min: -100_000, max: 100_000 }).filter((code) => code !== 0),
  )
  .chain((code) => fc.constantFrom<number | string>(code, String(code)));

const description = fc.oneof(
  fc.constantFrom('', '服务繁忙', LONG_TEXT),
  fc.string({ maxLength: 20 }),
);

/** Replies to a request whose good answer carries `sample` as resultData. */
export function replyLike(sample: unknown): fc.Arbitrary<FuzzReply> {
  const success = fc
    .record({
      code: fc.constantFrom<number | string>(0, '0'),
      desc: description,
      data: dataLike(sample),
    })
    .map(({ code, desc, data }): ServiceReply => ({
      ok: true,
      resultCode: code,
      resultDesc: desc,
      resultData: data ?? null,
    }));
  const failure = fc
    .record({
      code: failureCode,
      desc: description,
      data: fc.oneof(fc.constant(null), dataLike(sample)),
    })
    .map(({ code, desc, data }): ServiceReply => ({
      ok: false,
      resultCode: code,
      resultDesc: desc,
      resultData: data ?? null,
    }));
  const transport = fc
    .constantFrom<unknown>(
      new Error('request failed: connection refused'),
      new Error('request timed out after 15000 ms'),
      'offline',
      undefined,
    )
    .map((transportError) => ({ transportError }));
  return fc.oneof(
    { weight: 5, arbitrary: success },
    { weight: 3, arbitrary: failure },
    { weight: 1, arbitrary: transport },
  );
}

/** A successful reply carrying `data`, for replies kept as regression cases. */
export const okReply = (resultData: unknown): ServiceReply => ({
  ok: true,
  resultCode: 0,
  resultDesc: '',
  resultData,
});
