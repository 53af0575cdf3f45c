/**
 * Result codes may arrive as numbers or as numeric text; every caller compares them as
 * integers through this one rule. Only a whole number, or text that is exactly the way a
 * whole number is written ("0", "1100", "-1"), counts: "0abc", "0.9", " 0 " and "-0" are
 * not codes at all, so none of them can pass for success. Anything unreadable answers NaN,
 * which equals nothing.
 */
const INTEGER_TEXT = /^(?:0|-?[1-9][0-9]*)$/;

export function resultCodeOf(reply: unknown): number {
  if (!reply || typeof reply !== 'object') return NaN;
  const code = (reply as { resultCode?: unknown }).resultCode;
  if (typeof code === 'number') return Number.isSafeInteger(code) ? code + 0 : NaN;
  if (typeof code === 'string' && INTEGER_TEXT.test(code)) {
    const value = Number(code);
    return Number.isSafeInteger(value) ? value : NaN;
  }
  return NaN;
}

/** True when the reply is a reply and its code is the given one. */
export function hasResultCode(reply: unknown, code: number): boolean {
  return resultCodeOf(reply) === code;
}
