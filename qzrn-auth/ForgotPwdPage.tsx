import React from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { serviceClient } from 'platform';
import { ParamTypes, QZPage } from 'qzrn-navigation';
import { GeneralButton } from 'qzrn-baseview';
import { AuthKitConfig } from './AuthKitConfig';
import { AuthValidator } from './AuthValidator';
import { CredentialInputField } from './CredentialInputField';
import { entryText, forgotPwdReady } from './formRules';
import { screenWidth } from './screen';
import { requestSmsCode } from './smsRequest';
import { popOnHardwareBack } from './coverBack';

export interface ForgotPwdResult {
  account: string;
  password: string;
}

export interface ForgotPwdPageParams {
  tel?: string;
  forgetPwdCallBack: (result: ForgotPwdResult) => void;
}

interface ForgotPwdPageState {
  account: string;
  code: string;
  password: string;
  againPassword: string;
  buttonDisabled: boolean;
}

type Entry = 'account' | 'code' | 'password' | 'againPassword';

const FALLBACK_THEME_COLOR = '#62BEC5';
const CLOSE_DELAY_MS = 700;

const warnMissingCallBack = () => console.warn('Check whether set  forgetPwdCallBack function');

export class ForgotPwdPage extends QZPage<ForgotPwdPageParams, ForgotPwdPageState> {
  static qzNavigationBarOptions = {
    title: '忘记密码',
    pageName: 'ForgotPwdPage',
    hideNavBar: false,
  };

  static pageParams = {
    tel: ParamTypes.string,
    forgetPwdCallBack: ParamTypes.func.isRequired,
  };

  private readonly phoneField = React.createRef<CredentialInputField>();
  private readonly codeField = React.createRef<CredentialInputField>();
  private readonly passwordField = React.createRef<CredentialInputField>();
  private readonly againField = React.createRef<CredentialInputField>();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;
  private backSubscription: { remove(): void } | undefined;
  private changed = false;

  constructor(props: ForgotPwdPage['props']) {
    super(props);
    this.state = {
      account: entryText(props.tel),
      code: '',
      password: '',
      againPassword: '',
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
  }

  private _update(change: Partial<Pick<ForgotPwdPageState, Entry>>): void {
    this.setState((state) => {
      const ready = forgotPwdReady({ ...state, ...change });
      return { ...change, buttonDisabled: this.changed || !ready } as ForgotPwdPageState;
    });
  }

  private readonly _changeAccount = (text: string) => this._update({ account: entryText(text) });
  private readonly _changeCode = (text: string) => this._update({ code: entryText(text) });
  private readonly _changePassword = (text: string) => this._update({ password: entryText(text) });
  private readonly _changeAgain = (text: string) =>
    this._update({ againPassword: entryText(text) });

  private readonly _requestCode = (): boolean =>
    requestSmsCode({
      account: this.state.account,
      purpose: 'f',
      toast: (title) => this.qz_toastShow(title),
      phoneField: this.phoneField.current,
      codeField: this.codeField.current,
    });

  private _refuse(title: string, field: CredentialInputField | null): void {
    this.qz_toastShow(title);
    field?.handleShaking();
  }

  private readonly _submit = () => {
    if (this.changed) return;
    const { account, code, password, againPassword } = this.state;
    const phone = AuthValidator.checkTelPhone(account);
    if (!phone.ok) return this._refuse(phone.errorTitle, this.phoneField.current);
    const codeCheck = AuthValidator.checkVerificationCode(code);
    if (!codeCheck.ok) return this._refuse(codeCheck.errorTitle, this.codeField.current);
    const secret = AuthValidator.checkPassword(password);
    if (!secret.ok) return this._refuse(secret.errorTitle, this.passwordField.current);
    if (againPassword !== password)
      return this._refuse('两次输入的密码不一致', this.againField.current);

    Keyboard.dismiss();
    this.qz_loadingShow();
    serviceClient()
      .findPwd(account, password, code)
      .then((reply) => {
        if (!this.mounted) return;
        this.qz_loadingDismiss();
        if (!reply?.ok) {
          this.qz_toastShow(reply?.resultDesc ?? '');
          return;
        }
        this.changed = true;
        this.qz_toastShow('密码修改成功');
        this.setState({ buttonDisabled: true });
        const callBack =
          typeof this.props.forgetPwdCallBack === 'function'
            ? this.props.forgetPwdCallBack
            : warnMissingCallBack;
        callBack({ account, password });
        this.closeTimer = setTimeout(() => {
          this.closeTimer = undefined;
          if (this.mounted) this.props.navigation.pop();
        }, CLOSE_DELAY_MS);
      })
      .catch((error: unknown) => {
        console.warn('findPwd failed', error);
        if (!this.mounted) return;
        this.qz_loadingDismiss();
        this.qz_toastShow('未知异常错误，请稍后再试！');
      });
  };

  override render(): React.ReactNode {
    const { account, code, password, againPassword, buttonDisabled } = this.state;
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
          placeholder="请输入新的密码"
          style={fieldStyle}
          textPaddingTop={styles.textDown}
        />
        <CredentialInputField
          ref={this.againField}
          text={againPassword}
          onChangeText={this._changeAgain}
          secureTextEntry
          placeholder="再次输入新密码"
          style={fieldStyle}
          textPaddingTop={styles.textDown}
        />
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
  submit: {
    marginTop: 30,
    marginHorizontal: 40,
  },
});
