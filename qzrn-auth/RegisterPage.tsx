import React from 'react';
import {
  Alert,
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { serviceClient } from 'platform';
import { ParamTypes, QZPage } from 'qzrn-navigation';
import { GeneralButton } from 'qzrn-baseview';
import { AuthKitConfig } from './AuthKitConfig';
import { AuthValidator } from './AuthValidator';
import { CredentialInputField } from './CredentialInputField';
import { entryText, registerReady } from './formRules';
import { screenWidth } from './screen';
import { requestSmsCode } from './smsRequest';
import { popOnHardwareBack } from './coverBack';

export interface RegisterPageParams {
  registerSuccess?: (phone: string) => void;
}

interface RegisterPageState {
  account: string;
  code: string;
  password: string;
  agreeProtocol: boolean;
  buttonDisabled: boolean;
}

type Entry = 'account' | 'code' | 'password';

const FALLBACK_THEME_COLOR = '#62BEC5';
const CLOSE_DELAY_MS = 700;

export class RegisterPage extends QZPage<RegisterPageParams, RegisterPageState> {
  static qzNavigationBarOptions = {
    title: '注册',
    pageName: 'RegisterPage',
  };

  static pageParams = {
    registerSuccess: ParamTypes.func,
  };

  private readonly phoneField = React.createRef<CredentialInputField>();
  private readonly codeField = React.createRef<CredentialInputField>();
  private readonly passwordField = React.createRef<CredentialInputField>();
  private readonly markScale = new Animated.Value(1);
  private markBounce: Animated.CompositeAnimation | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;
  private backSubscription: { remove(): void } | undefined;
  private registered = false;

  constructor(props: RegisterPage['props']) {
    super(props);
    this.state = {
      account: '',
      code: '',
      password: '',
      agreeProtocol: false,
      buttonDisabled: true,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.backSubscription = popOnHardwareBack(() => this.props.navigation.pop());
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.backSubscription?.remove();
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.markBounce?.stop();
  }

  private _showsProtocol(): boolean {
    return AuthKitConfig.showRegisterProtocol === true;
  }

  /** Applies a change of the form and the submit rule to its result in one step. */
  private _update(
    change: (state: RegisterPageState) => Partial<Pick<RegisterPageState, Entry | 'agreeProtocol'>>,
  ): void {
    this.setState((state) => {
      const changed = change(state);
      const ready = registerReady({
        ...state,
        ...changed,
        showRegisterProtocol: this._showsProtocol(),
      });
      return { ...changed, buttonDisabled: this.registered || !ready } as RegisterPageState;
    });
  }

  private readonly _changeAccount = (text: string) =>
    this._update(() => ({ account: entryText(text) }));
  private readonly _changeCode = (text: string) => this._update(() => ({ code: entryText(text) }));
  private readonly _changePassword = (text: string) =>
    this._update(() => ({ password: entryText(text) }));

  private readonly _toggleAgreement = () => {
    this._update((state) => ({ agreeProtocol: !state.agreeProtocol }));
    this.markBounce?.stop();
    this.markScale.setValue(1);
    this.markBounce = Animated.parallel([
      Animated.timing(this.markScale, { toValue: 1.3, duration: 200, useNativeDriver: false }),
      Animated.timing(this.markScale, {
        toValue: 1,
        duration: 200,
        delay: 200,
        useNativeDriver: false,
      }),
    ]);
    this.markBounce.start();
  };

  private readonly _openAgreement = () => {
    const path = AuthKitConfig.protocolPath;
    if (!path) {
      Alert.alert('暂无注册协议');
      return;
    }
    this.props.navigation.push({ pagePath: path });
  };

  private readonly _requestCode = (): boolean =>
    requestSmsCode({
      account: this.state.account,
      purpose: 'r',
      toast: (title) => this.qz_toastShow(title),
      phoneField: this.phoneField.current,
      codeField: this.codeField.current,
    });

  private _refuse(title: string, field?: CredentialInputField | null): void {
    this.qz_toastShow(title);
    field?.handleShaking();
  }

  private readonly _submit = () => {
    if (this.registered) return;
    const { account, code, password, agreeProtocol } = this.state;
    if (this._showsProtocol() && !agreeProtocol) {
      this.qz_toastShow('请先阅读，并同意注册协议');
      return;
    }
    const phone = AuthValidator.checkTelPhone(account);
    if (!phone.ok) return this._refuse(phone.errorTitle, this.phoneField.current);
    const codeCheck = AuthValidator.checkVerificationCode(code);
    if (!codeCheck.ok) return this._refuse(codeCheck.errorTitle, this.codeField.current);
    const secret = AuthValidator.checkPassword(password);
    if (!secret.ok) return this._refuse(secret.errorTitle, this.passwordField.current);

    Keyboard.dismiss();
    this.qz_loadingShow();
    serviceClient()
      .register(account, password, code, 'phone')
      .then((reply) => {
        if (!this.mounted) return;
        this.qz_loadingDismiss();
        if (!reply?.ok) {
          console.warn('register refused', reply);
          this.qz_toastShow(reply?.resultDesc ?? '');
          return;
        }
        this.registered = true;
        this.qz_toastShow('注册成功');
        this.setState({ buttonDisabled: true });
        this.props.registerSuccess?.(account);
        this.closeTimer = setTimeout(() => {
          this.closeTimer = undefined;
          if (this.mounted) this.props.navigation.pop();
        }, CLOSE_DELAY_MS);
      })
      .catch((error: unknown) => {
        console.warn('register failed', error);
        if (!this.mounted) return;
        this.qz_loadingDismiss();
        this.qz_toastShow('未知错误,注册失败');
      });
  };

  private _renderAgreementRow(): React.ReactNode {
    if (!this._showsProtocol()) return null;
    const { agreeProtocol } = this.state;
    const icon = agreeProtocol
      ? AuthKitConfig.protocolSelectIcon
      : AuthKitConfig.protocolUnSelectIcon;
    return (
      <View style={styles.agreementRow}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="同意注册协议"
          accessibilityState={{ checked: agreeProtocol }}
          onPress={this._toggleAgreement}
          style={({ pressed }) => [styles.agreementToggle, pressed ? styles.dimmed : null]}
        >
          <Animated.Image
            source={icon}
            style={[styles.agreementMark, { transform: [{ scale: this.markScale }] }]}
          />
        </Pressable>
        <Text style={styles.agreementText}>我阅读</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`《${AuthKitConfig.protocolText ?? ''}》`}
          onPress={this._openAgreement}
        >
          <Text style={styles.agreementLink}>《{AuthKitConfig.protocolText ?? ''}》</Text>
        </Pressable>
      </View>
    );
  }

  override render(): React.ReactNode {
    const { account, code, password, buttonDisabled } = this.state;
    const fieldStyle = { height: 65, width: screenWidth() - 80 };
    const themeColor = AuthKitConfig.themeColor || FALLBACK_THEME_COLOR;
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <CredentialInputField
          ref={this.phoneField}
          type="tel"
          text={account}
          onChangeText={this._changeAccount}
          showClearTextButton
          placeholder="手机号"
          style={fieldStyle}
          textPaddingTop={styles.textDown}
        />
        <CredentialInputField
          ref={this.codeField}
          type="code"
          text={code}
          onChangeText={this._changeCode}
          hasCodeButton
          forgetBtnClick={this._requestCode}
          placeholder="验证码"
          style={fieldStyle}
          textPaddingTop={styles.textDown}
        />
        <CredentialInputField
          ref={this.passwordField}
          text={password}
          onChangeText={this._changePassword}
          secureTextEntry
          secureTextEntryButton
          placeholder="密码8~20位数，支持数字、大小写字母"
          style={fieldStyle}
          textPaddingTop={styles.textDown}
        />
        {this._renderAgreementRow()}
        <GeneralButton
          title="提交"
          disabled={buttonDisabled}
          click={this._submit}
          style={[styles.submit, { backgroundColor: themeColor }]}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'white',
  },
  textDown: {
    paddingTop: 32,
  },
  agreementRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 40,
    marginTop: 15,
  },
  agreementToggle: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: {
    opacity: 0.45,
  },
  agreementMark: {
    width: 14,
    height: 14,
  },
  agreementText: {
    fontSize: 13,
    color: '#999',
    marginLeft: 4,
  },
  agreementLink: {
    fontSize: 13,
    color: '#1d61f0',
  },
  submit: {
    marginTop: 30,
    marginHorizontal: 40,
  },
});
