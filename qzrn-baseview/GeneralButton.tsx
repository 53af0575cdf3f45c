/*
 * Draws a themed button and filters its presses, so that a quick second tap does not run the click
 * handler again. Colours are settled in layers on each render: theme background, then the caller's
 * style, then the pressed or disabled colour, which therefore wins over a background set in that
 * style. The press guard lives in a ref shared by the press handler and the unmount cleanup.
 */
import { useEffect, useRef, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { themeColorOrFallback, ViewKitTheme } from './ViewKitTheme';

export interface GeneralButtonProps {
  title?: string;
  click?: () => void;
  disabled?: boolean;
  /** True: the button does not change while pressed. */
  withoutFeedback?: boolean;
  highlightBgColor?: string;
  highlightTitleColor?: string;
  disabledBgColor?: string;
  disabledTitleColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The button's view, for an overlay that gives it the focus as it opens. */
  buttonRef?: Ref<View>;
}

/** Presses closer together than this count as one: a double tap must not post twice. */
const PRESS_GUARD_MS = 500;
const PALE_FALLBACK = '#C6E7EA';
const WHITE = '#ffffff';

const warnMissingClick = () =>
  console.warn('Warn: Check whether set click function on GeneralButton~');

/** The app's standard full-width action button. */
export function GeneralButton({
  title,
  click = warnMissingClick,
  disabled = false,
  withoutFeedback = false,
  highlightBgColor,
  highlightTitleColor = WHITE,
  disabledBgColor,
  disabledTitleColor,
  style,
  textStyle,
  buttonRef,
}: GeneralButtonProps) {
  // A pending timer means the guard is closed; a ref lets it change at once, without a redraw.
  const guard = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (guard.current !== undefined) clearTimeout(guard.current);
      guard.current = undefined;
    },
    [],
  );

  const press = () => {
    if (disabled || guard.current !== undefined) return;
    // The guard closes before the click runs, so it holds even if the click throws. Ignored
    // presses do not extend it: of presses at 0, 300 and 600 ms, the first and third run.
    guard.current = setTimeout(() => {
      guard.current = undefined;
    }, PRESS_GUARD_MS);
    click();
  };

  // An empty string counts as unset here and falls through to the next choice.
  const pressedBg = highlightBgColor || ViewKitTheme.highlightBgColor || PALE_FALLBACK;
  const disabledBg = disabledBgColor || ViewKitTheme.disableThemeColor || PALE_FALLBACK;

  // Undefined leaves the colour to textStyle or the base white. Without feedback, a disabled title
  // changes only if disabledTitleColor is given; otherwise it turns white, even over textStyle.
  const titleColourOf = (pressed: boolean): string | undefined => {
    if (withoutFeedback) return disabled ? disabledTitleColor : undefined;
    if (disabled) return disabledTitleColor ?? WHITE;
    return pressed ? highlightTitleColor : undefined;
  };

  return (
    <Pressable
      ref={buttonRef}
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: themeColorOrFallback() },
        style,
        pressed && !withoutFeedback && !disabled ? { backgroundColor: pressedBg } : null,
        disabled ? { backgroundColor: disabledBg } : null,
      ]}
    >
      {({ pressed }) => {
        const colour = titleColourOf(pressed);
        return (
          <Text style={[styles.title, textStyle, colour ? { color: colour } : null]}>{title}</Text>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 45,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: WHITE,
    fontSize: 16,
  },
});
