/**
 * Props for a control that fills its row or the screen: the host draws the keyboard's
 * focus ring inside an element marked so (`data-focus-ring="inset"`), since a ring outside
 * it would be clipped by the list or the screen. A native view takes nothing (focusRing.ts).
 */
export const insetFocusRing = { dataSet: { focusRing: 'inset' } } as object;
