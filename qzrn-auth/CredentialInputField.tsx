/*
 * Draws a one-line entry whose text lives in the parent: an edit goes out through `onChangeText`,
 * comes back as the `text` prop, and `componentDidUpdate` then decides whether the clear button
 * shows. Focus events of the entry and of its clear button meet in one `FocusWithin`, which drives
 * `_onFocus` and `_onBlur`. The code button runs an interval whose count is held in `secondsLeft`
 * and copied to `allTime` for drawing. A parent with a ref can call `handleShaking` and
 * `resetGetCodeButton`; unmounting stops the interval, the focus tracking and the shake.
 */
import React from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { authPictures } from './authPictures';
import { authThemeColor } from './authTheme';
import { FocusWithin, hairline, TextGreys } from 'qzrn-baseview';
import { keepFocusOnPress } from './keepFocus';

const COUNTING_COLOR = '#ccc';
/** Seconds on an idle code button; any other value means a countdown runs. */
const IDLE_TIME = 60;
const TICK_MS = 1000;
const SHAKE_MS = 1000;

export interface CredentialInputFieldProps {
  text: string | undefined | null;
  onChangeText: (text: string) => void;
  type?: string;
  placeholder?: string;
  /**
   * Read once, in the constructor, as the starting mask; after that the row follows its reveal
   * toggle, and a later change of this prop has no effect.
   */
  secureTextEntry?: boolean;
  secureTextEntryButton?: boolean;
  showClearTextButton?: boolean;
  clearTextButtonStyle?: StyleProp<ViewStyle>;
  hasCodeButton?: boolean;
  hasForgetBtn?: boolean;
  /** The code button asks it to send a code (true: a request started); the forgot link just calls it. */
  forgetBtnClick?: () => boolean | void;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  animationType?: string;
  horizontalCenter?: boolean;
  style?: StyleProp<ViewStyle>;
  textPaddingTop?: StyleProp<TextStyle>;
}

interface CredentialInputFieldState {
  showClearBtn: boolean;
  allTime: number;
  hadGetOnceCode: boolean;
  secureTextEntry: boolean;
  /**
   * True while a shake plays; `render` then gives the row zIndex 1, so it is drawn over its
   * neighbours as it moves.
   */
  raised: boolean;
}

interface KindLimits {
  maxLength: number;
  keyboardType: KeyboardTypeOptions;
}

/**
 * Any other type, absent included, falls through to 20 characters and the default keyboard.
 * `render` lets the `maxLength` and `keyboardType` props override these one by one.
 */
function limitsOf(type: string | undefined): KindLimits {
  if (type === 'tel') return { maxLength: 11, keyboardType: 'numeric' };
  if (type === 'code') return { maxLength: 6, keyboardType: 'numeric' };
  return { maxLength: 20, keyboardType: 'default' };
}

/** The label of the code button in each of its three states. */
export function codeButtonLabel(allTime: number, hadGetOnceCode: boolean): string {
  // Exactly 60 means idle, so a countdown has to start below it to be seen as running: 59 gives
  // "剩余59秒", while 60 gives one of the two idle labels.
  if (allTime !== IDLE_TIME) return `剩余${allTime}秒`;
  return hadGetOnceCode ? '重新发送' : '免费获取';
}

/**
 * The one-line credential row of the accounts pages. It keeps no text of its own: it shows
 * what the page hands it and reports every edit back.
 */
export class CredentialInputField extends React.Component<
  CredentialInputFieldProps,
  CredentialInputFieldState
