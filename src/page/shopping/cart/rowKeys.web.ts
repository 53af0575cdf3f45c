import type { RowKeyActions } from './rowKeys';

export type { RowKeyActions } from './rowKeys';

interface RowKeyEvent {
  key: string;
  shiftKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
  stopPropagation(): void;
}

/** Which of the row's shortcuts a key press is, if any. */
export function rowKeyAction(
  event: Omit<RowKeyEvent, 'target' | 'currentTarget' | 'preventDefault' | 'stopPropagation'>,
): keyof RowKeyActions | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  if (event.key === 'Delete' || event.key === 'Backspace')
    return event.shiftKey ? null : 'onDelete';
  if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) return 'onMenu';
  return null;
}

const ROW_SELECTOR = '[aria-keyshortcuts]';
const FOLLOW_MS = 15_000;

/** What finds a row again once the list is drawn anew: its test id (shop and SKU), else its name. */
function rowId(row: HTMLElement): string {
  return row.getAttribute('data-testid') || row.getAttribute('aria-label') || '';
}

/**
 * Once a row deleted by its key has gone, the focus goes on to the row after it (or the one
 * before, for the last), found again by its line since the cart may draw its list anew; it
 * would otherwise fall back to the page. A refused deletion leaves the row, and the focus,
 * where they are.
 */
export function keepFocusNearRow(row: unknown): void {
  if (row instanceof HTMLElement) focusNeighbourOnceGone(row);
}

function focusNeighbourOnceGone(row: HTMLElement): void {
  const rows = Array.from(document.querySelectorAll<HTMLElement>(ROW_SELECTOR));
  const at = rows.indexOf(row);
  const names = [rows[at + 1], rows[at - 1]]
    .map((neighbour) => (neighbour ? rowId(neighbour) : ''))
    .filter((name) => name !== '');
  const observer = new MutationObserver(() => {
    if (row.isConnected) return;
    stop();
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected) return;
    const next = Array.from(document.querySelectorAll<HTMLElement>(ROW_SELECTOR)).find(
      (candidate) => names.includes(rowId(candidate)),
    );
    next?.focus();
  });
  const timer = setTimeout(() => stop(), FOLLOW_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(document.body, { childList: true, subtree: true });
}

/**
 * The browser's keys for a focused row (react-native-web offers no accessibility actions):
 * Delete or Backspace deletes the line as the swipe's "删除" does; the context-menu key or
 * Shift+F10 shows the swipe buttons. Only the row itself answers: Backspace in the row's
 * quantity field stays the field's.
 */
export function rowKeyProps(actions: RowKeyActions): object {
  return {
    'aria-keyshortcuts': 'Delete Shift+F10',
    // Capture: the row's press handling takes the bubbling key down for Enter and Space.
    onKeyDownCapture: (event: RowKeyEvent) => {
      if (event.target !== event.currentTarget) return;
      const action = rowKeyAction(event);
      if (!action) return;
      event.preventDefault();
      event.stopPropagation();
      if (action === 'onDelete') keepFocusNearRow(event.currentTarget);
      actions[action]();
    },
  };
}
