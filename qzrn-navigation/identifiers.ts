/**
 * Identifiers for page parameters, overlays and native callbacks. The host only compares
 * them for equality; the random part keeps two made in the same millisecond apart.
 */
export function makeUniqueId(): string {
  return String(Math.random() * 1e20) + String(Date.now());
}
