/*
 * Shows the phone and password form and carries a login from the press to the closing page. Typed,
 * restored and returned text goes through one setter, which also decides whether the button is
 * enabled. A press checks the entries, sends the request and, where a path is configured, fetches
 * the user's record; success then stores the phone, announces the login and schedules the close.
 * Replies can arrive after the user has gone, so the handlers ask the exit object before they
 * touch the page. Keyboard events separately drive animated values that trade the logo for a title
 * in the top bar.
 */
import React from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type EmitterSubscription,
} from 'react-native';
import { keyValueStore, runAfterInteractions, type ServiceOutcome } from 'platform';
import { QZPage } from 'qzrn-navigation';
import { FailureTexts, GeneralButton, hairline, screenHeight } from 'qzrn-baseview';
import { AuthKitConfig } from './AuthKitConfig';
import { AuthValidator } from './AuthValidator';
import { forgetLoginToken, requestLogin, requestUserInfo } from './authRequests';
import { CredentialInputField } from './CredentialInputField';
import { authPictures } from './authPictures';
import { authThemeColor } from './authTheme';
import { passesChecks } from './formChecks';
import { textInput } from './credentialRules';
import { loginReady } from './formRules';
import { keepFocusOnPress } from './keepFocus';
import { tellLoginSucceeded } from './loginNotice';
import { PageExit, SUCCESS_CLOSE_DELAY_MS, topCheckFor } from './pageExit';
import { LoginPageDeclaration } from './authPageOptions';

/** What the login page reports through its `callBack`. */
export interface LoginResult {
  loginRequestBody?: { account: string; password: string };
  userCenterResponse?: unknown;
  userInfo?: unknown;
  /**
   * True means the other fields are undefined, so an opener should test this flag before reading
   * them.
   */
  cancelLogin: boolean;
}

export interface LoginPageParams {
  callBack?: (result: LoginResult) => void;
}

interface LoginPageState {
  account: string;
  password: string;
  /**
   * Derived from the two entries and `loggedIn`; change the entries through `_setEntries` so that
   * it keeps in step.
   */
  loginBtnDisabled: boolean;
  keyboardShown: boolean;
}

/**
 * Phones already saved on devices sit under this key, so a changed value would stop them from
 * being restored.
 */
export const LAST_LOGIN_PHONE_KEY = 'USER_LOGIN_PHONE';
const KEYBOARD_SETTLE_MS = 300;
const CLEAR_PASSWORD_MS = 500;
const ANIMATION_MS = 300;

/** Window heights of the small phones the form is squeezed for. */
function restingLogoMargin(height: number): number {
  // The bounds are inclusive: a height of 481 gives 35, 482 to 568 gives 60, and 569 or more gives
  // 81.
  if (height <= 481) return 35;
  if (height <= 568) return 60;
  return 81;
}

export class LoginPage extends QZPage<LoginPageParams, LoginPageState> {
  static qzNavigationBarOptions = LoginPageDeclaration.qzNavigationBarOptions;

  static pageParams = LoginPageDeclaration.pageParams;

  private readonly phoneField = React.createRef<CredentialInputField>();
  private readonly passwordField = React.createRef<CredentialInputField>();
  /**
   * Must stay above `logoTop`, because field initializers run in order and that one reads it. The
   * height is measured once per page instance, so the hide animation returns to the same margin
   * the logo started from.
   */
  private readonly logoMargin = restingLogoMargin(screenHeight());
  private readonly logoScale = new Animated.Value(1);
  private readonly logoTop = new Animated.Value(this.logoMargin);
  private readonly logoOpacity = new Animated.Value(1);
  /**
   * The starting values from `logoScale` to `ruleHeight` equal the targets of the hide animation;
   * if one side changes alone, the form rests elsewhere after the keyboard's first round trip.
   */
  private readonly formTop = new Animated.Value(21);
  private readonly titleOpacity = new Animated.Value(0);
  private readonly ruleHeight = new Animated.Value(0);
  private keyboardAnimation: Animated.CompositeAnimation | undefined;
  private subscriptions: EmitterSubscription[] = [];
  private readonly exit = new PageExit(() => this.props.navigation.pop(), topCheckFor(this));
  private restoreTask: { cancel(): void } | undefined;
  /**
   * Holds the timers of `_later` that have not fired yet, so unmounting can clear them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Set after a successful login: the button stays off until the page is gone. */
  private loggedIn = false;

