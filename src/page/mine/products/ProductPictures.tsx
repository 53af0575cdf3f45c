/*
 * Lays the pictures side by side in a horizontal pager, where each page is a square as wide as the
 * screen. Scrolling sets the current page index, which feeds both the spoken label of the pager
 * and the dots drawn over its lower right corner. The dots have no press handling; they just
 * mirror the scroll position.
 */
import { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { insetFocusRing } from 'qzrn-baseview';
import { screenWidth } from '../../../common/catalogueStyle';

export interface ProductPicturesProps {
  pictures: string[];
}

/** The dots of a pager; a page count of 0 (one picture) shows none. */
export function PageDots({ count, current }: { count: number; current: number }) {
  // An empty picture list arrives here as 0 too, so it shows no dots either.
  if (count <= 0) return null;
  return (
    <View style={styles.dots} testID="ProductPictures.dots">
      {Array.from({ length: count }, (_v, index) => (
        <View key={index} style={index === current ? styles.currentDot : styles.dot} />
      ))}
    </View>
  );
}

/** A square pager of the product's head pictures. */
export function ProductPictures({ pictures }: ProductPicturesProps) {
  const size = screenWidth();
  const [current, setCurrent] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the index once a page is more than half in view: at a width of 400, offset
    // 180 gives 0 and offset 240 gives 1. This relies on pages being exactly `size` wide, as the
    // images below are.
    const page = Math.round(event.nativeEvent.contentOffset.x / size);
    // Scroll events come many times per swipe; this skips the state update until the page really
    // changes.
    if (page !== current) setCurrent(page);
  };
  return (
    <View style={[styles.pager, { width: size, height: size }]}>
      <ScrollView
        focusable
        {...insetFocusRing}
        role="group"
        // The keyboard scrolls the pictures; what it scrolls through is named, with where.
        accessibilityLabel={
          pictures.length > 1 ? `商品图片，第${current + 1}张，共${pictures.length}张` : '商品图片'
        }
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {pictures.map((uri, index) => (
          <Image
            key={`${index}`}
            source={{ uri }}
            style={{ width: size, height: size }}
            resizeMode="cover"
            accessibilityLabel={`商品图片${index + 1}`}
          />
        ))}
      </ScrollView>
      <PageDots count={pictures.length === 1 ? 0 : pictures.length} current={current} />
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { backgroundColor: 'white' },
  dots: {
    position: 'absolute',
    right: 20,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: { width: 8, height: 4, marginLeft: 4, backgroundColor: '#666' },
  currentDot: { width: 4, height: 10, marginLeft: 4, backgroundColor: 'white' },
});