> {
  /**
   * Defined exactly while the interval runs, which makes it the lock against starting a second
   * one.
   */
  private countdown: ReturnType<typeof setInterval> | undefined;
  /**
   * The count itself, kept outside state so that `_tick` subtracts from the current value even
   * when an earlier `setState` has not been applied yet.
   */
  private secondsLeft = IDLE_TIME;
  private editing = false;
  private mounted = false;
  private readonly shake = new Animated.Value(0);
  private readonly input = React.createRef<TextInput>();
  // The clear button shows while the field or the button itself has focus, so that the
  // Tab key can reach it.
  private readonly focusWithin = new FocusWithin((inside) =>
    inside ? this._onFocus() : this._onBlur(),
  );
  private shakeAnimation: Animated.CompositeAnimation | undefined;

  constructor(props: CredentialInputFieldProps) {
    super(props);
    this.state = {
      showClearBtn: false,
      allTime: IDLE_TIME,
      hadGetOnceCode: false,
      secureTextEntry: props.secureTextEntry === true,
      raised: false,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidUpdate(previous: CredentialInputFieldProps): void {
    // Only a row being edited is looked at, since `_onBlur` has already hidden the button
    // elsewhere. Comparing with the state avoids a needless redraw: going from "1" to "12" changes
    // nothing, going from "1" to "" hides the button.
    if (this.editing && previous.text !== this.props.text) {
      const showClearBtn = this.clearButtonAllowed() && this.currentText() !== '';
      if (showClearBtn !== this.state.showClearBtn) this.setState({ showClearBtn });
    }
  }

  override componentWillUnmount(): void {
    // Cleared first, because stopping a running shake calls its completion callback, which would
    // otherwise call `setState` on a row that is going away.
    this.mounted = false;
    this.focusWithin.dispose();
    this.stopCountdown();
    this.shakeAnimation?.stop();
  }

  /** Plays the shake that points the user at this row. */
  handleShaking(): void {
    if (!this.mounted) return;
    // Stopping an earlier shake runs its completion callback, which sets `raised` to false, so
    // this has to come before the `raised: true` below.
    this.shakeAnimation?.stop();
    this.shake.setValue(0);
    this.setState({ raised: true });
    this.shakeAnimation = Animated.timing(this.shake, {
      toValue: 1,
      duration: SHAKE_MS,
      useNativeDriver: false,
    });
    this.shakeAnimation.start(() => {
      this.shakeAnimation = undefined;
      if (this.mounted) this.setState({ raised: false });
    });
  }

  /** Ends a countdown early so the user may ask for a code again at once. */
  resetGetCodeButton(): void {
    // Also marks a code as asked for, so the idle button reads "重新发送" afterwards, even if no
    // countdown was running.
    this.stopCountdown();
    this.secondsLeft = IDLE_TIME;
    if (this.mounted) this.setState({ hadGetOnceCode: true, allTime: IDLE_TIME });
  }

  /**
   * Treats null, undefined and any other non-text value as empty, so the entry stays controlled
   * and the comparisons with '' hold.
   */
  private currentText(): string {
    return typeof this.props.text === 'string' ? this.props.text : '';
  }

  private clearButtonAllowed(): boolean {
    return this.props.showClearTextButton === true;
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    // Forgetting the handle matters as much as clearing it: `_codePressed` returns early for as
    // long as it is defined.
    this.countdown = undefined;
  }

  private readonly _onFocus = () => {
    this.editing = true;
    this.setState({ showClearBtn: this.clearButtonAllowed() && this.currentText() !== '' });
  };

  private readonly _onBlur = () => {
    this.editing = false;
    this.setState({ showClearBtn: false });
  };

  private readonly _onChangeText = (text: string) => {
    this.props.onChangeText(text);
  };

  private readonly _clearText = () => {
    this.props.onChangeText('');
    // The button goes with the text; the typing goes on in the field.
    this.input.current?.focus();
  };

  private readonly _toggleSecure = () => {
    this.setState((state) => ({ secureTextEntry: !state.secureTextEntry }));
  };

  private readonly _forgetPressed = () => {
    Keyboard.dismiss();
    this.props.forgetBtnClick?.();
  };

  private readonly _codePressed = () => {
    // The instance field, not the drawn state, guards: two quick taps land before a redraw.
    if (this.countdown !== undefined) return;
    const ask = this.props.forgetBtnClick;
    if (typeof ask !== 'function') {
      console.warn('please implementation forgetBtnClick function');
      return;
    }
    // Only an exact `true` starts the countdown. Any other answer, undefined included, leaves the
    // button ready for another press.
    if (ask() !== true) {
      console.warn('false');
      return;
    }
    // Checked again because `ask` runs the parent's code, which may have removed the row. A second
    // interval would also overwrite the only handle to the first, which could then no longer be
    // stopped.
    if (!this.mounted || this.countdown !== undefined) return;
    // Starts at 59 because 60 would be drawn as idle. The first tick, a second later, shows 58,
    // and the 59th tick ends the countdown.
    this.secondsLeft = IDLE_TIME - 1;
    this.setState({ allTime: this.secondsLeft });
    this.countdown = setInterval(this._tick, TICK_MS);
  };

  private readonly _tick = () => {
    const next = this.secondsLeft - 1;
    // From 1 the next value is 0, which is never drawn: the count goes straight back to 60 and the
    // button turns idle.
    if (next <= 0) {
      this.stopCountdown();
      this.secondsLeft = IDLE_TIME;
      this.setState({ hadGetOnceCode: true, allTime: IDLE_TIME });
    } else {
      this.secondsLeft = next;
      this.setState({ allTime: next });
    }
  };

  private _renderClearButton(): React.ReactNode {
    // The prop is tested here as well as in the focus handlers, so switching it off hides the
    // button at once, even while the state still says to show it.
    if (!this.clearButtonAllowed() || !this.state.showClearBtn) return null;
    return (
      <Pressable
        {...keepFocusOnPress}
        accessibilityRole="button"
        accessibilityLabel="清除"
        onPress={this._clearText}
        onFocus={this.focusWithin.onFocus}
        onBlur={this.focusWithin.onBlur}
        style={[styles.clearButton, this.props.clearTextButtonStyle]}
      >
        <Image source={authPictures.clear_text} style={styles.clearIcon} />
      </Pressable>
    );
  }

  private _renderCodeButton(): React.ReactNode {
    if (this.props.hasCodeButton !== true) return null;
    const { allTime, hadGetOnceCode } = this.state;
    // Decides the colour and what assistive technology is told; it does not itself block presses.
    // A press during a countdown is turned away by the check in `_codePressed`.
    const counting = allTime !== IDLE_TIME;
    const color = counting ? COUNTING_COLOR : authThemeColor();
    const label = codeButtonLabel(allTime, hadGetOnceCode);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: counting }}
        onPress={this._codePressed}
        style={[styles.codeButton, { borderColor: color }]}
      >
        <Text style={[styles.codeText, { color }]}>{label}</Text>
      </Pressable>
    );
  }

  private _renderRevealToggle(): React.ReactNode {
    if (this.props.secureTextEntryButton !== true) return null;
    // The label names what a press will do, while the picture shows the present state: a masked
    // entry has the closed eye and the label "显示密码".
    const masked = this.state.secureTextEntry;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={masked ? '显示密码' : '隐藏密码'}
        onPress={this._toggleSecure}
        style={styles.revealButton}
      >
        <Image
          source={masked ? authPictures.eye_closed : authPictures.eye_open}
          style={styles.eyeIcon}
        />
      </Pressable>
    );
  }

  private _renderForgetLink(): React.ReactNode {
    if (this.props.hasForgetBtn !== true) return null;
    return (
      <Pressable
        {...keepFocusOnPress}
        accessibilityRole="link"
        accessibilityLabel="忘记密码?"
        onPress={this._forgetPressed}
        style={styles.forgetButton}
      >
        <Text style={styles.forgetText}>忘记密码?</Text>
      </Pressable>
    );
  }

  override render(): React.ReactNode {
    const { type, placeholder, maxLength, keyboardType, horizontalCenter, style, textPaddingTop } =
      this.props;
    const limits = limitsOf(type);
    const text = this.currentText();
    // Maps the progress 0 to 1 onto sideways offsets that swing by 10, then 6, 3 and 1, and begin
    // and end at 0, so the row comes to rest in place. Values between the stops are interpolated:
    // 0.05 gives -5.
    const translateX = this.shake.interpolate({
      inputRange: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
      outputRange: [0, -10, 10, -10, 10, -6, 6, -3, 3, -1, 0],
    });
    // The order of the styles counts: the caller's `style` can change the row and its bottom rule,
    // but the zIndex and transform after it win, so it cannot switch off the shake.
    return (
      <Animated.View
        style={[
          styles.row,
          { borderBottomWidth: hairline() },
          style,
          { zIndex: this.state.raised ? 1 : 0, transform: [{ translateX }] },
        ]}
      >
        <TextInput
          ref={this.input}
          accessibilityLabel={placeholder || undefined}
          style={[
            styles.input,
            { fontSize: text === '' ? 14 : 18 },
            horizontalCenter === true ? null : styles.inputOnBottomLine,
            textPaddingTop,
          ]}
          value={text}
          placeholder={placeholder ?? ''}
          placeholderTextColor="#bbb"
          secureTextEntry={this.state.secureTextEntry}
          maxLength={typeof maxLength === 'number' ? maxLength : limits.maxLength}
          keyboardType={keyboardType ?? limits.keyboardType}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="done"
          underlineColorAndroid="transparent"
          onChangeText={this._onChangeText}
          onFocus={this.focusWithin.onFocus}
          onBlur={this.focusWithin.onBlur}
        />
        {this._renderClearButton()}
        {this._renderCodeButton()}
        {this._renderRevealToggle()}
        {this._renderForgetLink()}
      </Animated.View>
    );
  }
}