  constructor(props: LoginPage['props']) {
    super(props);
    this.state = { account: '', password: '', loginBtnDisabled: true, keyboardShown: false };
  }

  override componentDidMount(): void {
    this.subscriptions = [
      Keyboard.addListener('keyboardDidShow', this._keyboardDidShow),
      Keyboard.addListener('keyboardDidHide', this._keyboardDidHide),
    ];
    // The reply handlers, `_later` and the phone restore all test `exit.attached`, so without this
    // call their work would be dropped.
    this.exit.attach(this._reportCancel);
    this.restoreTask = runAfterInteractions(() => {
      this._restoreLastPhone();
    });
  }

  /**
   * A login request that is already running is not cancelled here. Its handler finds the exit
   * detached, leaves the page alone and forgets the token if the login was granted.
   */
  override componentWillUnmount(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.exit.detach();
    this.restoreTask?.cancel();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.keyboardAnimation?.stop();
  }

  /**
   * Runs a step after a delay unless the page has gone by then. A fired timer takes itself out of
   * the set, which therefore holds pending ones.
   */
  private _later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.exit.attached) step();
    }, ms);
    this.timers.add(timer);
  }

  /** Sets the entries and applies the button rule to the result in one step. */
  private _setEntries(entries: Partial<Pick<LoginPageState, 'account' | 'password'>>): void {
    // The updater form reads the latest state, so the button rule is judged on the merged entries
    // even when two changes fall into one batch.
    this.setState((state) => {
      // With `??` a missing entry keeps its old value while an empty string counts as a new one:
      // `{ password: '' }` clears the password and leaves the account as it was.
      const account = entries.account ?? state.account;
      const password = entries.password ?? state.password;
      return {
        account,
        password,
        loginBtnDisabled: this.loggedIn || !loginReady(account, password),
      };
    });
  }

  private _restoreLastPhone(): void {
    keyValueStore()
      .getItem(LAST_LOGIN_PHONE_KEY)
      .then((read) => {
        const phone = read?.resultData;
        // The read may finish after the page has closed, and a nonzero result code means there is
        // no value to use. In both cases the field stays as it is.
        if (!this.exit.attached || read?.resultCode !== 0) return;
        if (typeof phone === 'string' && phone !== '') this._setEntries({ account: phone });
      })
      .catch((error: unknown) => console.warn('reading the last login phone failed', error));
  }

  private readonly _changeAccount = (text: string) => {
    const account = textInput(text);
    // Emptying the phone also drops the password, while a mere edit keeps it: going from "13" to
    // "1" leaves the password, going from "1" to "" clears both.
    this._setEntries(account === '' ? { account: '', password: '' } : { account });
  };

  private readonly _changePassword = (text: string) => {
    this._setEntries({ password: textInput(text) });
  };

  private readonly _keyboardDidShow = () => {
    // Rendering does not use this flag; `_pressLogin` and `_leaveForm` read it to decide whether
    // the keyboard has to be dismissed.
    this.setState({ keyboardShown: true });
    this._animateKeyboard(true);
  };

  private readonly _keyboardDidHide = () => {
    this.setState({ keyboardShown: false });
    this._animateKeyboard(false);
  };

  private _animateKeyboard(shown: boolean): void {
    // A stopped run leaves its values where they stand, so a keyboard that turns back halfway
    // animates from there instead of jumping.
    this.keyboardAnimation?.stop();
    // The native driver cannot animate layout properties such as `marginTop` and `height`, so
    // these animations run in JavaScript.
    const to = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
      Animated.timing(value, { toValue, duration, delay, useNativeDriver: false });
    // On showing, the logo is invisible after 100 ms although it goes on shrinking until 300 ms.
    // The title waits 150 ms and is complete at 350 ms (150 + 200), so the two do not overlap.
    // Hiding runs everything over the same 300 ms without a delay.
    this.keyboardAnimation = shown
      ? Animated.parallel([
          to(this.logoScale, 0, ANIMATION_MS),
          to(this.logoTop, -30, ANIMATION_MS),
          to(this.logoOpacity, 0, 100),
          to(this.formTop, -34, 100),
          to(this.titleOpacity, 1, 200, 150),
          to(this.ruleHeight, hairline(), 150, 150),
        ])
      : Animated.parallel([
          to(this.logoScale, 1, ANIMATION_MS),
          to(this.logoTop, this.logoMargin, ANIMATION_MS),
          to(this.logoOpacity, 1, ANIMATION_MS),
          to(this.formTop, 21, ANIMATION_MS),
          to(this.titleOpacity, 0, ANIMATION_MS),
          to(this.ruleHeight, 0, ANIMATION_MS),
        ]);
    this.keyboardAnimation.start();
  }

  /**
   * The back icon, like the back button, cancels the login; after a successful login it
   * only skips the wait before the page closes, reporting the success.
   */
  private readonly _cancel = () => {
    this.exit.leave(this._reportCancel);
  };

  private readonly _reportCancel = () => {
    this.props.callBack?.({
      loginRequestBody: undefined,
      userCenterResponse: undefined,
      userInfo: undefined,
      cancelLogin: true,
    });
  };

  private readonly _pressLogin = () => {
    if (this.state.keyboardShown) {
      Keyboard.dismiss();
      // `_login` reads the state when the timer fires, so it sends the entries as they are 300 ms
      // after the press, and nothing at all if the page has gone.
      this._later(KEYBOARD_SETTLE_MS, this._login);
    } else {
      this._login();
    }
  };

  private readonly _login = () => {
    // The call may come from the timer, so the user can have left since the press. After a success
    // a further press must not send a second login.
    if (this.exit.left || this.loggedIn) return;
    const { account, password } = this.state;
    // The phone comes before the password, in the order of the fields on screen, and each check
    // carries the input it concerns.
    const checks = [
      { ...AuthValidator.checkTelPhone(account), field: this.phoneField.current },
      { ...AuthValidator.checkPassword(password), field: this.passwordField.current },
    ];
    if (!passesChecks((title) => this.qz_toastShow(title), checks)) return;
    this.qz_loadingShow();
    // The entries are passed along as they were sent, because the fields may change during the
    // request; `_leaveForm`, for one, empties the password after 500 ms.
    void requestLogin(account, password).then((outcome) =>
      this._loginAnswered(outcome, account, password),
    );
  };

  /**
   * Sorts the reply into lost, refused and done. The checks for a departed user come before any
   * message, and a granted login must end either in `_succeed` or in a forgotten token.
   */
  private async _loginAnswered(
    outcome: ServiceOutcome<unknown>,
    account: string,
    password: string,
  ): Promise<void> {
    if (outcome.kind === 'lost') {
      // The warning is logged even if the page is gone; the loading layer and the toast belong to
      // the page and need it attached.
      console.warn('login failed', outcome.error);
      if (!this.exit.attached) return;
      this.qz_loadingDismiss();
      this.qz_toastShow(FailureTexts.unknown);
      return;
    }
    if (!this.exit.attached || this.exit.left) {
      // The user walked away while the request ran; the app stays logged out, so the
      // client must not keep the token either.
      if (outcome.kind === 'done') forgetLoginToken();
      return;
    }
    if (outcome.kind === 'refused') {
      this.qz_loadingDismiss();
      console.warn('login refused', outcome);
      // `||` rather than `??`, so that an empty text from the service also gives way to the
      // fallback message.
      this.qz_toastShow(outcome.text || '登录失败');
      return;
    }
    const { userInfoPath, userInfoHost } = AuthKitConfig;
    // Without a configured path the login is complete at this point, and the opener receives
    // `userInfo` as undefined.
    if (!userInfoPath) {
      this.qz_loadingDismiss();
      this._succeed(account, password, outcome.data, undefined);
      return;
    }
    // The loading layer stays up through this second request, so every path below that still has a
    // page must dismiss it.
    const info = await requestUserInfo(userInfoPath, userInfoHost);
    if (info.kind === 'lost') {
      // Without the user's record the login is not complete: forget the token as for a
      // refused request, so the app and the client agree the user is logged out.
      console.warn('user information request failed', info.error);
      forgetLoginToken();
      if (!this.exit.attached) return;
      this.qz_loadingDismiss();
      this.qz_toastShow(FailureTexts.unknown);
      return;
    }
    // The second wait gave the user another chance to leave. The login itself was already granted,
    // so the token is forgotten whatever this reply says.
    if (!this.exit.attached || this.exit.left) {
      forgetLoginToken();
      return;
    }
    this.qz_loadingDismiss();
    if (info.kind === 'done') {
      this._succeed(account, password, outcome.data, info.data);
    } else {
      // A refused record fails the whole login, although the service accepted the password.
      this.qz_toastShow('登录失败：' + info.text);
      forgetLoginToken();
    }
  }

  private _succeed(
    account: string,
    password: string,
    userCenterResponse: unknown,
    userInfo: unknown,
  ): void {
    // Comes first because `_setEntries` reads it: typing during the closing delay would otherwise
    // enable the button again.
    this.loggedIn = true;
    this.qz_toastShow('登录成功');
    this.setState({ loginBtnDisabled: true });
    // Just the phone is stored, not the password; `_restoreLastPhone` puts it into the form the
    // next time the page opens.
    keyValueStore().setItem(LAST_LOGIN_PHONE_KEY, account, false);
    // The service holds the new token from now on, so the app is logged in now, whether or
    // not the page that opened this one is waiting for the result.
    tellLoginSucceeded(account);
    // The report is a closure over the sent entries and the replies, and it looks up `callBack`
    // when it runs, not now.
    this.exit.leaveAfter(SUCCESS_CLOSE_DELAY_MS, () =>
      this.props.callBack?.({
        loginRequestBody: { account, password },
        userCenterResponse,
        userInfo,
        cancelLogin: false,
      }),
    );
  }

  /** Leaving for another accounts page: the password typed here must not wait on screen. */
  private _leaveForm(): void {
    if (this.state.keyboardShown) Keyboard.dismiss();
    // The wait lets the push get under way before the field empties. The phone stays, and `_later`
    // drops the step if this page has closed.
    if (this.state.password !== '')
      this._later(CLEAR_PASSWORD_MS, () => this._setEntries({ password: '' }));
  }

  /**
   * RegisterPage calls `registerSuccess` as soon as the registration succeeds, before its own
   * closing delay, so the phone is already filled in when the user returns.
   */
  private readonly _register = () => {
    this._leaveForm();
    this.props.navigation.push({
      pagePath: 'auth/RegisterPage',
      params: { registerSuccess: this._phoneCameBack },
    });
  };

  private readonly _forgotPassword = () => {
    this._leaveForm();
    const { account } = this.state;
    // A phone that fails the check is passed on as an empty string, so a half-typed number does
    // not reach the next page.
    this.props.navigation.push({
      pagePath: 'auth/ForgotPwdPage',
      params: {
        tel: AuthValidator.checkTelPhone(account).ok ? account : '',
        forgetPwdCallBack: (result?: { account?: unknown }) => this._phoneCameBack(result?.account),
      },
    });
  };

  private readonly _phoneCameBack = (phone: unknown) => {
    // The other pages hand over values of unknown type, possibly nothing at all; anything but a
    // string is ignored.
    if (!this.exit.attached || typeof phone !== 'string') return;
    if (phone !== this.state.account) this._setEntries({ account: phone });
  };

  /**
   * At rest the title is transparent and the rule has no height; both appear with the keyboard,
   * when the logo has made room.
   */
  private _renderTopBar(): React.ReactNode {
    return (
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={this._cancel}
          style={styles.backButton}
        >
          <Image source={authPictures.nav_back} style={styles.backIcon} />
        </Pressable>
        <Animated.Text
          accessibilityRole="header"
          style={[styles.topBarTitle, { opacity: this.titleOpacity }]}
        >
          登录
        </Animated.Text>
        <Animated.View style={[styles.topBarRule, { height: this.ruleHeight }]} />
      </View>
    );
  }

  /**
   * With `keyboardShouldPersistTaps="handled"` a tap on a button reaches it while the keyboard is
   * up instead of just closing the keyboard, which is why `_pressLogin` dismisses it itself.
   */
  override render(): React.ReactNode {
    const { account, password, loginBtnDisabled } = this.state;
    const themeColor = authThemeColor();
    // The same bound as the first step of `restingLogoMargin`; on such windows the phone field
    // moves up by 10 instead of down by 21.
    const smallWindow = screenHeight() <= 481;
    return (
      <View style={styles.page}>
        {this._renderTopBar()}
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Animated.View
            style={[
              styles.logoBox,
              {
                marginTop: this.logoTop,
                opacity: this.logoOpacity,
                transform: [{ scale: this.logoScale }],
              },
            ]}
          >
            {AuthKitConfig.logoIcon ? (
              <Image
                accessibilityLabel="logo"
                source={AuthKitConfig.logoIcon}
                style={styles.logo}
              />
            ) : (
              <View style={styles.logo} />
            )}
          </Animated.View>
          <Animated.View style={{ marginTop: this.formTop }}>
            <CredentialInputField
              ref={this.phoneField}
              type="tel"
              text={account}
              onChangeText={this._changeAccount}
              showClearTextButton
              placeholder="请输入手机号"
              style={{ marginTop: smallWindow ? -10 : 21 }}
            />
            <CredentialInputField
              ref={this.passwordField}
              text={password}
              onChangeText={this._changePassword}
              secureTextEntry
              hasForgetBtn
              forgetBtnClick={this._forgotPassword}
              placeholder="请输入密码"
            />
            <View {...keepFocusOnPress}>
              <GeneralButton
                title="登录"
                disabled={loginBtnDisabled}
                click={this._pressLogin}
                style={[styles.loginButton, { backgroundColor: themeColor }]}
              />
              <GeneralButton
                title="注册"
                withoutFeedback
                click={this._register}
                style={styles.registerButton}
                textStyle={styles.registerTitle}
              />
            </View>
          </Animated.View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * `topBarRule` has no height and `loginButton` no background color, because the animated height
 * and the theme color are added at render time.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'white',
  },
  topBar: {
    height: 44,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'white',
  },
  backButton: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: {
    width: 22,
    height: 22,
  },
  topBarTitle: {
    fontSize: 17,
    color: '#333',
  },
  topBarRule: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#e7e7e7',
  },
  content: {
    paddingBottom: 40,
  },
  logoBox: {
    alignItems: 'center',
  },
  logo: {
    width: 128,
    height: 128,
  },
  loginButton: {
    marginTop: 40,
    marginHorizontal: 40,
  },
  registerButton: {
    marginTop: 15,
    marginHorizontal: 40,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#ccc',
  },
  registerTitle: {
    color: '#474747',
  },
});
