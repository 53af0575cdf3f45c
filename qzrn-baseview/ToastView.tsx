import { Animated, StyleSheet, Text, View } from 'react-native';
import { imageSourceOf, type KitPicture } from './kitPicture';
import { kitPictures } from './kitPictures';
import { asCallback } from './asCallback';
import { KitOverlay, popIn, restAt } from './KitOverlay';

export interface ToastOptions {
  /** Seconds the message stays; 2 when not a number. */
  duration?: number;
  toastHiddenCallBack?: () => void;
  /** "success" adds the tick picture. */
  type?: string;
  icon?: KitPicture;
}

interface ToastViewState {
  isShow: boolean;
  title: string;
  type?: string;
  icon?: KitPicture;
}

const RESTING_OPACITY = 0;
const RESTING_SCALE = 0.7;

/** A short message that fades in, stays a moment and goes; touches pass through it. */
export class ToastView extends KitOverlay<ToastViewState> {
  override state: ToastViewState = { isShow: false, title: '' };

  /**
   * Both animated values live as long as the component and are shared by successive messages,
   * which is why settle has to reset them.
   */
  private readonly opacity = new Animated.Value(RESTING_OPACITY);
  private readonly scale = new Animated.Value(RESTING_SCALE);
  /**
   * Belongs to the current message; undefined when that message brought none.
   */
  private hiddenCallBack: (() => void) | undefined;

  showToast(title: string, options?: ToastOptions | null): void {
    // The flag is read instead of `state.isShow` because setState may take effect later, and a
    // second call right after the first must already be refused.
    if (this.showing) return;
    if (typeof title !== 'string' || title === '') {
      console.warn('showToast Error:\n title is required, type String');
      return;
    }
    const { duration, toastHiddenCallBack, type, icon } = options ?? {};
    this.clearTimer();
    this.hiddenCallBack = asCallback(toastHiddenCallBack);
    // A duration of 0.5 gives 500 ms, while NaN or the string "3" gives 2 seconds. Zero and
    // negative numbers pass through unchanged.
    const seconds = typeof duration === 'number' && !Number.isNaN(duration) ? duration : 2;
    this.showing = true;
    this.setState({ isShow: true, title, type, icon });
    popIn(this.opacity, 0.5, 150, this.scale, RESTING_SCALE);
    // The field is read before hide starts, so settle can clear it without losing the callback.
    this.startTimer(seconds * 1000, () => this.hide(this.hiddenCallBack));
  }

  isToastShow(): boolean {
    return this.showing;
  }

  // Only the hide timer reaches the hidden callback; a dismissal forgets it.
  protected override settle(): void {
    this.hiddenCallBack = undefined;
    restAt(this.opacity, RESTING_OPACITY);
    restAt(this.scale, RESTING_SCALE);
  }

  override render() {
    const { isShow, title, type, icon } = this.state;
    if (!isShow) return null;
    // An own icon wins over the tick, and a type other than "success" adds no picture.
    const iconSource = icon ?? (type === 'success' ? kitPictures.toast_right : undefined);
    // Whether there is an image also decides the box height, 100 with it and 60 without.
    const iconImage = imageSourceOf(iconSource);
    return (
      <View style={styles.layer} pointerEvents="none" testID="ToastView">
        <Animated.View
          style={[
            styles.box,
            iconImage ? styles.boxWithIcon : styles.boxPlain,
            { opacity: this.opacity, transform: [{ scale: this.scale }] },
          ]}
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
        >
          {iconImage ? (
            <Animated.Image source={iconImage} style={styles.icon} testID="ToastView.icon" />
          ) : null}
          <Text style={[styles.title, iconImage ? styles.titleBelowIcon : null]} numberOfLines={2}>
            {title}
          </Text>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // The box is centred on a point at the page's centre rather than on a layer over the
  // whole page: a transparent page-sized layer would stand in front of every text of the
  // page (for touches it is nothing either way).
  layer: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 0,
    height: 0,
    overflow: 'visible',
    // Under the loading hub (1000): a toast shown while the hub blocks the page waits
    // beneath it, as the two are stacked on every page.
    zIndex: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 150,
    padding: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxPlain: {
    height: 60,
  },
  boxWithIcon: {
    height: 100,
  },
  icon: {
    width: 40,
    height: 40,
  },
  title: {
    color: '#ffffff',
    fontSize: 14,
    textAlign: 'center',
  },
  titleBelowIcon: {
    marginTop: 8,
  },
});
