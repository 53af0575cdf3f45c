import type { View } from 'react-native';

/**
 * Moves the keyboard's focus to a view after the page changed under the buyer (edit mode on
 * or off, a new level of a picker, an overlay closed): otherwise the browser drops it to the
 * page body. A view of react-native-web is its element.
 */
export function moveFocus(target: View | null | undefined): void {
  (target as unknown as HTMLElement | null | undefined)?.focus?.({ preventScroll: false });
}
