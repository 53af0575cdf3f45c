/*
 * Draws one pressable shortcut from optional parts: a missing image or an empty title is not
 * rendered at all. The button keeps no data of its own and hands its index back on press, so a
 * parent can give several buttons the same handler and tell them apart by number.
 */
import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { PictureAsset } from 'platform';

export interface OrderShortcutButtonProps {
  index: number;
  image?: PictureAsset;
  title?: string;
  /**
   * Without a handler a press still dims the button but reports nothing.
   */
  onPress?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** One shortcut of the order card: an icon over a caption, reporting its index. */
export function OrderShortcutButton({
  index,
  image,
  title = '',
  onPress,
  style,
}: OrderShortcutButtonProps) {
  // An empty title becomes an undefined label rather than an empty one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || undefined}
      onPress={() => onPress?.(index)}
      style={({ pressed }) => [styles.button, style, pressed ? styles.pressed : null]}
    >
      {image ? <Image source={image} style={styles.icon} /> : null}
      {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  icon: {
    width: 34,
    height: 34,
  },
  title: {
    marginTop: 8,
    fontSize: 13,
    color: '#333',
  },
});
