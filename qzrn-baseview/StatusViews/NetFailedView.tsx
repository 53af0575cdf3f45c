/*
 * Draws the page body for a failed load: a picture, a description, the error code and, unless
 * turned off, a reload button. `failureInfoOf` first reduces whatever the page passes in to a code
 * and a description. The code then decides which picture fits, and the description is used where
 * the page gives no title. Nothing is kept between draws, so the view follows its props and the
 * theme.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ServiceReply } from 'platform';
import { imageSourceOf, type KitPicture } from '../kitPicture';
import { kitPictures } from '../kitPictures';
import { themeColorOrFallback, ViewKitTheme } from '../ViewKitTheme';
import { failureInfoOf, isNotConnectedCode } from './netFailedInfo';
import { FailureTexts } from '../failureTexts';
import { screenWidth } from '../screen';
import { dismissKeyboardOnTap, statusStyles } from './statusStyles';
import { TextGreys } from '../textColors';

export interface NetFailedViewProps {
  /** The reply of the failed call, or what the call threw. */
  netFailedInfo?: Partial<ServiceReply> | Record<string, unknown> | Error | unknown;
  /** Called by the reload button. */
  callback?: () => void;
  showReloadBtn?: boolean;
  /**
   * An empty title counts as absent, and the description read from the failure is shown instead.
   */
  title?: string;
  buttonText?: string;
  /** Picture for failures other than a missing connection. */
  source?: KitPicture;
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
}

const warnMissingCallback = () =>
  console.warn('Warn: Check whether set callback function on NetFailedView~');

/**
 * The defaults replace undefined only, so a null `showReloadBtn` hides the button.
 */
export function NetFailedView({
  netFailedInfo,
  callback = warnMissingCallback,
  showReloadBtn = true,
  title,
  buttonText = FailureTexts.reload,
  source,
  imageStyle,
  style,
}: NetFailedViewProps) {
  // A reply with `resultCode` '1006' keeps that text as its code and still gets the no-network
  // picture, because the check converts it to a number. A thrown Error gets -666000 and therefore
  // the server picture, even if a lost connection caused it.
  const info = failureInfoOf(netFailedInfo);
  // Without a connection the page's own picture would blame the server, so the
  // no-network picture wins over `source`.
  const picture = isNotConnectedCode(info.code)
    ? (ViewKitTheme.netNotConnectImage ?? kitPictures.net_error)
    : (source ?? ViewKitTheme.serverErrorImage ?? kitPictures.server_error);
  const image = imageSourceOf(picture);
  // The code is shown under a custom title too. For a missing `netFailedInfo` it reads -666001,
  // and for a reply with code 0 it reads -666002.
  const detail = `（错误码：${info.code}）`;
  // The width limit leaves 30 on each side of the centred detail text: a screen 375 wide gives
  // 315. The button calls `callback` without arguments, so the press event does not reach the
  // page's function.
  return (
    <View
      style={[statusStyles.area, statusStyles.centred, style]}
      {...dismissKeyboardOnTap}
      testID="NetFailedView"
    >
      {image ? <Image source={image} style={imageStyle} testID="NetFailedView.image" /> : null}
      <Text style={styles.description}>{title || info.description}</Text>
      <Text style={[styles.detail, { maxWidth: screenWidth() - 60 }]} numberOfLines={4}>
        {detail}
      </Text>
      {showReloadBtn ? (
        <TouchableOpacity
          style={[styles.reloadButton, { backgroundColor: themeColorOrFallback() }]}
          onPress={() => callback()}
          accessibilityRole="button"
          accessibilityLabel={buttonText}
        >
          <Text style={styles.reloadText}>{buttonText}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  description: {
    marginTop: 40,
    fontSize: 14,
    color: TextGreys.lead,
    textAlign: 'center',
  },
  detail: {
    marginTop: 6,
    fontSize: 12,
    color: TextGreys.secondary,
    textAlign: 'center',
  },
  reloadButton: {
    marginTop: 24,
    width: 120,
    height: 40,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reloadText: {
    color: '#ffffff',
    fontSize: 15,
  },
});
