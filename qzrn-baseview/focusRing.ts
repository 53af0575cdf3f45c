/**
 * Props for a control that fills its row or the screen (a cart line, a picture area, a
 * full-screen close layer): its focus ring is drawn inside it, since a ring outside would
 * be clipped by the list or the screen. A phone draws its own focus highlight and takes
 * nothing; the browser build takes focusRing.web.ts.
 */
export const insetFocusRing: object = {};
