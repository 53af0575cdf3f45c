import React from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { serviceClient } from 'platform';
import { QZPage } from 'qzrn-navigation';
import { GeneralButton } from 'qzrn-baseview';
import { AuthValidator } from './AuthValidator';
import { entryText, modifyPwdReady } from './formRules';
import { onePixel, screenWidth } from './screen';

interface ModifyLoginPasswordState {
  originalPassword: string;
  newPassword: string;
  confirmPassword: string;
  saveButtonDisabled: boolean;
}

type Entry = 'originalPassword' | 'newPassword' | 'confirmPassword';

const ENABLED_COLOR = '#62BEC5';
const DISABLED_COLOR = '#C6E7EA';
const CLOSE_DELAY_MS = 700;

export class ModifyLoginPasswordPage extends QZPage<object, ModifyLoginPasswordState> {
  static qzNavigationBarOptions = {
    title: '修改登录密码',
    pageName: 'ModifyLoginPasswordPage',
    hideNavBar: false,
  };

  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;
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

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
  }

  private _update(entry: Entry, text: unknown): void {
    const change = { [entry]: entryText(text) } as Pick<ModifyLoginPasswordState, Entry>;
    this.setState((state) => ({
      ...change,
      saveButtonDisabled: this.saved || !modifyPwdReady({ ...state, ...change }),
    }));
  }

  private readonly _save = () => {
    if (this.saved) return;
    const { originalPassword, newPassword, confirmPassword } = this.state;
    const fresh = AuthValidator.checkPassword(newPassword);
    if (!fresh.ok) return this.qz_toastShow('新' + fresh.errorTitle);
    const again = AuthValidator.checkAgainPassword(confirmPassword);
    if (!again.ok) return this.qz_toastShow(again.errorTitle);
    if (confirmPassword !== newPassword) return this.qz_toastShow('新密码与确认密码不一致');

    this.qz_loadingShow();
    serviceClient()
      .modifyPwd(newPassword, originalPassword)
      .then((reply) => {
        if (!this.mounted) return;
        this.qz_loadingDismiss();
        if (!reply?.ok) {
          this.qz_toastShow(reply?.resultDesc ?? '');
          return;
        }
        this.saved = true;
        this.setState({ saveButtonDisabled: true });
        this.qz_toastShow('保存成功');
        this.closeTimer = setTimeout(() => {
          this.closeTimer = undefined;
          if (this.mounted) this.props.navigation.pop();
        }, CLOSE_DELAY_MS);
      })
      .catch((error: unknown) => {
        // No reply at all: end the wait and let the user try again.
        console.warn('modifyPwd failed', error);
        if (!this.mounted) return;
        this.qz_loadingDismiss();
        this.qz_toastShow('未知异常错误，请稍后再试！');
      });
  };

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

  override render(): React.ReactNode {
    const hairline = { height: onePixel() };
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          {this._renderRow('originalPassword', '请输入原密码')}
          <View style={[styles.separator, hairline]} />
          {this._renderRow('newPassword', '请输入8-20位新密码，支持数字和大小写字母', 20)}
          <View style={[styles.separator, hairline]} />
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
