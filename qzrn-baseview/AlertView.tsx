/*
 * Shows a confirmation dialog on request: the owner calls `alertShow` on the instance instead of
 * passing props. The options are merged over the defaults and kept twice, in `shown` for the press
 * handlers and in state for drawing. A button or back press runs the caller's callback and then
 * the inherited `dismiss`, which clears the `showing` flag, calls `settle` here and sets `isShow`
 * to false. The `showing` flag, not the state, decides whether a request or a press still counts.
 */
import { isValidElement, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Keyboard,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { asCallback } from './asCallback';
import { KitOverlay, popIn, restAt } from './KitOverlay';
import { coverParent, hairline, screenWidth } from './screen';

export interface AlertOptions {
  /** Text, or a ready-made text element. */
  title?: ReactNode;
  subTitle?: string;
  message?: string;
  messageColor?: string;
  confirmText?: string;
  confirmTextColor?: string;
  cancelText?: string;
  cancelTextColor?: string;
  okCallBack?: () => void;
  /** The cancel button shows unless this is false. */
  isCancelShow?: boolean;
  cancelCallBack?: () => void;
}

interface AlertViewState {
  title: ReactNode;
  subTitle: string;
  message: string;
  messageColor: string;
  isCancelShow: boolean;
  okCallBack?: () => void;
  cancelCallBack?: () => void;
  confirmText: string;
  cancelText: string;
  confirmTextColor: string;
  cancelTextColor: string;
  isShow: boolean;
}

const DEFAULTS: Omit<AlertViewState, 'isShow'> = {
  title: '',
  subTitle: '',
  message: '',
  messageColor: '#6B6B76',
  isCancelShow: true,
  okCallBack: undefined,
  cancelCallBack: undefined,
  confirmText: '确定',
  cancelText: '取消',
  confirmTextColor: '#333',
  cancelTextColor: '#999',
};

/**
 * Both values serve twice: `popIn` starts from them and `settle` returns to them, so each showing
 * runs from 0 to 1 in opacity and from 0.85 to 1 in scale.
 */
const RESTING_OPACITY = 0;
const RESTING_SCALE = 0.85;

/**
 * Not a plain truthiness test: the number 0 counts as content and is drawn as a title, while an
 * empty string, null and false do not.
 */
const hasContent = (value: ReactNode) =>
  value !== undefined && value !== null && value !== '' && value !== false;

/** A modal confirmation dialog with one or two buttons. */
export class AlertView extends KitOverlay<AlertViewState> {
  override state: AlertViewState = { ...DEFAULTS, isShow: false };

  private readonly backdropOpacity = new Animated.Value(RESTING_OPACITY);
  private readonly panelScale = new Animated.Value(RESTING_SCALE);
  // The options of the dialog now showing, readable before React applies them.
  private shown: AlertViewState = { ...DEFAULTS, isShow: false };
  private backSubscription: NativeEventSubscription | undefined;

  alertShow(options?: AlertOptions | null): void {
    // Runs before the guard below, so even a request that is then ignored closes the keyboard.
    Keyboard.dismiss();
    // A request made while a dialog shows is dropped, not queued; the first dialog keeps its texts
    // and callbacks.
    if (this.showing) return;
    this.showing = true;
    // Options passed as undefined are removed, or the spread below would let them wipe out the
    // defaults. Null passes the filter: `title: null` replaces the default and then counts as no
    // title.
    const given = Object.fromEntries(
      Object.entries(options ?? {}).filter(([, value]) => value !== undefined),
    ) as Partial<AlertViewState>;
    // The order of the spreads matters: defaults first, given options over them, the two flags
    // last. `isCancelShow` is worked out again from the raw options, so null or undefined still
    // shows the button and only a literal false hides it.
    const next = {
      ...DEFAULTS,
      ...given,
      isCancelShow: options?.isCancelShow !== false,
      isShow: true,
    };
    this.shown = next;
    this.setState(next);
    this.subscribeBack();
    popIn(this.backdropOpacity, RESTING_OPACITY, 120, this.panelScale, RESTING_SCALE);
  }

  isAlertShow(): boolean {
    return this.showing;
  }

  /**
   * Reached from `hide` and from the base class's unmount, so the back listener goes away on both
   * paths. It must not set state, since the component may already be leaving.
   */
  protected override settle(): void {
    this.unsubscribeBack();
    restAt(this.backdropOpacity, RESTING_OPACITY);
    restAt(this.panelScale, RESTING_SCALE);
  }

  /**
   * The flag is checked because a second tap can arrive before React has taken the modal away; it
   * then finds `showing` false, and the callback does not run twice.
   */
  private readonly pressCancel = () => {
    if (!this.showing) return;
    asCallback(this.shown.cancelCallBack)?.();
    this.dismiss();
  };

  /**
   * The callback runs while the dialog still counts as showing, so an `alertShow` made directly
   * inside it meets the guard and is ignored. If the callback dismisses the dialog itself, the
   * `dismiss` after it finds nothing left to hide.
   */
  private readonly pressConfirm = () => {
    if (!this.showing) return;
    asCallback(this.shown.okCallBack)?.();
    this.dismiss();
  };

  // While the dialog shows, the back button belongs to it: it cancels when a cancel
  // button exists and is swallowed otherwise, so the page beneath never closes.
  private readonly handleBack = (): boolean => {
    // Answering false passes the press on to the next handler.
    if (!this.showing) return false;
    if (this.shown.isCancelShow) this.pressCancel();
    return true;
  };

  /**
   * Subscribed at each showing rather than at mount: back handlers are asked newest first, so this
   * puts the dialog ahead of listeners the page added earlier. Removing the old subscription first
   * keeps it to one at a time.
   */
  private subscribeBack(): void {
    this.unsubscribeBack();
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBack);
  }

  private unsubscribeBack(): void {
    this.backSubscription?.remove();
    this.backSubscription = undefined;
  }

  /**
   * A ready-made element keeps its own look and gets only the gap beneath it. Text is cut to one
   * line when a message follows, but may wrap freely when it stands alone in the scroll area.
   */
  private renderTitle(title: ReactNode, followed: boolean): ReactNode {
    if (isValidElement(title))
      return followed ? <View style={styles.titleGap}>{title}</View> : title;
    return (
      <Text
        style={[styles.title, followed ? styles.titleGap : null]}
        numberOfLines={followed ? 1 : undefined}
      >
        {title}
      </Text>
    );
  }

  /** The dialog's name: its title when that is text, else the message in its place. */
  private spokenTitle(): string {
    // A title given as an element has no text to read out here, so the message names the dialog
    // instead.
    const { title, message } = this.state;
    if (typeof title === 'string' && title !== '') return title;
    if (typeof title === 'number') return String(title);
    return message;
  }

  private renderBody(): ReactNode {
    const { title, subTitle, message, messageColor } = this.state;
    // Without a title the message moves up into its place.
    const heading = hasContent(title) ? title : message;
    // Emptied when the message has become the heading, so it is not drawn twice: title '' with
    // message 'Sure?' gives the heading 'Sure?' and no message block, which leads into the branch
    // below.
    const shownMessage = hasContent(title) ? message : '';
    const subTitleLine = subTitle ? (
      <Text style={[styles.subTitle, shownMessage ? styles.subTitleGap : null]} numberOfLines={2}>
        {subTitle}
      </Text>
    ) : null;
    if (!shownMessage) {
      return (
        <>
          <ScrollView style={styles.soloTitleArea} contentContainerStyle={styles.soloTitleContent}>
            {this.renderTitle(heading, false)}
          </ScrollView>
          {subTitleLine}
        </>
      );
    }
    return (
      <>
        {this.renderTitle(heading, true)}
        {subTitleLine}
        <ScrollView
          style={[styles.messageArea, subTitle ? styles.messagePanel : null]}
          testID="AlertView.message"
        >
          <Text style={[styles.message, { color: messageColor }]}>{shownMessage}</Text>
        </ScrollView>
      </>
    );
  }

  override render() {
    const { isShow, isCancelShow, cancelText, cancelTextColor, confirmText, confirmTextColor } =
      this.state;
    // The width follows the screen in the ratio 290 to 375: a screen 375 wide gives a panel of
    // 290, one 750 wide gives 580.
    const panelSize = {
      width: (screenWidth() * 290) / 375,
      minHeight: (screenWidth() * 150) / 667,
    };
    const line = hairline();
    return (
      <Modal
        visible={isShow}
        transparent
        animationType="none"
        // On Android a showing modal hears the back button before any page listener.
        onRequestClose={this.handleBack}
        accessibilityViewIsModal
        accessibilityLabel={this.spokenTitle()}
      >
        {isShow ? (
          <View style={styles.overlay} testID="AlertView">
            <Animated.View style={[styles.backdrop, { opacity: this.backdropOpacity }]} />
            <Animated.View
              style={[styles.panel, panelSize, { transform: [{ scale: this.panelScale }] }]}
              accessibilityRole="alert"
            >
              <View style={styles.body}>{this.renderBody()}</View>
              <View style={[styles.buttonRow, { borderTopWidth: line }]}>
                {isCancelShow ? (
                  <TouchableHighlight
                    style={[styles.button, { borderRightWidth: line }]}
                    underlayColor="#EEEEEE"
                    onPress={this.pressCancel}
                    accessibilityRole="button"
                    accessibilityLabel={cancelText}
                  >
                    <Text style={[styles.buttonText, { color: cancelTextColor }]}>
                      {cancelText}
                    </Text>
                  </TouchableHighlight>
                ) : null}
                <TouchableHighlight
                  style={styles.button}
                  underlayColor="#EEEEEE"
                  onPress={this.pressConfirm}
                  accessibilityRole="button"
                  accessibilityLabel={confirmText}
                >
                  <Text style={[styles.buttonText, { color: confirmTextColor }]}>
                    {confirmText}
                  </Text>
                </TouchableHighlight>
              </View>
            </Animated.View>
          </View>
        ) : null}
      </Modal>
    );
  }
}

