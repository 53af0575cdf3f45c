/*
 * Draws one pressable settings row from its props and keeps no state of its own; the title doubles
 * as the accessibility label, so text inside `detail` is not part of what that label says.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { PictureAsset } from 'platform';
import { minePictures } from '../minePictures';

export interface ArrowRowProps {
  title: string;
  onPress: () => void;
  icon?: PictureAsset;
  /** Drawn between the title and the arrow. */
  detail?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A white touchable row that leads somewhere: optional icon, title, detail, arrow. */
export function ArrowRow({ title, onPress, icon, detail, style }: ArrowRowProps) {
  // Later styles win: the caller's `style` overrides the base row, and the pressed opacity
  // overrides both while a finger is down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed ? styles.pressed : null]}
    >
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={styles.title}>{title}</Text>
      {detail}
      <Image source={minePictures.arrow} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes the spare width, which pushes the detail and the arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  pressed: {
    opacity: 0.6,
  },
  icon: {
    width: 20,
    height: 20,
    marginRight: 10,
  },
  title: {
    flex: 1,
    fontSize: 15,
    color: '#333',
  },
  arrow: {
    width: 14,
    height: 14,
    marginLeft: 6,
  },
});
