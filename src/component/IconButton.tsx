import {
  Image,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface IconButtonProps {
  icon: ImageSourcePropType;
  /** Read out for the picture, which has no text of its own. */
  label: string;
  onPress: () => void;
  /** The touch area, often larger than the picture. */
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** A button that is only a picture: the catalogue's close, clear, back and to-top buttons. */
export function IconButton({
  icon,
  label,
  onPress,
  style,
  iconStyle,
  onFocus,
  onBlur,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      style={style}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={icon} style={iconStyle} />
    </TouchableOpacity>
  );
}
