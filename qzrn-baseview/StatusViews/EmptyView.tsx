/*
 * Draws what stands in for an empty list: a picture, a main line and an optional second line,
 * centred in the status area. `isScrollViewContainer` picks the container around that shared
 * content, either a plain area that closes the keyboard on a tap, or a scroll view with
 * pull-to-refresh. The scroll view measures itself first and then hands its size to the content.
 * Theme picture and colour are read during drawing, so a theme configured later shows at the next
 * draw.
 */
import { useState } from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { imageSourceOf, type KitPicture } from '../kitPicture';
import { kitPictures } from '../kitPictures';
import { themeColorOrFallback, ViewKitTheme } from '../ViewKitTheme';
import { dismissKeyboardOnTap, statusStyles } from './statusStyles';
import { TextGreys } from '../textColors';

export interface EmptyViewProps {
  description?: string;
  subDescription?: string;
  source?: KitPicture;
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  /** Scrollable with pull-to-refresh instead of a plain area. */
  isScrollViewContainer?: boolean;
  /**
   * Passed straight to the refresh spinner, so the page has to set it true while loading and false
   * again afterwards.
   */
  isRefresh?: boolean;
  onRefresh?: () => void;
}

const warnMissingRefresh = () =>
  console.warn('Warn: Check whether set click onRefresh on EmptyView~');

function EmptyContent({ description, subDescription, source, imageStyle }: EmptyViewProps) {
  // The page's own picture wins, then the theme's, then the kit's search picture; the next one is
  // tried only on null or undefined.
  const picture = imageSourceOf(source ?? ViewKitTheme.emptyImage ?? kitPictures.img_search);
  return (
    <View style={styles.content}>
      {picture ? <Image source={picture} style={imageStyle} testID="EmptyView.image" /> : null}
      <Text style={styles.description}>{description || '暂无数据'}</Text>
      {subDescription ? <Text style={styles.subDescription}>{subDescription}</Text> : null}
    </View>
  );
}

function ScrollableEmptyView(props: EmptyViewProps) {
  const { style, isRefresh = false, onRefresh = warnMissingRefresh } = props;
  // The content takes the scroll area's own size, so it fills one screen and can still
  // be pulled down.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Keeping the old object for an unchanged size lets React skip the redraw: a second report of
    // 360 by 600 changes nothing, while a fresh object with the same numbers would count as new
    // state.
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };
  const colour = themeColorOrFallback();
  // `size` is null until the first layout report, and the wrapper uses `flex: 1` until then.
  return (
    <ScrollView
      style={[statusStyles.area, style]}
      onLayout={onLayout}
      keyboardShouldPersistTaps="handled"
      testID="EmptyView"
      refreshControl={
        <RefreshControl
          refreshing={isRefresh}
          onRefresh={onRefresh}
          colors={[colour]}
          tintColor={colour}
        />
      }
    >
      <View style={size ?? styles.unmeasured}>
        <EmptyContent {...props} />
      </View>
    </ScrollView>
  );
}

/** What a page shows when its list has nothing in it. */
export function EmptyView(props: EmptyViewProps) {
  if (props.isScrollViewContainer) return <ScrollableEmptyView {...props} />;
  return (
    <View style={[statusStyles.area, props.style]} {...dismissKeyboardOnTap} testID="EmptyView">
      <EmptyContent {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unmeasured: {
    flex: 1,
  },
  description: {
    marginTop: 20,
    fontSize: 14,
    color: TextGreys.lead,
    textAlign: 'center',
  },
  subDescription: {
    marginTop: 8,
    fontSize: 12,
    color: TextGreys.secondary,
    textAlign: 'center',
  },
});
