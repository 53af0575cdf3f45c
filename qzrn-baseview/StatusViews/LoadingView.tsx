/*
 * Fills the page area with the caller's picture, centred, or with the platform's spinner when
 * there is no picture to draw.
 */
import {
  ActivityIndicator,
  Image,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { imageSourceOf, type KitPicture } from '../kitPicture';
import { statusStyles } from './statusStyles';

export interface LoadingViewProps {
  /** Shown instead of the spinner; the theme's pictures are never used here. */
  source?: KitPicture;
  imgStyle?: StyleProp<ImageStyle>;
  /**
   * Comes last in the style list, so it overrides the shared background and centring.
   */
  style?: StyleProp<ViewStyle>;
}

export function LoadingView({ source, imgStyle, style }: LoadingViewProps) {
  // A falsy result selects the spinner.
  const image = imageSourceOf(source);
  return (
    <View style={[statusStyles.area, statusStyles.centred, style]} testID="LoadingView">
      {image ? (
        <Image source={image} style={imgStyle} accessibilityLabel="加载中" />
      ) : (
        <ActivityIndicator size="small" color="#999999" accessibilityLabel="加载中" />
      )}
    </View>
  );
}
