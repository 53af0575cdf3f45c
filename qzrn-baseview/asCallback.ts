/**
 * Pages hand over whatever they have; only a function is ever called, and a page's
 * failing handler is reported rather than thrown into the overlay's own bookkeeping.
 */
export function asCallback(value: unknown): (() => void) | undefined {
  if (typeof value !== 'function') return undefined;
  return () => {
    try {
      (value as () => void)();
    } catch (error) {
      console.warn('view kit callback failed', error);
    }
  };
}
