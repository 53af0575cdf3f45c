import { preloadDrawingKit, whenIdle } from 'qzrn-navigation';

/**
 * The browser's host draws the tab bar and its home tab itself; the code that draws the
 * system's own pages follows in idle time once the start has settled, before a buyer can
 * choose one. A failure is left for the first page to meet, where a tap asks again.
 */
export function takeDrawingKit(started: Promise<unknown>): void {
  void started.finally(() =>
    whenIdle(() => {
      preloadDrawingKit().catch((error: unknown) => {
        console.warn('the page drawing code could not be fetched ahead', error);
      });
    }),
  );
}
