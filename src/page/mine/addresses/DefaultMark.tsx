/*
 * Draws a radio mark with an optional text and plays its bounce. The component holds no state: the
 * caller owns the animated scale and passes the same value to the mark and to bounceMark, which is
 * what makes the picture move.
 */
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { radioSelectedPicture, radioUnselectedPicture } from '../../assets/appPictures';
import { checkBoxState } from 'qzrn-baseview';
import { Palette } from '../../../common/palette';

/**
 * Length of each half, so a whole bounce takes 400 ms.
 */
const BOUNCE_MS = 200;

/** The default mark's bounce: up to 1.3, and from 200 ms on back to 1. */
export function bounceMark(scale: Animated.Value): void {
  // A second bounce may begin while the first still runs; stopping and resetting makes it start
  // from 1 instead of, say, 1.2.
  scale.stopAnimation();
  scale.setValue(1);
  Animated.sequence([
    Animated.timing(scale, { toValue: 1.3, duration: BOUNCE_MS, useNativeDriver: false }),
    Animated.timing(scale, { toValue: 1, duration: BOUNCE_MS, useNativeDriver: false }),
  ]).start();
}

export interface DefaultMarkProps {
  selected: boolean;
  scale: Animated.Value;
  onPress?: () => void;
  /** Text beside the radio; none for a bare mark. */
  label?: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** A green selected or grey unselected radio, optionally with its text. */
export function DefaultMark({
  selected,
  scale,
  onPress,
  label,
  accessibilityLabel,
  style,
}: DefaultMarkProps) {
  // The label is set after the spread, so it wins over one contained there. Only the picture is
  // scaled; a transform leaves the layout alone, so the text beside it stays still.
  return (
    <Pressable
      {...checkBoxState(selected)}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.mark, style]}
    >
      <Animated.Image
        source={selected ? radioSelectedPicture : radioUnselectedPicture}
        style={[styles.radio, { transform: [{ scale }] }]}
      />
      {label ? <Text style={selected ? styles.selectedText : styles.text}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  radio: {
    width: 16,
    height: 16,
  },
  text: {
    marginLeft: 6,
    fontSize: 13,
    color: Palette.secondaryText,
  },
  selectedText: {
    marginLeft: 6,
    fontSize: 13,
    color: Palette.theme,
  },
});
