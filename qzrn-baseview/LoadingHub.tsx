import { startTransition } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { coverParent } from './screen';
import { imageSourceOf } from './kitPicture';
import { kitPictures } from './kitPictures';
import { ViewKitTheme } from './ViewKitTheme';
import { asCallback } from './asCallback';
import { KitOverlay } from './KitOverlay';

export interface LoadingOptions {
  /** Seconds until the hub hides by itself; kept only together with `timeoutCallBack`. */
  timeout?: number;
  /** Colour of the full-page layer; transparent when absent. */
  bgColor?: string;
  timeoutCallBack?: () => void;
}

interface LoadingHubState {
  isShow: boolean;
  titleText?: string;
  bgColor?: string;
}

const TURN_MS = 1000;

const takeEveryTouch = () => true;

/**
 * A blocking box that tells the user to wait; nothing beneath it can be used meanwhile.
 *
 * The layer and its pictures are drawn once, hidden, when the hub is placed, so a request
 * that shows it (a quantity tap on a long cart) redraws only the hub itself: its box and
 * picture stay as they are, and the spinner starts turning from the next frame, outside
 * the task that asked for the hub.
 */
export class LoadingHub extends KitOverlay<LoadingHubState> {
  override state: LoadingHubState = { isShow: false };

  private readonly rotation = new Animated.Value(0);
  private spin: Animated.CompositeAnimation | undefined;
  private spinFrame: number | undefined;
  private readonly spinner = (
    <Animated.Image
      source={imageSourceOf(kitPictures.toast_loading)}
      testID="LoadingHub.spinner"
      style={[
        styles.spinner,
        {
          transform: [
            {
              rotate: this.rotation.interpolate({
                inputRange: [0, 1],
                outputRange: ['0deg', '360deg'],
              }),
            },
          ],
        },
      ]}
    />
  );

  loadingShow(title?: string | null, options?: LoadingOptions | null): void {
    if (this.showing) return;
    this.showing = true;
    const { timeout, timeoutCallBack, bgColor } = options ?? {};
    const onTimeout = asCallback(timeoutCallBack);
    if (typeof timeout === 'number' && !Number.isNaN(timeout) && onTimeout !== undefined) {
      this.startTimer(timeout * 1000, () => this.hide(onTimeout));
    } else {
      this.clearTimer();
    }
    // Drawn in a pass of its own, after the one that answers the tap that asked for it (a
    // new quantity shows at once); the flag above already answers that it shows.
    startTransition(() => {
      this.setState({ isShow: true, titleText: title ?? '加载中...', bgColor });
    });
    if (!ViewKitTheme.loadingHubGif) this.turnFromNextFrame();
  }

  isLoadingShow(): boolean {
    return this.showing;
  }

  protected override settle(): void {
    if (this.spinFrame !== undefined) cancelAnimationFrame(this.spinFrame);
    this.spinFrame = undefined;
    this.spin?.stop();
    this.spin = undefined;
    this.rotation.setValue(0);
  }

  private turnFromNextFrame(): void {
    if (this.spinFrame !== undefined) cancelAnimationFrame(this.spinFrame);
    this.spinFrame = requestAnimationFrame(() => {
      this.spinFrame = undefined;
      if (this.showing) this.turn();
    });
  }

  private turn(): void {
    this.spin?.stop();
    this.rotation.setValue(0);
    // One turn per second at constant speed, restarted from 0 after each turn.
    this.spin = Animated.loop(
      Animated.timing(this.rotation, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    this.spin.start();
  }

  override render() {
    const { isShow, titleText, bgColor } = this.state;
    const gif = imageSourceOf(ViewKitTheme.loadingHubGif);
    const title = (placement: typeof styles.titleBeside | typeof styles.titleBelow) =>
      isShow && titleText ? (
        <Text style={[styles.title, placement]} numberOfLines={1}>
          {titleText}
        </Text>
      ) : null;
    // Hidden, the layer takes no room and no touch and is not read out; only what a
    // request sets changes when it shows.
    return (
      <View
        style={[
          styles.layer,
          isShow ? { backgroundColor: bgColor || 'transparent' } : styles.hidden,
        ]}
        onStartShouldSetResponder={isShow ? takeEveryTouch : undefined}
        testID={isShow ? 'LoadingHub' : undefined}
        accessibilityLabel={isShow ? titleText || '加载中' : undefined}
        accessibilityRole={isShow ? 'progressbar' : undefined}
      >
        {gif ? (
          <View style={[styles.box, styles.gifBox]}>
            <Animated.Image
              source={gif}
              style={styles.gif}
              testID={isShow ? 'LoadingHub.gif' : undefined}
            />
            {title(styles.titleBelow)}
          </View>
        ) : (
          <View style={[styles.box, styles.spinnerBox]}>
            {this.spinner}
            {title(styles.titleBeside)}
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    ...coverParent,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { display: 'none' },
  box: {
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gifBox: {
    width: 100,
    height: 100,
  },
  spinnerBox: {
    width: 150,
    height: 60,
    flexDirection: 'row',
    paddingHorizontal: 12,
  },
  gif: {
    width: 60,
    height: 57,
  },
  spinner: {
    width: 26,
    height: 26,
  },
  title: {
    color: '#ffffff',
    fontSize: 14,
  },
  titleBeside: {
    marginLeft: 8,
    flexShrink: 1,
  },
  titleBelow: {
    marginTop: 6,
  },
});
