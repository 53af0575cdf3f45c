// Every amount on the wire is whole fen. Pages show yuan in the shortest decimal form
// (1250 fen is "12.5", 1200 is "12"); the few places that want fixed decimals say so.

/** Fen to yuan in the shortest decimal form, without the currency sign. */
export function yuanText(fen: unknown): string {
  const value = Number(fen);
  if (!Number.isFinite(value)) return '0';
  // Going through whole fen first keeps 0.1 + 0.2 style noise out of the text.
  const cents = Math.round(value);
  const yuan = cents / 100;
  return String(Number(yuan.toFixed(2)));
}

/** An amount already in yuan (the cart holds yuan) in the same shortest decimal form. */
export function yuanAmountText(yuan: unknown): string {
  return yuanText(Number(yuan) * 100);
}

/** "¥" followed by the shortest yuan text. */
export function priceText(fen: unknown): string {
  return `¥${yuanText(fen)}`;
}

/** Yuan with exactly two decimals (totals and shortfalls that the pages show so). */
export function fixedYuanText(yuan: number): string {
  // toPrecision drops the binary noise (1.005 * 100 is 100.49999…) before rounding.
  const cents = Math.round(Number((Number(yuan) * 100).toPrecision(12)));
  return Number.isFinite(cents) ? (cents / 100).toFixed(2) : '0.00';
}
