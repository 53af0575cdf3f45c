export interface RowKeyActions {
  /** The row's delete key: what the swipe's "删除" does. */
  onDelete: () => void;
  /** The row's menu key: shows the swipe buttons, the first one focused. */
  onMenu: () => void;
}

/**
 * Props that give a row its keyboard shortcuts. On a phone the screen reader reaches the
 * swipe buttons through the row's accessibility actions and a hardware keyboard has no
 * such keys for a list row, so a native row takes nothing; the browser build takes
 * rowKeys.web.ts.
 */
export function rowKeyProps(_actions: RowKeyActions): object {
  return {};
}

/**
 * Keeps the focus near a row that is about to be deleted: once the row has gone it goes on
 * to the next one. A phone's screen reader moves on by itself, so a native row does nothing.
 */
export function keepFocusNearRow(_row: unknown): void {}
