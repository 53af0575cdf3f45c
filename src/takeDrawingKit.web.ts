import { prefetchDrawingKit } from 'qzrn-navigation';

/**
 * The browser's host draws the tab bar and its home tab itself; the code that draws the
 * system's own pages follows once the start has settled, before a buyer can choose one.
 */
export function takeDrawingKit(started: Promise<unknown>): void {
  void started.finally(prefetchDrawingKit);
}
