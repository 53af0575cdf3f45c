/**
 * What to tell the buyer about a refused call: the server's own text when it sent one that
 * can be shown, otherwise the fallback the caller picks for its situation. A reply of any
 * shape is read safely.
 */
export function refusalText(reply: unknown, fallback = ''): string {
  const text =
    reply && typeof reply === 'object' ? (reply as { resultDesc?: unknown }).resultDesc : undefined;
  return typeof text === 'string' && text !== '' ? text : fallback;
}
