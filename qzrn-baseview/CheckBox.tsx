/*
 * Draws one of two pictures by `isSelected` and reports each tap through `onClick`. The selection
 * comes back from the owner as a new prop; only the bounce's scale lives here, so the bounce plays
 * even when the owner leaves the selection as it was.
 */
import { useEffect, useRef } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { checkBoxState } from './accessibility';
import { imageSourceOf, type KitPicture } from './kitPicture';
import { kitPictures } from './kitPictures';
import { ViewKitTheme } from './ViewKitTheme';

export interface CheckBoxProps {
  isSelected: boolean;
  /** Called on every tap; the owner flips `isSelected` here if it wants the picture to change. */
  onClick: () => void;
  selectedIcon?: KitPicture;
  unSelectedIcon?: KitPicture;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

const BOUNCE_MS = 200;

/** A tappable picture of a selected or unselected state; it keeps no selection itself. */
export function CheckBox({
  isSelected,
  onClick,
  selectedIcon,
  unSelectedIcon,
  style,
  iconStyle,
  accessibilityLabel = '勾选',
}: CheckBoxProps) {
  // Kept in a ref so that every render animates the same value; the cleanup below stops it on
  // unmount.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => () => scale.stopAnimation(), [scale]);

  const press = () => {
    onClick();
    // A tap during a running bounce starts it over from normal size. A full bounce takes 400 ms:
    // 200 up to 1.15 and 200 back.
    scale.stopAnimation();
    scale.setValue(1);
    Animated.sequence([
      Animated.timing(scale, { toValue: 1.15, duration: BOUNCE_MS, useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: BOUNCE_MS, useNativeDriver: false }),
    ]).start();
  };

  // The caller's picture wins, then the theme's, then the kit's own; only null or undefined falls
  // through.
  const icon = isSelected
    ? (selectedIcon ?? ViewKitTheme.checkBoxSelectedIcon ?? kitPictures.register_agree)
    : (unSelectedIcon ?? ViewKitTheme.checkBoxUnSelectedIcon ?? kitPictures.register_no_agree);

  return (
    <Pressable
      style={({ pressed }) => [styles.area, style, pressed ? styles.pressed : null]}
      onPress={press}
      {...checkBoxState(isSelected)}
      accessibilityLabel={accessibilityLabel}
    >
      <Animated.Image
        source={imageSourceOf(icon)}
        style={[iconStyle, { transform: [{ scale }] }]}
        testID="CheckBox.icon"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.5,
  },
});
