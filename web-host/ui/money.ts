/** Fen as the host's own screens show them: yuan in the shortest decimal form. */
export function hostYuan(fen: unknown): string {
  const value = Number(fen);
  if (!Number.isFinite(value)) return '';
  return String(Math.round(value) / 100);
}
