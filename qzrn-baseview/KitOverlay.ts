import { Component } from 'react';
import { Animated } from 'react-native';
import { asCallback } from './asCallback';

/** The spring every kit overlay pops in with. */
const POP_SPRING = { friction: 6, tension: 60 } as const;

/**
 * Fades an overlay in while its panel springs up to full size: the fade and the scale
 * jump to their starting values, then both run together.
 */
export function popIn(
  fade: Animated.Value,
  fadeFrom: number,
  fadeMs: number,
  scale: Animated.Value,
  scaleFrom: number,
): void {
  fade.setValue(fadeFrom);
  scale.setValue(scaleFrom);
  Animated.parallel([
    Animated.timing(fade, { toValue: 1, duration: fadeMs, useNativeDriver: false }),
    Animated.spring(scale, { toValue: 1, ...POP_SPRING, useNativeDriver: false }),
  ]).start();
}

/** Stops a running animation and puts the value back where it rests while hidden. */
export function restAt(value: Animated.Value, resting: number): void {
  value.stopAnimation();
  value.setValue(resting);
}

/**
 * What the loading hub, the toast and the alert view share: one showing flag that answers
 * at once (React applies state later, so a second request in the same breath must already
 * see it), one pending timer that dies with the overlay, and the same dismissal rules.
 */
export abstract class KitOverlay<S extends { isShow: boolean }> extends Component<object, S> {
  protected showing = false;
  private mounted = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Puts animations at rest and lets go of whatever the showing overlay held. */
  protected abstract settle(): void;

  override componentDidMount(): void {
    this.mounted = true;
  }

  // Closing the page ends the overlay's timer and animations with it.
  override componentWillUnmount(): void {
    this.mounted = false;
    this.showing = false;
    this.clearTimer();
    this.settle();
  }

  /** Hides now and then calls back; calls back at once when nothing shows. */
  dismiss(callback?: () => void): void {
    const done = asCallback(callback);
    this.clearTimer();
    if (!this.showing) {
      done?.();
      return;
    }
    this.hide(done);
  }

  /** Runs `fire` after `ms` unless the overlay has been hidden or dismissed by then. */
  protected startTimer(ms: number, fire: () => void): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.showing) fire();
    }, ms);
  }

  protected clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  protected hide(done?: () => void): void {
    this.showing = false;
    this.settle();
    if (!this.mounted) {
      done?.();
      return;
    }
    this.setState({ isShow: false } as Pick<S, 'isShow'>, done);
  }
}
