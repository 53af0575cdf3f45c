import type { ReactNode } from 'react';
import * as pageDrawing from './pageDrawing';

/**
 * What draws a system page: the decorator with its bar and overlays, the status views and
 * the roots' own drawing. The phone's bundle holds it from the start, so a root draws its
 * page in its first frame. (The browser fetches it after its first screen:
 * drawingKit.web.tsx.)
 */
export type DrawingKit = typeof pageDrawing;

export function WithDrawingKit({ draw }: { draw: (kit: DrawingKit) => ReactNode }) {
  return draw(pageDrawing);
}

export const drawingKitNow = (): DrawingKit => pageDrawing;

export const drawingKitReady = (): Promise<DrawingKit> => Promise.resolve(pageDrawing);

/** Kept beside the browser's variant: tests and hosts may ask for the kit up front. */
export const preloadDrawingKit = drawingKitReady;
