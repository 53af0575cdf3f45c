import { Component } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { imageSourceOf, type KitPicture } from './kitPicture';
import { kitPictures } from './kitPictures';
import { asCallback } from './asCallback';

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
export class ToastView extends Component<object, ToastViewState> {
  override state: ToastViewState = { isShow: false, title: '' };

  private readonly opacity = new Animated.Value(RESTING_OPACITY);
  private readonly scale = new Animated.Value(RESTING_SCALE);
  // React applies state later; the flag drops a second message sent in the same breath.
  private showing = false;
  private hiddenCallBack: (() => void) | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.showing = false;
    this.clearHideTimer();
    this.opacity.stopAnimation();
    this.scale.stopAnimation();
  }

  showToast(title: string, options?: ToastOptions | null): void {
    if (this.showing) return;
    if (typeof title !== 'string' || title === '') {
      console.warn('showToast Error:\n title is required, type String');
      return;
    }
    const { duration, toastHiddenCallBack, type, icon } = options ?? {};
    this.clearHideTimer();
    this.hiddenCallBack = asCallback(toastHiddenCallBack);
    const seconds = typeof duration === 'number' && !Number.isNaN(duration) ? duration : 2;
    this.showing = true;
    this.setState({ isShow: true, title, type, icon });
    this.opacity.setValue(0.5);
    this.scale.setValue(RESTING_SCALE);
    Animated.parallel([
      Animated.timing(this.opacity, { toValue: 1, duration: 150, useNativeDriver: false }),
      Animated.spring(this.scale, { toValue: 1, friction: 6, tension: 60, useNativeDriver: false }),
    ]).start();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      if (!this.showing) return;
      const callback = this.hiddenCallBack;
      this.hiddenCallBack = undefined;
      this.hide(callback);
    }, seconds * 1000);
  }

  /** Hides at once; the toast's own hidden callback is not called then. */
  dismiss(callback?: () => void): void {
    callback = asCallback(callback);
    this.clearHideTimer();
    this.hiddenCallBack = undefined;
    if (!this.showing) {
      callback?.();
      return;
    }
    this.hide(callback);
  }

  isToastShow(): boolean {
    return this.showing;
  }

  private hide(callback?: () => void): void {
    this.showing = false;
    this.opacity.stopAnimation();
    this.scale.stopAnimation();
    this.opacity.setValue(RESTING_OPACITY);
    this.scale.setValue(RESTING_SCALE);
    if (!this.mounted) {
      callback?.();
      return;
    }
    this.setState({ isShow: false }, callback);
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  override render() {
    const { isShow, title, type, icon } = this.state;
    if (!isShow) return null;
    const iconSource = icon ?? (type === 'success' ? kitPictures.toast_right : undefined);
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
  layer: {
    ...StyleSheet.absoluteFillObject,
    zIndex: 1001,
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