/**
 * The two scroll areas do not grow and have height limits, 65 to 91 for a lone heading and 36 to
 * 82 for a message, so longer text scrolls inside the panel instead of stretching it.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...coverParent,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  panel: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    overflow: 'hidden',
  },
  body: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
  },
  title: {
    fontSize: 16,
    color: '#333',
    textAlign: 'center',
  },
  titleGap: {
    marginBottom: 12,
  },
  soloTitleArea: {
    minHeight: 65,
    maxHeight: 91,
    flexGrow: 0,
  },
  soloTitleContent: {
    flexGrow: 1,
    justifyContent: 'center',
  },
  subTitle: {
    fontSize: 14,
    color: '#333',
    textAlign: 'left',
  },
  subTitleGap: {
    marginBottom: 12,
  },
  messageArea: {
    minHeight: 36,
    maxHeight: 82,
    flexGrow: 0,
  },
  messagePanel: {
    backgroundColor: '#F6F6F6',
    padding: 10,
  },
  message: {
    fontSize: 14,
    lineHeight: 18,
    textAlign: 'left',
  },
  buttonRow: {
    height: 45,
    flexDirection: 'row',
    borderColor: '#E5E5E5',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: '#E5E5E5',
  },
  buttonText: {
    fontSize: 16,
  },
});
