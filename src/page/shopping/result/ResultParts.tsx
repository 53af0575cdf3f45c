// The frame both result pages share: the success mark, the two outlined buttons and the
// hairlines between the blocks.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { resolvePicture } from 'platform';
import { hairline, screenWidth } from 'qzrn-baseview';
import { icon_right_blue } from './resultPictures';
import { Palette } from '../../../common/palette';

/**
 * Exported so the notices on both pages share one grey taken from the palette.
 */
export const RESULT_GREY = Palette.secondaryText;

/**
 * The outer view fills the page with the grey background; the white block is only as tall as its
 * children and centres them in one column.
 */
export function ResultFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.block}>{children}</View>
    </View>
  );
}

export function SuccessMark({ title }: { title: string }) {
  // A fragment adds no view, so the picture and the title are laid out directly by the centring
  // block of ResultFrame.
  return (
    <>
      <Image
        source={resolvePicture(icon_right_blue)}
        style={styles.mark}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>{title}</Text>
    </>
  );
}

/** A hairline as wide as the screen minus `inset`. */
export function ResultLine({ inset = 30 }: { inset?: number }) {
  // On a screen 360 wide the default inset gives a line of 330. Centred in the block, that leaves
  // 15 on each side, the same margin the rows of the order page use.
  return <View style={[styles.line, { width: screenWidth() - inset, height: hairline() }]} />;
}

/**
 * The title doubles as the accessibility label, and the tests find the buttons by that label.
 */
function OutlinedButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Knows nothing about navigation: each page passes its own callbacks, so the same two buttons can
 * lead to different places.
 */
export function ResultButtons({ onOrders, onHome }: { onOrders: () => void; onHome: () => void }) {
  // The pair takes 246 across: two buttons of 110 and the gap of 26.
  return (
    <View style={styles.buttons}>
      <OutlinedButton title="查看订单" onPress={onOrders} />
      <View style={styles.buttonGap} />
      <OutlinedButton title="返回首页" onPress={onHome} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  block: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingBottom: 20 },
  mark: { width: 60, height: 60, marginTop: 50 },
  title: { fontSize: 18, color: '#333333', marginTop: 15 },
  line: { backgroundColor: '#DDDDDD' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginVertical: 25 },
  buttonGap: { width: 26 },
  button: {
    width: 110,
    height: 36,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: '#333333' },
});
