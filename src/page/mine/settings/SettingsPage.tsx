/*
 * Shows two rows that push further pages and a button that ends the login. Logging out takes two
 * steps: the button opens an alert, and confirming it clears the account, returns to the root and
 * then selects the home tab. The tab can be selected only once the route stack has been read,
 * which happens asynchronously after the other steps.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QZPage } from 'qzrn-navigation';
import { hairline } from 'qzrn-baseview';
import { HOME_TAB_INDEX } from '../../../common/tabIndexes';
import { AccountStore } from '../../../services/AccountStore';
import { mineStyles } from '../mineStyles';
import { ArrowRow } from './ArrowRow';
import { SettingsPageDeclaration } from '../minePageOptions';
import { Palette } from '../../../common/palette';

/** Password change, the about page, and logging out. */
export class SettingsPage extends QZPage<object, object> {
  static qzNavigationBarOptions = SettingsPageDeclaration.qzNavigationBarOptions;

  _openModifyPassword = (): void => {
    this.props.navigation.push({ pagePath: 'auth/ModifyLoginPasswordPage' });
  };

  _openAbout = (): void => {
    this.props.navigation.push({ pagePath: 'mine/settings/AboutUsPage' });
  };

  /**
   * Changes nothing by itself: the login is touched only when the alert's confirm button calls
   * _logout.
   */
  _askLogout = (): void => {
    this.qz_alertShow({ title: '确定退出？', okCallBack: this._logout });
  };

  /**
   * The account is cleared before any navigation, so a failure to read the route stack still
   * leaves the user logged out. That failure is logged and costs only the switch to the home tab.
   */
  _logout = (): void => {
    AccountStore.logout();
    const { navigation } = this.props;
    navigation.popToRoot();
    navigation
      .getRouteStack()
      .then((stack) => {
        // The tab bar is addressed by its route, taken from the bottom of the stack. An empty
        // stack or an answer that is not an array gives undefined, and the tab selection is
        // skipped.
        const tabRoot = Array.isArray(stack) ? stack[0] : undefined;
        if (tabRoot) navigation.setTabBarSelectedIndex(tabRoot, HOME_TAB_INDEX);
      })
      .catch((error: unknown) =>
        console.warn('SettingsPage: reading the route stack failed', error),
      );
  };

  override render(): React.ReactNode {
    return (
      <View style={mineStyles.greyPage}>
        <View style={mineStyles.rowGroup}>
          <ArrowRow title="修改登录密码" onPress={this._openModifyPassword} />
          <View style={[mineStyles.indentedRule, { height: hairline() }]} />
          <ArrowRow title="关于我们" onPress={this._openAbout} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="退出登录"
          onPress={this._askLogout}
          style={({ pressed }) => [styles.logout, pressed ? styles.pressed : null]}
        >
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  logout: {
    marginTop: 60,
    alignSelf: 'center',
    width: 240,
    height: 49,
    borderRadius: 24.5,
    borderWidth: 1,
    borderColor: Palette.theme,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  pressed: {
    opacity: 0.6,
  },
  logoutText: {
    fontSize: 16,
    color: Palette.theme,
  },
});
