import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { resolvePicture, type PictureAsset } from 'platform';

export interface PlaceholderImageProps {
  /** The picture's address. */
  source?: string | null;
  /** Shown over the picture until it reports that it has loaded. */
  placeholder?: PictureAsset | ImageSourcePropType | string;
  style?: StyleProp<ViewStyle>;
}

const SIZE = 90;

function imageSource(
  source: PlaceholderImageProps['placeholder'],
): ImageSourcePropType | undefined {
  if (source === null || source === undefined || source === '') return undefined;
  if (typeof source === 'number' || Array.isArray(source)) return source;
  return resolvePicture(source) ?? (source as ImageSourcePropType);
}

/**
 * A goods picture that keeps its placeholder until it has loaded; one that never loads keeps
 * the placeholder. The loaded state belongs to one address, so a row that is reused for
 * another picture shows the placeholder again until that one arrives.
 */
export function PlaceholderImage({ source, placeholder, style }: PlaceholderImageProps) {
  const uri = typeof source === 'string' && source !== '' ? source : undefined;
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const loaded = uri !== undefined && loadedUri === uri;
  const placeholderSource = imageSource(placeholder);
  return (
    <View style={[styles.frame, style]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={styles.picture}
          onLoad={() => setLoadedUri(uri)}
          testID="PlaceholderImage.picture"
        />
      ) : null}
      {!loaded && placeholderSource ? (
        <Image
          source={placeholderSource}
          style={[styles.picture, styles.cover]}
          testID="PlaceholderImage.placeholder"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, overflow: 'hidden' },
  // The picture and its placeholder fill whatever frame the caller gives.
  picture: { width: '100%', height: '100%' },
  cover: { position: 'absolute', left: 0, top: 0 },
});
