/*
 * Draws a fixed-height block with a picture above one line of text, both optional; without a text
 * the sold-out notice is used.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

export interface CartNoticeViewProps {
  image?: ImageSourcePropType;
  text?: string;
}

export const ALL_INVALID_NOTICE = '太火爆啦，你的商品被抢光了，下单要快哦～';

/** Stands above the invalid goods when nothing in the cart can be bought any more. */
export const CartNoticeView = memo(function CartNoticeView({
  image,
  text = ALL_INVALID_NOTICE,
}: CartNoticeViewProps) {
  // Without an image an empty view of the same style holds the place, so the text stays at the
  // same height.
  return (
    <View style={styles.block}>
      {image ? <Image source={image} style={styles.picture} /> : <View style={styles.picture} />}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { height: 260, alignItems: 'center' },
  picture: { width: 150, height: 150, marginTop: 50 },
  text: { marginTop: 20, fontSize: 13, color: '#888888', textAlign: 'center' },
});
