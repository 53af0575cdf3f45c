import { drawingKit } from './drawingKit';
import * as pageDrawing from './pageDrawing';

/**
 * For a host whose bundle has no chunks (the phone's): the drawing kit is already there, so
 * a root draws its page in its first frame instead of one blank frame later. Only such a
 * host's start imports this; the browser fetches the kit after its first screen.
 */
export function provideBundledDrawingKit(): void {
  drawingKit.provide(pageDrawing);
}
