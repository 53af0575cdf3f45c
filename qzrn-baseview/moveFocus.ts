import { AccessibilityInfo, type View } from 'react-native';

/**
 * Moves the screen reader's focus to a view after the page changed under the buyer (edit
 * mode on or off, a new level of a picker, an overlay closed): without it TalkBack stays on
 * a control that is gone. The browser build takes moveFocus.web.ts, the keyboard's focus.
 */
export function moveFocus(target: View | null | undefined): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
