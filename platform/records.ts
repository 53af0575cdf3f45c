// Values that arrive from the host, the server or storage are checked before use; these are
// the two shapes every caller asks about.

/** A plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Indented JSON for the console; a value that cannot be written (a cycle) prints as text. */
export function prettyJson(value: unknown): string {
  try {
    return JSON.stringify(value, null, 4);
  } catch {
    return String(value);
  }
}

/** The number in a wire value: a number, or text that reads as one; anything else is 0. */
export function numberValue(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** A text to show from a wire value: text as it is, a finite number as its digits, else none. */
export function wireText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * An identifier from a wire value: a finite number or a non-empty text, kept as it came (the
 * server sends both kinds); anything else, the empty text included, is no identifier.
 */
export function wireIdentifier(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The table's own entry for a code from outside, or none. A plain index would also find the
 * object's members: "__proto__" or "constructor" sent as a code must not.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, code: string): V | undefined {
  return Object.hasOwn(table, code) ? table[code] : undefined;
}
