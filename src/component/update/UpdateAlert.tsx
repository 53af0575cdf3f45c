/*
 * Announces an available app update in a panel over a dimmed window and starts the install once
 * the user agrees. The offer is turned into state once, at construction, and nothing is drawn
 * until running interactions have ended and `visible` turns true. Back press, close button and
 * upgrade button all lead into one closing routine, which fades the panel out, unmounts its
 * content, runs an optional follow-up and then removes the alert from its navigation. The install
 * is such a follow-up, so its failures appear in a system alert after the panel has gone.
 */
import React from 'react';
import {
  Alert,
  Animated,
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { runAfterInteractions, type UpdateInfo } from 'platform';
import { QZNavigation, type QZNavigationManager } from 'qzrn-navigation';
import {
  FailureTexts,
  GeneralButton,
  coverParent,
  screenWidth,
  moveFocus,
  overlayRootProps,
  rememberFocus,
} from 'qzrn-baseview';
import { updateBannerPicture, updateClosePicture } from '../../page/assets/pagePictures';
import { installOfferedUpdate, updateRecordOf, type UpdateRecord } from '../../services/appUpdate';

export interface UpdateAlertProps {
  result?: UpdateInfo;
  alertId?: string;
  navigation?: QZNavigationManager;
}

/**
 * The update record is copied in from `result` by the constructor alone, so a later change of that
 * prop does not alter an open alert.
 */
interface UpdateAlertState extends UpdateRecord {
  visible: boolean;
}

/** The new-version announcement, over the whole window. A forced update cannot be closed. */
export class UpdateAlert extends React.Component<UpdateAlertProps, UpdateAlertState> {
  static alertPath = 'UpdateAlert';

  private readonly backdropOpacity = new Animated.Value(0);
  private readonly panelScale = new Animated.Value(0.65);
  private backSubscription: NativeEventSubscription | undefined;
  /**
   * Set only while the entrance is still waiting; cleared as soon as it runs, so a later cancel
   * has nothing to act on.
   */
  private entry: { cancel: () => void } | undefined;
  /**
   * One-way latch: it is never reset, so a double tap or a back press during the fade cannot run
   * the follow-up or the removal twice.
   */
  private closing = false;
  // The alert takes the focus as it shows (its first button) and gives it back as it goes.
  private readonly giveFocusBack = rememberFocus();
  private readonly firstButton = React.createRef<View>();
  private readonly upgradeButton = React.createRef<View>();

  constructor(props: UpdateAlertProps) {
    super(props);
    this.state = { ...updateRecordOf(props.result), visible: false };
  }

  override componentDidMount(): void {
    // Back presses belong to the alert from the start, even before it has faded in.
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this._onHardwareBack);
    this.entry = runAfterInteractions(() => {
      this.entry = undefined;
      // The animation starts in the setState callback, once the panel has been rendered at opacity
      // 0 and scale 0.65.
      this.setState({ visible: true }, this._animateIn);
    });
  }

  override componentDidUpdate(_props: UpdateAlertProps, previous: UpdateAlertState): void {
    // Refs are filled only after the visible render, hence the wait for this transition. A forced
    // update draws no close button, so focus falls to the upgrade button.
    if (this.state.visible && !previous.visible)
      moveFocus(this.firstButton.current ?? this.upgradeButton.current);
  }

  override componentWillUnmount(): void {
    // Without the cancel, an alert removed before its entrance would still set state after
    // unmounting.
    this.entry?.cancel();
    this._endBackSubscription();
  }

  private _animateIn = (): void => {
    Animated.parallel([
      Animated.timing(this.backdropOpacity, { toValue: 1, duration: 120, useNativeDriver: false }),
      Animated.spring(this.panelScale, {
        toValue: 1,
        friction: 5.5,
        tension: 60,
        useNativeDriver: false,
      }),
    ]).start();
  };

  private _onHardwareBack = (): boolean => {
    if (!this.state.needForceUpdate) this._close();
    // Returning true consumes the press even when a forced update ignores it; otherwise the page
    // beneath would react.
    return true;
  };

  private _endBackSubscription(): void {
    this.backSubscription?.remove();
    this.backSubscription = undefined;
  }

  /**
   * A forced update also comes through here when its upgrade button is pressed; the flag only
   * withholds the back press and the close button.
   */
  private _close(followUp?: () => void): void {
    if (this.closing) return;
    this.closing = true;
    this.entry?.cancel();
    Animated.parallel([
      Animated.timing(this.backdropOpacity, { toValue: 0, duration: 200, useNativeDriver: false }),
      Animated.timing(this.panelScale, { toValue: 0, duration: 200, useNativeDriver: false }),
    ]).start(() => {
      this.setState({ visible: false }, () => {
        // Runs before the removal, while this component and its state are still in place for the
        // install to read.
        followUp?.();
        (this.props.navigation ?? QZNavigation).removeAlert(this.props.alertId);
        this._endBackSubscription();
        this.giveFocusBack();
      });
    });
  }

  private _closePressed = (): void => this._close();

  private _upgradePressed = (): void => {
    this._close(() => {
      const { appUrl, apkMd5 } = this.state;
      // An offer lacking either value just closes, with no install and no message.
      if (!appUrl || !apkMd5) return;
      this._startUpdate();
    });
  };

  private _startUpdate(): void {
    // `visible` belongs to the drawing, so it is split off and only the record is passed on.
    const { visible: _visible, ...update } = this.state;
    installOfferedUpdate(update).then(
      (answer) => {
        // Only an explicit `ok: false` is reported; a missing answer stays silent. An empty
        // `errorMsg` also falls back to the general text.
        if (answer?.ok === false) Alert.alert(answer.errorMsg || FailureTexts.unknown);
      },
      (error: unknown) => {
        console.warn('updateNative failed', error);
        Alert.alert(FailureTexts.unknown);
      },
    );
  }

  override render(): React.ReactNode {
    if (!this.state.visible) return null;
    const { needForceUpdate, updateMsg } = this.state;
    // Scales with the screen: a width of 375 gives a 290 panel and a 190 banner, and 750 gives 580
    // and 380.
    const panelWidth = (screenWidth() * 290) / 375;
    const bannerHeight = (panelWidth * 190) / 290;
    return (
      <View style={styles.window} {...overlayRootProps('有新版本了')}>
        <Animated.View style={[styles.backdrop, { opacity: this.backdropOpacity }]} />
        <Animated.View style={{ width: panelWidth, transform: [{ scale: this.panelScale }] }}>
          <View style={{ width: panelWidth, height: bannerHeight }}>
            <Image
              source={updateBannerPicture}
              style={{ width: panelWidth, height: bannerHeight }}
              resizeMode="stretch"
              accessibilityIgnoresInvertColors
            />
            {needForceUpdate ? null : (
              <Pressable
                ref={this.firstButton}
                style={styles.close}
                onPress={this._closePressed}
                accessibilityRole="button"
                accessibilityLabel="关闭"
              >
                <Image source={updateClosePicture} style={styles.closeIcon} />
              </Pressable>
            )}
          </View>
          <View style={styles.body}>
            <ScrollView style={styles.message} contentContainerStyle={styles.messageContent}>
              <Text style={styles.messageText}>{updateMsg || '有新版本了'}</Text>
            </ScrollView>
            <GeneralButton
              buttonRef={this.upgradeButton}
              title="立即升级"
              withoutFeedback
              click={this._upgradePressed}
              style={[styles.upgrade, { width: panelWidth - 70 }]}
            />
          </View>
        </Animated.View>
      </View>
    );
  }
}

/**
 * The upgrade button takes 75 of the body's height (45 plus margins 10 and 20), so at the 220
 * maximum about 145 is left for the message, and longer text scrolls.
 */
const styles = StyleSheet.create({
  window: {
    ...coverParent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...coverParent,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 46,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: {
    width: 18,
    height: 18,
  },
  body: {
    minHeight: 150,
    maxHeight: 220,
    backgroundColor: 'white',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  message: {
    alignSelf: 'stretch',
    flexGrow: 0,
  },
  messageContent: {
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  messageText: {
    fontSize: 14,
    lineHeight: 30,
    color: '#6B6B76',
  },
  upgrade: {
    height: 45,
    marginTop: 10,
    marginBottom: 20,
    backgroundColor: '#148C10',
  },
});
