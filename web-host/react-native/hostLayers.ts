// Where the shim puts what it draws outside a page (dialogs, modals): inside the simulated
// phone screen when the web host has one, else on the document body (as in unit tests).
export const HOST_MODAL_LAYER = 'data-host-modal-layer';

export function modalLayer(): { element: HTMLElement; inHost: boolean } | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const layer = document.querySelector<HTMLElement>(`[${HOST_MODAL_LAYER}]`);
  return layer ? { element: layer, inHost: true } : { element: document.body, inHost: false };
}
