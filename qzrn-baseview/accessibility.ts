// One place for the accessibility props of the app's state-carrying controls. React Native
// reads `accessibilityState` (Android's screen reader); the same state also goes out as the
// matching `aria-*` prop, which React Native accepts too and the browser renderer reads.
import type { AccessibilityRole, AccessibilityState } from 'react-native';

export interface StateProps {
  accessibilityRole: AccessibilityRole;
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
}

function withDisabled(props: StateProps, disabled: boolean | undefined): StateProps {
  if (disabled === undefined) return props;
  return {
    ...props,
    accessibilityState: { ...props.accessibilityState, disabled },
    'aria-disabled': disabled,
  };
}

/** A tick box: checked or not. */
export function checkBoxState(checked: boolean, disabled?: boolean): StateProps {
  return withDisabled(
    { accessibilityRole: 'checkbox', accessibilityState: { checked }, 'aria-checked': checked },
    disabled,
  );
}

/** One choice of a radio group (the group itself takes `radioGroupProps`). */
export function radioState(checked: boolean, disabled?: boolean): StateProps {
  return withDisabled(
    { accessibilityRole: 'radio', accessibilityState: { checked }, 'aria-checked': checked },
    disabled,
  );
}

export const radioGroupProps = { accessibilityRole: 'radiogroup' } as const;

/** One tab of a tab strip (the strip itself takes `tabListProps`). */
export function tabState(selected: boolean): StateProps {
  return {
    accessibilityRole: 'tab',
    accessibilityState: { selected },
    'aria-selected': selected,
  };
}

export const tabListProps = { accessibilityRole: 'tablist' } as const;

/**
 * A button that stays chosen (a category, an option value). Android announces it as
 * selected; the browser knows the same as a pressed toggle button, since a button may not
 * carry a selected state.
 */
export function toggleButtonState(
  chosen: boolean,
  disabled?: boolean,
): StateProps & { 'aria-pressed': boolean } {
  return {
    ...withDisabled(
      { accessibilityRole: 'button', accessibilityState: { selected: chosen } },
      disabled,
    ),
    'aria-pressed': chosen,
  };
}

/**
 * A control's spoken name: the words it shows, then what it stands for (the chosen values,
 * the address, the order), blanks dropped.
 */
export function spokenName(...parts: readonly (string | number | null | undefined | false)[]) {
  return parts
    .map((part) =>
      typeof part === 'number' ? String(part) : typeof part === 'string' ? part.trim() : '',
    )
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * The root of an overlay drawn in a window of its own (not a `Modal`): a named dialog that
 * keeps the screen reader inside it while it shows.
 */
export function overlayRootProps(label: string) {
  return {
    role: 'dialog',
    'aria-modal': true,
    accessibilityViewIsModal: true,
    accessibilityLabel: label,
  } as const;
}

/**
 * For the content of a control whose name already says all it shows and more (an order's
 * goods, named with the order number and state): read once, through the name.
 */
export const readThroughName = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
