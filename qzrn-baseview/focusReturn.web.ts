/**
 * Remembers the control that had the focus as an overlay drawn inside a page opens (its
 * opener), and answers a way to give the focus back to it once the overlay has closed;
 * otherwise the browser drops it to the page body. An opener that has gone or been covered
 * meanwhile is left alone, as is a focus the buyer has moved on since.
 */
export function rememberFocus(): () => void {
  const opener = document.activeElement;
  return () => {
    const now = document.activeElement;
    const lost = !now || now === document.body || !now.isConnected;
    // An opener on a page that another has covered since is no place to return to.
    const usable =
      opener instanceof HTMLElement &&
      opener.isConnected &&
      !opener.closest('[aria-hidden="true"], [inert]');
    if (lost && usable) opener.focus();
  };
}
