// Pull-to-refresh for the browser. react-native-web draws RefreshControl as a plain view,
// so a list's onRefresh would never run; here pulling a scroll view down from its top
// (finger, mouse drag, or a firm upward wheel at the top) calls onRefresh.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native-web';
import type { RefreshControlProps } from 'react-native';

/** How far (in layout units, after damping) a pull must go before release refreshes. */
export const PULL_THRESHOLD = 60;
const MAX_PULL = 110;
/**
 * Half of the finger's travel becomes pull: 120 units reach the threshold of 60, and from 220
 * onwards the pull stays at its cap of 110.
 */
const DAMPING = 0.5;
const WHEEL_IDLE_MS = 250;

type Props = RefreshControlProps & { children?: React.ReactNode };

function scrollTopOf(content: HTMLElement | null): number {
  // The scroll view is expected to be the first child of the content view. If there is none, the
  // offset reads as 0, which counts as being at the top.
  const scroller = content?.firstElementChild as HTMLElement | null | undefined;
  return scroller?.scrollTop ?? 0;
}

export function RefreshControl(props: Props): React.ReactElement {
  const {
    refreshing,
    onRefresh,
    enabled = true,
    style,
    children,
    colors,
    tintColor,
    title,
    titleColor,
    progressViewOffset,
    progressBackgroundColor: _background,
    size: _size,
    ...rest
  } = props;
  const hostRef = useRef<HTMLElement | null>(null);
  const contentRef = useRef<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const live = useRef({ refreshing, onRefresh, enabled });
  // Refreshed on every render because the effect below attaches its handlers once and would
  // otherwise keep the props of the first render.
  live.current = { refreshing, onRefresh, enabled };

  useEffect(() => {
    const host = hostRef.current;
    if (!host || typeof host.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    // Mirrors the `pull` state for the handlers, whose closure would only ever see the `pull`
    // value of the first render.
    let current = 0;
    let wheelTotal = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let wheelGesture: 'pull' | 'ignore' | null = null;

    const allowed = () =>
      live.current.enabled !== false && !live.current.refreshing && !!live.current.onRefresh;
    const update = (value: number) => {
      current = value;
      setPull(value);
    };
    const begin = (y: number) => {
      // A null `startY` means no drag is being followed, so a press that begins while the list is
      // scrolled down, disabled or already refreshing cannot turn into a pull.
      startY = allowed() && scrollTopOf(contentRef.current) <= 0 ? y : null;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const distance = y - startY;
      // Moving back above the start, or a list that has scrolled, returns the content to rest.
      // `startY` is kept, so the same drag can still become a pull again.
      if (distance <= 0 || scrollTopOf(contentRef.current) > 0) {
        if (current !== 0) update(0);
        return false;
      }
      update(Math.min(distance * DAMPING, MAX_PULL));
      return true;
    };
    const swallowNextClick = () => {
      // The press that ended a pull is not also a tap on what lies under the pointer.
      const swallow = (event: MouseEvent) => {
        event.stopPropagation();
        event.preventDefault();
      };
      const target = window;
      // Capturing on the window stops the click before it reaches the element under the pointer.
      // It is removed after one click, or after 50 ms when no click follows, so a later real tap
      // is not lost.
      target.addEventListener('click', swallow, { capture: true, once: true });
      // Held by reference: the page (or a test's document) may be gone when this fires.
      setTimeout(() => {
        if (typeof target.removeEventListener === 'function')
          target.removeEventListener('click', swallow, { capture: true });
      }, 50);
    };
    const end = () => {
      // Must be worked out before `startY` and `current` are reset below, since both feed the
      // decision.
      const reached = startY !== null && current >= PULL_THRESHOLD;
      // A pull above 4 means more than 8 units of travel; a smaller wobble still counts as a tap.
      if (startY !== null && current > 4) swallowNextClick();
      startY = null;
      update(0);
      // Checked again at release because a refresh may have started, or the control been disabled,
      // during the drag.
      if (reached && allowed()) live.current.onRefresh?.();
    };

    const onPointerDown = (event: PointerEvent) => {
      // Touch is left to the touch handlers below, so one finger is not handled twice; for a
      // mouse, only the primary button starts a pull.
      if (event.pointerType !== 'touch' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && move(event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => {
      // A truthy result from `move` means the pull owns this movement, so the browser's own
      // scrolling is suppressed. Ordinary scrolling passes through untouched.
      if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      // A wheel gesture counts only when it starts with the list already at its top, so
      // scrolling up to the top does not refresh by its own momentum.
      if (wheelGesture === null)
        wheelGesture = allowed() && scrollTopOf(contentRef.current) <= 0 ? 'pull' : 'ignore';
      // The choice made at the first event holds until the wheel goes idle. Wheel travel is damped
      // to a quarter: a total of 240 upwards gives a pull of 60, just enough to refresh.
      if (wheelGesture === 'pull' && event.deltaY < 0) {
        wheelTotal += -event.deltaY;
        update(Math.min(wheelTotal * DAMPING * 0.5, MAX_PULL));
      }
      // A wheel has no release event, so every event restarts the timer and 250 ms of silence
      // stands for letting go.
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        const reached = wheelGesture === 'pull' && current >= PULL_THRESHOLD;
        wheelGesture = null;
        wheelTotal = 0;
        update(0);
        if (reached && allowed()) live.current.onRefresh?.();
      }, WHEEL_IDLE_MS);
    };

    host.addEventListener('pointerdown', onPointerDown);
    // Move and release are heard on the window, so a mouse drag that leaves the host is still
    // followed and still ends.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    host.addEventListener('touchstart', onTouchStart, { passive: true });
    // Has to be non-passive, or the `preventDefault` in `onTouchMove` would be ignored and the
    // page would scroll during the pull.
    host.addEventListener('touchmove', onTouchMove, { passive: false });
    host.addEventListener('touchend', end);
    host.addEventListener('touchcancel', end);
    host.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      // Without this, a wheel gesture pending at unmount could still set state and call
      // `onRefresh` afterwards.
      clearTimeout(wheelTimer);
      host.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      host.removeEventListener('touchstart', onTouchStart);
      host.removeEventListener('touchmove', onTouchMove);
      host.removeEventListener('touchend', end);
      host.removeEventListener('touchcancel', end);
      host.removeEventListener('wheel', onWheel);
    };
  }, []);

  // The indicator also shows when the owner sets `refreshing` without any pull. It then rests 8
  // below the offset, while during a pull it trails the content by 36, so a pull of 60 puts it at
  // 24.
  const showIndicator = refreshing || pull > 0;
  const colour = tintColor ?? colors?.[0] ?? '#999';
  // The release wording appears at the same threshold that `end` tests, so the label matches what
  // letting go will do.
  const label = refreshing ? '正在刷新' : pull >= PULL_THRESHOLD ? '释放刷新' : '下拉刷新';
  return (
    <View
      {...rest}
      ref={hostRef as never}
      style={[styles.container, style]}
      {...({ dataSet: { refreshControl: refreshing ? 'refreshing' : 'idle' } } as object)}
    >
      <View
        style={[styles.content, pull > 0 ? { transform: [{ translateY: pull }] } : null]}
        ref={contentRef as never}
      >
        {children}
      </View>
      {showIndicator ? (
        <View
          style={[
            styles.indicator,
            { top: (progressViewOffset ?? 0) + (refreshing ? 8 : Math.max(0, pull - 36)) },
          ]}
          accessibilityRole="progressbar"
          accessibilityLabel={label}
          pointerEvents="none"
        >
          <View style={styles.badge}>
            {refreshing ? (
              <ActivityIndicator color={colour} size="small" />
            ) : (
              <Text style={[styles.title, titleColor ? { color: titleColor } : null]}>
                {title || label}
              </Text>
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, flexShrink: 1, overflow: 'hidden', position: 'relative' },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0, display: 'flex', flexDirection: 'column' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    height: 32,
  },
  badge: {
    minWidth: 32,
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
  },
  title: { fontSize: 12, color: '#999' },
});
