// Text and text fields that follow the phone's text size, as Android's do: each font size
// (and line height) is multiplied by the font scale, capped by `maxFontSizeMultiplier`,
// and left alone where a page sets `allowFontScaling={false}`. react-native-web draws every
// text at its given size whatever the scale, so a page would never meet large text here.
import React, { createContext, forwardRef, useContext } from 'react';
import { StyleSheet, Text as WebText, TextInput as WebTextInput } from 'react-native-web';
import type { TextInputProps, TextProps, TextStyle } from 'react-native';
import { simulatedFontScale } from './device';

/** React Native's text size where a style gives none. */
export const DEFAULT_FONT_SIZE = 14;

interface ScalingProps {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
}

/** The factor a text's sizes are multiplied by: the scale, capped; 1 where scaling is off. */
export function fontMultiplier(
  fontScale: number,
  { allowFontScaling = true, maxFontSizeMultiplier }: ScalingProps,
): number {
  if (!allowFontScaling) return 1;
  // As on Android, a cap below 1 (0 is the default there) means no cap.
  if (typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier >= 1) {
    return Math.min(fontScale, maxFontSizeMultiplier);
  }
  return fontScale;
}

/**
 * The scaled sizes of one text's style. A text inside another text without a size of its
 * own takes its parent's already scaled size, so it gets none here.
 */
export function scaledSizes(
  style: TextStyle | undefined,
  multiplier: number,
  nested: boolean,
): Pick<TextStyle, 'fontSize' | 'lineHeight'> | null {
  if (multiplier === 1) return null;
  const sizes: Pick<TextStyle, 'fontSize' | 'lineHeight'> = {};
  const fontSize = style?.fontSize;
  if (typeof fontSize === 'number') sizes.fontSize = fontSize * multiplier;
  else if (!nested) sizes.fontSize = DEFAULT_FONT_SIZE * multiplier;
  if (typeof style?.lineHeight === 'number') sizes.lineHeight = style.lineHeight * multiplier;
  return sizes;
}

const InsideText = createContext(false);

// At the usual text size nothing is scaled, and a text costs no more than react-native-web's.
function scaledStyle(props: ScalingProps & { style?: unknown }, nested: boolean): unknown {
  const multiplier = fontMultiplier(simulatedFontScale(), props);
  if (multiplier === 1) return props.style;
  const sizes = scaledSizes(
    StyleSheet.flatten(props.style as TextStyle) ?? undefined,
    multiplier,
    nested,
  );
  return sizes ? [props.style, sizes] : props.style;
}

export const Text = forwardRef<unknown, TextProps>(function Text(props, ref) {
  const nested = useContext(InsideText);
  const style = scaledStyle(props, nested);
  const WebTextType = WebText as unknown as React.ComponentType<Record<string, unknown>>;
  const drawn = <WebTextType {...props} ref={ref} style={style} />;
  if (nested || simulatedFontScale() === 1) return drawn;
  return <InsideText.Provider value>{drawn}</InsideText.Provider>;
}) as unknown as typeof WebText;

export const TextInput = forwardRef<unknown, TextInputProps>(function TextInput(props, ref) {
  const style = scaledStyle(props, false);
  const WebTextInputType = WebTextInput as unknown as React.ComponentType<Record<string, unknown>>;
  return <WebTextInputType {...props} ref={ref} style={style} />;
}) as unknown as typeof WebTextInput;
