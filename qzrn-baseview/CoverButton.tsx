import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { readThroughName } from './accessibility';
import { coverParent } from './screen';

export interface CoverButtonProps {
  /** Says everything the content shows, and what it belongs to (an order number, a state). */
  accessibilityLabel: string;
  onPress: () => void;
  /** Look of the content's box. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A tap target under content that its name already says in full. The content is drawn as
 * it is but read once, through the name; the button itself holds no text, so what a
 * voice-control user sees is never at odds with what the button is called.
 *
 * The button lies beneath the content, which lets every touch through to it: nothing stands
 * in front of the texts, so what they are drawn on can be told (contrast checkers read it).
 * Only the press shade is laid over them, while a finger is down.
 */
export function CoverButton({ accessibilityLabel, onPress, style, children }: CoverButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={styles.cover}
      />
      <View style={style} pointerEvents="none" {...readThroughName}>
        {children}
      </View>
      {pressed ? <View style={[styles.cover, styles.pressed]} pointerEvents="none" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...coverParent },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
});
