/*
 * Registers a new account from a phone, an SMS code and a password, with a consent row if the
 * configuration asks for one. The shared code form draws the inputs and sends edits back here,
 * where one updater stores them and recomputes the submit button. Submitting checks consent first
 * and the fields second, then sends the request through the shared account sender. On success the
 * opener is told the phone before the page closes itself after a delay.
 */
import React from 'react';
import { Alert, Animated, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { AuthKitConfig } from './AuthKitConfig';
import { CodeForm, codeFormChecks, codeFormFields, type CodeFormEntry } from './codeForm';
import { sendAccountRequest } from './accountRequest';
import { requestRegistration } from './authRequests';
import { ExitingPage } from './exitingPage';
import { SUCCESS_CLOSE_DELAY_MS } from './pageExit';
import { passesChecks } from './formChecks';
import { textInput } from './credentialRules';
import { registerReady } from './formRules';
import { RegisterPageDeclaration } from './authPageOptions';
import { checkBoxState, TextGreys } from 'qzrn-baseview';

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

export class RegisterPage extends ExitingPage<RegisterPageParams, RegisterPageState> {
  static qzNavigationBarOptions = RegisterPageDeclaration.qzNavigationBarOptions;

  static pageParams = RegisterPageDeclaration.pageParams;

  /**
   * Created once per page, because the rendered form and the checks in `_submit` must work on the
   * same field objects.
   */
  private readonly fields = codeFormFields();
  private readonly markScale = new Animated.Value(1);
  private markBounce: Animated.CompositeAnimation | undefined;
  /**
   * Once set, it blocks another submission and keeps the button off during the closing delay.
   */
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

  override componentWillUnmount(): void {
    // The base class has its own teardown, so this override must keep calling it.
    super.componentWillUnmount();
    this.markBounce?.stop();
  }

  /**
   * Only a literal `true` counts. With the setting missing, the row is not drawn and consent is
   * not required, because `_update`, `_submit` and the row all ask here.
   */
  private _showsProtocol(): boolean {
    return AuthKitConfig.showRegisterProtocol === true;
  }

  /** Applies a change of the form and the submit rule to its result in one step. */
  private _update(
    change: (state: RegisterPageState) => Partial<Pick<RegisterPageState, Entry | 'agreeProtocol'>>,
  ): void {
    // `change` receives the latest state, so two quick toggles in one batch go from false to true
    // and back to false instead of both yielding true.
    this.setState((state) => {
      const changed = change(state);
      // The configuration is read anew at each change and is not kept in state, so the rule
      // follows its current value.
      const ready = registerReady({
        ...state,
        ...changed,
        showRegisterProtocol: this._showsProtocol(),
      });
      return { ...changed, buttonDisabled: this.registered || !ready } as RegisterPageState;
    });
  }

  private readonly _changeEntry = (entry: CodeFormEntry, text: string) =>
    this._update(() => ({ [entry]: textInput(text) }));

  private readonly _toggleAgreement = () => {
    this._update((state) => ({ agreeProtocol: !state.agreeProtocol }));
    this.markBounce?.stop();
    // Stopping an animation leaves the value where it stood, so the mark is put back to full size
    // before the next one starts.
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
    // An undefined or empty path has no page to open, so the user gets an alert instead.
    if (!path) {
      Alert.alert('暂无注册协议');
      return;
    }
    this.props.navigation.push({ pagePath: path });
  };

  private readonly _toast = (title: string) => this.qz_toastShow(title);

  private readonly _submit = () => {
    if (this.registered) return;
    const { account, code, password, agreeProtocol } = this.state;
    const toast = this._toast;
    // Consent counts as given when the row is hidden, since the user has no box to tick.
    const agreed = !this._showsProtocol() || agreeProtocol;
    // Runs on its own before the field checks: with the row shown and the box unticked, the user
    // sees the consent message and the fields are not examined.
    if (!passesChecks(toast, [{ ok: agreed, errorTitle: '请先阅读，并同意注册协议' }])) return;
    const checks = codeFormChecks(this.state, this.fields);
    if (!passesChecks(toast, checks)) return;

    // Reached after all checks have passed, so a failed check leaves the keyboard open for
    // correcting the entry.
    Keyboard.dismiss();
    sendAccountRequest({
      page: this,
      isOnScreen: () => this.exit.attached,
      name: 'register',
      // The password comes before the code, unlike the order on the form; all three are strings,
      // so a mix-up would still compile.
      send: () => requestRegistration(account, password, code),
      successText: '注册成功',
      noReplyText: '未知错误,注册失败',
      warnRefusal: true,
      // The opener gets the phone as it was submitted, even if the field has been edited since. It
      // is told before the delay starts, so LoginPage can fill its form while this page is still
      // showing.
      succeeded: () => {
        this.registered = true;
        this.setState({ buttonDisabled: true });
        this.props.registerSuccess?.(account);
        this.exit.leaveAfter(SUCCESS_CLOSE_DELAY_MS);
      },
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
          {...checkBoxState(agreeProtocol)}
          accessibilityLabel="同意注册协议"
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

  /**
   * The form holds no entries of its own here: it shows this page's state and reports edits
   * through `_changeEntry`. The consent row goes in as its child, or null when it is not shown.
   */
  override render(): React.ReactNode {
    return (
      <CodeForm
        fields={this.fields}
        entries={this.state}
        onChangeEntry={this._changeEntry}
        passwordPlaceholder="密码8~20位数，支持数字、大小写字母"
        passwordRevealable
        smsPurpose="r"
        toast={this._toast}
        submitDisabled={this.state.buttonDisabled}
        submit={this._submit}
      >
        {this._renderAgreementRow()}
      </CodeForm>
    );
  }
}

/**
 * The 24 by 24 toggle surrounds a mark of 14 by 14, which leaves 5 of extra touch area on each
 * side.
 */
const styles = StyleSheet.create({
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
    color: TextGreys.secondary,
    marginLeft: 4,
  },
  agreementLink: {
    fontSize: 13,
    color: '#1d61f0',
  },
});
