/**
 * Result codes may arrive as numbers or as numeric text; every caller compares them as
 * integers through this one rule. Anything unreadable answers NaN, which equals nothing.
 */
export function resultCodeOf(reply: unknown): number {
  if (!reply || typeof reply !== 'object') return NaN;
  const code = (reply as { resultCode?: unknown }).resultCode;
  if (typeof code === 'number') return Math.trunc(code);
  if (typeof code === 'string' && code.trim() !== '') return parseInt(code, 10);
  return NaN;
}

/** True when the reply is a reply and its code is the given one. */
export function hasResultCode(reply: unknown, code: number): boolean {
  return resultCodeOf(reply) === code;
}
