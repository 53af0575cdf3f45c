import type { ReactNode } from 'react';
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
 * A tap target laid over content that its name already says in full. The content is drawn
 * as it is but read once, through the name; the button itself holds no text, so what a
 * voice-control user sees is never at odds with what the button is called.
 */
export function CoverButton({ accessibilityLabel, onPress, style, children }: CoverButtonProps) {
  return (
    <View>
      <View style={style} {...readThroughName}>
        {children}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={({ pressed }) => [styles.cover, pressed ? styles.pressed : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...coverParent },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
});
