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

/** Whole fen read from outside input; unreadable amounts count as 0. */
export function fenAmount(value: unknown): number {
  const fen = Math.round(Number(value));
  return Number.isFinite(fen) ? fen : 0;
}

/** An amount already in yuan in the same shortest decimal form. */
export function yuanAmountText(yuan: unknown): string {
  return yuanText(Number(yuan) * 100);
}

/** "¥" followed by the shortest yuan text. */
export function priceText(fen: unknown): string {
  return `¥${yuanText(fen)}`;
}

/** Fen as yuan with exactly two decimals (shortfalls that the pages show so). */
export function fixedYuanText(fen: number): string {
  return (fenAmount(fen) / 100).toFixed(2);
}

/**
 * An amount as a screen reader speaks it, "¥" and exactly two decimals: a label that stands
 * for an amount ("合计金额 ¥25.00") says the amount, never only what it is.
 */
export function spokenAmount(fen: number): string {
  return `¥${fixedYuanText(fen)}`;
}