/**
 * The row aligns its children to the bottom, but the entry fills the whole height of 60.
 * `inputOnBottomLine` therefore pads it by 28 at the top, leaving roughly 32 for the text, level
 * with the buttons; `horizontalCenter` drops that padding.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    marginHorizontal: 40,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomColor: '#e7e7e7',
  },
  // The entry takes whatever width the buttons leave; without a zero minimum an entry holding
  // text keeps its own natural width and pushes the buttons out of the row.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    color: '#333',
    padding: 0,
    // The row's bottom rule already marks the field; a focus frame around it is noise.
    outlineWidth: 0,
  },
  inputOnBottomLine: {
    paddingTop: 28,
  },
  clearButton: {
    flexShrink: 0,
    width: 30,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearIcon: {
    width: 18,
    height: 18,
  },
  codeButton: {
    flexShrink: 0,
    marginBottom: 8,
    marginLeft: 8,
    paddingHorizontal: 8,
    minHeight: 28,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: {
    fontSize: 13,
  },
  revealButton: {
    flexShrink: 0,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyeIcon: {
    width: 22,
    height: 22,
  },
  forgetButton: {
    flexShrink: 0,
    minHeight: 36,
    paddingLeft: 8,
    justifyContent: 'center',
  },
  forgetText: {
    fontSize: 14,
    color: TextGreys.secondary,
  },
});
