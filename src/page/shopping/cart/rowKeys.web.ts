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
      actions[action]();
    },
  };
}
