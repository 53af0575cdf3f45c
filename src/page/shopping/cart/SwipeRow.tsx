import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  TouchableOpacity,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { insetFocusRing } from 'qzrn-baseview';
import { keepFocusNearRow, rowKeyProps } from './rowKeys';

export interface SwipeButton {
  text: string;
  onPress: () => void;
  backgroundColor?: string;
  color?: string;
  icon?: ImageSourcePropType;
  accessibilityLabel?: string;
}

export interface SwipeRowProps {
  buttons: SwipeButton[];
  /** While false the row cannot stay open: another row is open, or nothing is. */
  mayStayOpen: boolean;
  disabled?: boolean;
  /** Horizontal travel before a move counts as a swipe. */
  sensitivity?: number;
  onOpen?: () => void;
  /** A tap on the row itself; while the row is open a tap closes it instead. */
  onPress?: () => void;
  pressDisabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export const SWIPE_BUTTON_WIDTH = 75;
const SETTLE_MS = 180;
const FLICK_SPEED = 0.3;
// A browser sends a click after the mouse is let go, even at the end of a drag.
const TAP_AFTER_SWIPE_MS = 350;

/** Whether a move has become a horizontal swipe rather than a tap or a scroll. */
export function isHorizontalSwipe(
  gesture: Pick<PanResponderGestureState, 'dx' | 'dy'>,
  sensitivity: number,
): boolean {
  return Math.abs(gesture.dx) > sensitivity && Math.abs(gesture.dx) > Math.abs(gesture.dy);
}

/** Where a released swipe settles: open past half the buttons or on a quick flick left. */
export function settlesOpen(offset: number, velocityX: number, buttonsWidth: number): boolean {
  if (velocityX < -FLICK_SPEED) return true;
  if (velocityX > FLICK_SPEED) return false;
  return offset < -buttonsWidth / 2;
}

/**
 * A row that slides left to reveal its buttons. The buttons are only mounted while they can
 * be seen, so a closed row offers nothing hidden to press.
 */
export function SwipeRow({
  buttons,
  mayStayOpen,
  disabled = false,
  sensitivity = 20,
  onOpen,
  onPress,
  pressDisabled = false,
  accessibilityLabel,
  testID,
  style,
  children,
}: SwipeRowProps) {
  const buttonsWidth = buttons.length * SWIPE_BUTTON_WIDTH;
  const translateX = useRef(new Animated.Value(0)).current;
  const offset = useRef(0);
  const startOffset = useRef(0);
  const [revealed, setRevealed] = useState(false);
  const [isOpen, setIsOpen] = useState(false);
  const swipeEndedAt = useRef(-Infinity);
  // The row's front and first button, for the keyboard: its menu key moves the focus to the
  // buttons it shows, and a press on a button gives the focus back to the row.
  const front = useRef<View>(null);
  const firstButton = useRef<View>(null);
  const [focusButtons, setFocusButtons] = useState(false);
  useEffect(() => {
    if (!focusButtons || !revealed) return;
    firstButton.current?.focus();
    setFocusButtons(false);
  }, [focusButtons, revealed]);

  // The responder's callbacks are made once; they read the latest props through this.
  const latest = useRef({ disabled, sensitivity, onOpen, buttonsWidth });
  useEffect(() => {
    latest.current = { disabled, sensitivity, onOpen, buttonsWidth };
  });

  const settle = useRef((open: boolean) => {
    const target = open ? -latest.current.buttonsWidth : 0;
    offset.current = target;
    setIsOpen(open);
    if (open) setRevealed(true);
    Animated.timing(translateX, {
      toValue: target,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && offset.current === 0) setRevealed(false);
    });
    if (open) latest.current.onOpen?.();
  }).current;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          !latest.current.disabled && isHorizontalSwipe(gesture, latest.current.sensitivity),
        onMoveShouldSetPanResponder: (_event, gesture) =>
          !latest.current.disabled && isHorizontalSwipe(gesture, latest.current.sensitivity),
        onPanResponderGrant: () => {
          translateX.stopAnimation();
          startOffset.current = offset.current;
          setRevealed(true);
        },
        onPanResponderMove: (_event, gesture) => {
          const next = Math.min(
            0,
            Math.max(-latest.current.buttonsWidth, startOffset.current + gesture.dx),
          );
          offset.current = next;
          translateX.setValue(next);
        },
        onPanResponderRelease: (_event, gesture) => {
          swipeEndedAt.current = Date.now();
          settle(settlesOpen(offset.current, gesture.vx, latest.current.buttonsWidth));
        },
        onPanResponderTerminate: () => {
          swipeEndedAt.current = Date.now();
          settle(offset.current < -latest.current.buttonsWidth / 2);
        },
        // Once the row moves sideways the list must not take the gesture over for a scroll.
        onPanResponderTerminationRequest: () => false,
      }),
    [settle, translateX],
  );

  // Opening another row, a reload or entering edit mode closes this one. Only a change of
  // permission counts: right after this row opens, the cart may not have named it yet.
  const isOpenNow = useRef(false);
  useEffect(() => {
    isOpenNow.current = isOpen;
  }, [isOpen]);
  useEffect(() => {
    if (isOpenNow.current && (!mayStayOpen || disabled)) settle(false);
  }, [mayStayOpen, disabled, settle]);

  const press = (button: SwipeButton) => {
    settle(false);
    button.onPress();
  };
  const keys = rowKeyProps({
    onDelete: () => {
      if (!disabled && buttons[0]) press(buttons[0]);
    },
    onMenu: () => {
      if (disabled || buttons.length === 0) return;
      settle(true);
      setFocusButtons(true);
    },
  });

  return (
    // The row's name goes on the group: the row itself is named by what it shows.
    <View style={styles.container} role="group" accessibilityLabel={accessibilityLabel}>
      {revealed ? (
        <View style={[styles.buttons, { width: buttonsWidth }]}>
          {buttons.map((button, at) => (
            <Pressable
              key={button.text}
              ref={at === 0 ? firstButton : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.accessibilityLabel ?? button.text}
              style={[styles.button, { backgroundColor: button.backgroundColor ?? '#888888' }]}
              onPress={() => {
                // The focus goes back to the row, and on from there once a deletion took it.
                front.current?.focus();
                keepFocusNearRow(front.current);
                press(button);
              }}
            >
              {button.icon ? <Image source={button.icon} style={styles.icon} /> : null}
              <Text style={[styles.buttonText, { color: button.color ?? '#FFFFFF' }]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Animated.View
        style={[styles.front, { transform: [{ translateX }] }]}
        {...responder.panHandlers}
      >
        {/* A link, not a button: the row holds buttons of its own, and buttons do not nest. */}
        <TouchableOpacity
          ref={front}
          {...insetFocusRing}
          {...keys}
          // While the row does nothing on a press (edit mode) it is no stop of its own: its
          // controls are, and a screen reader does not read them run together as one name.
          accessible={!pressDisabled}
          focusable={!pressDisabled}
          accessibilityRole={pressDisabled ? undefined : 'link'}
          // A screen reader cannot swipe: each hidden button is also an action of the row.
          accessibilityActions={buttons.map((button) => ({
            name: button.text,
            label: button.accessibilityLabel ?? button.text,
          }))}
          onAccessibilityAction={(event) =>
            buttons.find((button) => button.text === event.nativeEvent.actionName)?.onPress()
          }
          activeOpacity={pressDisabled ? 1 : 0.7}
          style={style}
          testID={testID}
          // Not `disabled`: that would mark the buttons inside the row disabled as well.
          onPress={() => {
            if (pressDisabled) return;
            if (Date.now() - swipeEndedAt.current < TAP_AFTER_SWIPE_MS) return;
            if (isOpenNow.current) settle(false);
            else onPress?.();
          }}
        >
          {children}
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  buttons: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  button: { width: SWIPE_BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginBottom: 4 },
  buttonText: { fontSize: 14 },
  front: { backgroundColor: '#FFFFFF' },
});
