/**
 * Remembers the control that had the focus as an overlay drawn inside a page opens (its
 * opener), and answers a way to give the focus back to it once the overlay has closed;
 * otherwise the browser drops it to the page body. An opener that has gone meanwhile is
 * left alone, as is a focus the buyer has moved on since.
 */
export function rememberFocus(): () => void {
  const opener = document.activeElement;
  return () => {
    const now = document.activeElement;
    const lost = !now || now === document.body || !now.isConnected;
    if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
  };
}
