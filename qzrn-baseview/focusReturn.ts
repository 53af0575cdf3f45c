/**
 * Remembers where the focus was as an overlay drawn inside a page opens, and answers a way
 * to put it back once the overlay has closed. A phone's screen reader finds its way back
 * itself, so a native view remembers nothing; the browser build takes focusReturn.web.ts.
 */
export function rememberFocus(): () => void {
  return () => undefined;
}
