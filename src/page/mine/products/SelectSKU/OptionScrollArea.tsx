import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { hairline } from '../../../../common/catalogueStyle';

/** Less than this still hidden below the fold is taken as the end of the list. */
const END_SLACK = 2;

export const MORE_OPTIONS_TEXT = '上滑查看更多规格';

/**
 * The sheet's option groups. On a small phone they may not all fit: then a strip at the
 * bottom says that more is below until the list has been scrolled to its end, and a tap on
 * it scrolls there. The strip takes its own room below the list rather than lying over its
 * end, where it would hide a group that was just scrolled into view.
 */
export function OptionScrollArea({ children }: { children: React.ReactNode }) {
  const scroll = useRef<ScrollView>(null);
  const [visibleHeight, setVisibleHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [offset, setOffset] = useState(0);
  const moreBelow = visibleHeight > 0 && contentHeight - (offset + visibleHeight) > END_SLACK;

  const onLayout = (event: LayoutChangeEvent) => setVisibleHeight(event.nativeEvent.layout.height);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.y);

  return (
    <View style={styles.area}>
      <ScrollView
        ref={scroll}
        style={styles.list}
        onLayout={onLayout}
        onContentSizeChange={(_width, height) => setContentHeight(height)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        persistentScrollbar
      >
        {children}
      </ScrollView>
      {moreBelow ? (
        <Pressable
          style={[styles.more, { borderTopWidth: hairline() }]}
          onPress={() => scroll.current?.scrollToEnd({ animated: true })}
          accessibilityRole="button"
          accessibilityLabel={MORE_OPTIONS_TEXT}
        >
          <Text style={styles.moreText}>{`${MORE_OPTIONS_TEXT} ▾`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes the height its groups need, and gives it up (scrolling) when the panel cannot grow.
  area: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minHeight: 0 },
  list: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  more: {
    flexShrink: 0,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderTopColor: '#E5E5E5',
  },
  moreText: { fontSize: 12, color: '#666' },
});
