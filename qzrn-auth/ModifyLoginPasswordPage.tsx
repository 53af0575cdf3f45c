/*
 * Lets the user replace the login password by typing the original one and the new one twice. Each
 * edit stores the text and recomputes whether saving is enabled; a press on the button checks the
 * new entries and hands the request to the shared account sender. On success the page locks itself
 * and closes after a delay, using the exit it inherits from its base class.
 */
import React from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { FailureTexts, GeneralButton, hairline, screenWidth } from 'qzrn-baseview';
import { AuthValidator } from './AuthValidator';
import { sendAccountRequest } from './accountRequest';
import { requestPasswordChange } from './authRequests';
import { passesChecks } from './formChecks';
import { textInput } from './credentialRules';
import { modifyPwdReady } from './formRules';
import { ExitingPage } from './exitingPage';
import { SUCCESS_CLOSE_DELAY_MS } from './pageExit';
import { ModifyLoginPasswordPageDeclaration } from './authPageOptions';

interface ModifyLoginPasswordState {
  originalPassword: string;
  newPassword: string;
  confirmPassword: string;
  saveButtonDisabled: boolean;
}

/**
 * These names are also state keys, so a row reads and writes its own entry through the same name.
 */
type Entry = 'originalPassword' | 'newPassword' | 'confirmPassword';

const ENABLED_COLOR = '#62BEC5';
const DISABLED_COLOR = '#C6E7EA';

export class ModifyLoginPasswordPage extends ExitingPage<object, ModifyLoginPasswordState> {
  static qzNavigationBarOptions = ModifyLoginPasswordPageDeclaration.qzNavigationBarOptions;

  /**
   * An instance field takes effect at once, unlike state, so `_save` and the updater in `_update`
   * see it without waiting for a render.
   */
  private saved = false;

  constructor(props: ModifyLoginPasswordPage['props']) {
    super(props);
    this.state = {
      originalPassword: '',
      newPassword: '',
      confirmPassword: '',
      saveButtonDisabled: true,
    };
  }

  private _update(entry: Entry, text: unknown): void {
    // The cast is needed because TypeScript widens a computed key of a union type to a plain
    // string index.
    const change = { [entry]: textInput(text) } as Pick<ModifyLoginPasswordState, Entry>;
    // The change is spread over the old state so that the rule judges the text just typed, not the
    // one before it. After a save the button stays off whatever is typed.
    this.setState((state) => ({
      ...change,
      saveButtonDisabled: this.saved || !modifyPwdReady({ ...state, ...change }),
    }));
  }

  private readonly _save = () => {
    if (this.saved) return;
    const { originalPassword, newPassword, confirmPassword } = this.state;
    const fresh = AuthValidator.checkPassword(newPassword);
    // The format of the new password comes first, then the repeated entry, then the comparison of
    // the two. The prefix makes the general password message speak of the new password. The
    // original password is not checked here.
    const checks = [
      { ok: fresh.ok, errorTitle: '新' + fresh.errorTitle },
      AuthValidator.checkAgainPassword(confirmPassword),
      { ok: confirmPassword === newPassword, errorTitle: '新密码与确认密码不一致' },
    ];
    if (!passesChecks((title) => this.qz_toastShow(title), checks)) return;

    // A request that gets no reply at all ends the wait with a message, so the user may
    // try again.
    sendAccountRequest({
      page: this,
      // A function rather than a value, so the sender can ask again once the reply has arrived.
      isOnScreen: () => this.exit.attached,
      name: 'modifyPwd',
      // The new password goes first and the original second; both are strings, so a swap would
      // still compile.
      send: () => requestPasswordChange(newPassword, originalPassword),
      successText: '保存成功',
      noReplyText: FailureTexts.unknown,
      // `saved` is set before the state change, so an edit during the closing delay cannot enable
      // the button again.
      succeeded: () => {
        this.saved = true;
        this.setState({ saveButtonDisabled: true });
        this.exit.leaveAfter(SUCCESS_CLOSE_DELAY_MS);
      },
    });
  };

  /**
   * The placeholder doubles as the accessibility label. Without a `maxLength` the input is
   * unlimited, as for the original password, while the two new entries stop at 20 characters.
   */
  private _renderRow(entry: Entry, placeholder: string, maxLength?: number): React.ReactNode {
    return (
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={placeholder}
          style={styles.input}
          value={this.state[entry]}
          placeholder={placeholder}
          placeholderTextColor="#bbb"
          secureTextEntry
          maxLength={maxLength}
          autoCorrect={false}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          onChangeText={(text) => this._update(entry, text)}
        />
      </View>
    );
  }

  /**
   * The button leaves 30 of the screen width free and is centered, so a width of 375 gives 345
   * with 15 on either side, the same inset as the rows.
   */
  override render(): React.ReactNode {
    const rule = { height: hairline() };
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          {this._renderRow('originalPassword', '请输入原密码')}
          <View style={[styles.separator, rule]} />
          {this._renderRow('newPassword', '请输入8-20位新密码，支持数字和大小写字母', 20)}
          <View style={[styles.separator, rule]} />
          {this._renderRow('confirmPassword', '请再次输入新密码', 20)}
        </View>
        <GeneralButton
          title="保  存"
          disabled={this.state.saveButtonDisabled}
          click={this._save}
          disabledBgColor={DISABLED_COLOR}
          style={[styles.save, { width: screenWidth() - 30 }]}
        />
      </ScrollView>
    );
  }
}

/**
 * `save` holds the enabled color, while the disabled one goes to the button as a prop. The
 * separators get their height in `render`.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#F7F7F7',
  },
  form: {
    marginTop: 10,
    backgroundColor: 'white',
  },
  row: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  input: {
    fontSize: 15,
    color: '#333',
    padding: 0,
    outlineWidth: 0,
  },
  separator: {
    marginLeft: 15,
    backgroundColor: '#e7e7e7',
  },
  save: {
    marginTop: 40,
    alignSelf: 'center',
    height: 50,
    borderRadius: 25,
    backgroundColor: ENABLED_COLOR,
  },
});
