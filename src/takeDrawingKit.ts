import { provideBundledDrawingKit } from 'qzrn-navigation';

/**
 * The phone's bundle holds every module, the code that draws system pages included: it is
 * taken at once, so no root shows a blank frame first.
 */
export function takeDrawingKit(_started: Promise<unknown>): void {
  provideBundledDrawingKit();
}
