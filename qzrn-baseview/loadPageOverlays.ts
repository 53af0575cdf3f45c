export type PageOverlayKit = typeof import('./pageOverlays');

/** Fetches the page overlays' chunk; the caller keeps the answer. */
export function loadPageOverlays(): Promise<PageOverlayKit> {
  return import('./pageOverlays');
}
