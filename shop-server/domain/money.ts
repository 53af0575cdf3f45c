/** Fen as the shortest yuan text, for the few descriptions that name an amount. */
export function yuan(fen: number): string {
  return String(Number((Math.round(fen) / 100).toFixed(2)));
}
