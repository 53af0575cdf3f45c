/*
 * Collects an account, an SMS code and a new password typed twice, and asks the service to reset
 * the password. Each edit goes through `_update`, which stores it and works out again whether the
 * submit button is enabled; `_submit` runs the checks and sends the request. On success `changed`
 * is set for good, the caller gets the account and new password, and the page leaves after a
 * delay.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import type { CredentialInputField } from './CredentialInputField';
import {
  CodeForm,
  CodeFormRow,
  codeFormChecks,
  codeFormFields,
  type CodeFormEntry,
} from './codeForm';
import { sendAccountRequest } from './accountRequest';
import { requestPasswordReset } from './authRequests';
import { ExitingPage } from './exitingPage';
import { SUCCESS_CLOSE_DELAY_MS } from './pageExit';
import { passesChecks } from './formChecks';
import { textInput } from './credentialRules';
import { forgotPwdReady } from './formRules';
import { FailureTexts } from 'qzrn-baseview';
import { ForgotPwdPageDeclaration } from './authPageOptions';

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

const warnMissingCallBack = () => console.warn('Check whether set  forgetPwdCallBack function');

export class ForgotPwdPage extends ExitingPage<ForgotPwdPageParams, ForgotPwdPageState> {
  static qzNavigationBarOptions = ForgotPwdPageDeclaration.qzNavigationBarOptions;

  static pageParams = ForgotPwdPageDeclaration.pageParams;

  private readonly fields = codeFormFields();
  private readonly againField = React.createRef<CredentialInputField>();
  private changed = false;

  constructor(props: ForgotPwdPage['props']) {
    super(props);
    this.state = {
      account: textInput(props.tel),
      code: '',
      password: '',
      againPassword: '',
      buttonDisabled: true,
    };
  }

  private _update(change: Partial<Pick<ForgotPwdPageState, Entry>>): void {
    this.setState((state) => {
      // Judged inside the updater on the state with this change merged in, so several edits
      // batched together all count.
      const ready = forgotPwdReady({ ...state, ...change });
      // `changed` keeps the button disabled if the user goes on typing between the success and the
      // page's leaving.
      return { ...change, buttonDisabled: this.changed || !ready } as ForgotPwdPageState;
    });
  }

  private readonly _changeEntry = (entry: CodeFormEntry, text: string) =>
    this._update({ [entry]: textInput(text) });
  private readonly _changeAgain = (text: string) =>
    this._update({ againPassword: textInput(text) });

  private readonly _toast = (title: string) => this.qz_toastShow(title);

  private readonly _submit = () => {
    if (this.changed) return;
    // Taken once here, so the request and the callback get the same values even if the entries are
    // edited while the reply is awaited.
    const { account, code, password, againPassword } = this.state;
    // The last check compares for equality only: two empty entries pass it, so it says nothing
    // about length or characters.
    const checks = [
      ...codeFormChecks(this.state, this.fields),
      {
        ok: againPassword === password,
        errorTitle: '两次输入的密码不一致',
        field: this.againField.current,
      },
    ];
    if (!passesChecks(this._toast, checks)) return;

    Keyboard.dismiss();
    sendAccountRequest({
      page: this,
      // A function, so the answer reflects the moment it is asked, when the page may already have
      // gone.
      isOnScreen: () => this.exit.attached,
      name: 'findPwd',
      send: () => requestPasswordReset(account, password, code),
      successText: '密码修改成功',
      noReplyText: FailureTexts.unknown,
      succeeded: () => {
        // Set on the instance before `setState`, which may apply later, so another press is turned
        // away at once.
        this.changed = true;
        this.setState({ buttonDisabled: true });
        // Without a usable callback a warning takes its place, and the page still closes.
        const callBack =
          typeof this.props.forgetPwdCallBack === 'function'
            ? this.props.forgetPwdCallBack
            : warnMissingCallBack;
        callBack({ account, password });
        this.exit.leaveAfter(SUCCESS_CLOSE_DELAY_MS);
      },
    });
  };

  override render(): React.ReactNode {
    const { againPassword, buttonDisabled } = this.state;
    return (
      <CodeForm
        fields={this.fields}
        entries={this.state}
        onChangeEntry={this._changeEntry}
        passwordPlaceholder="请输入新的密码"
        smsPurpose="f"
        toast={this._toast}
        submitDisabled={buttonDisabled}
        submit={this._submit}
      >
        <CodeFormRow
          ref={this.againField}
          text={againPassword}
          onChangeText={this._changeAgain}
          secureTextEntry
          placeholder="再次输入新密码"
        />
      </CodeForm>
    );
  }
}
