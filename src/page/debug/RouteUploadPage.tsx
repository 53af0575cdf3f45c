import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { QZPage } from 'qzrn-navigation';
import { BuildConfig, routeUploadKey } from '../../BuildConfig';
import { SearchBar } from '../../component/SearchBar';
import { indentedJson } from './debugJson';
import { NoticeBar } from './NoticeBar';
import { RouteUploadPageDeclaration } from './debugPageOptions';
import { Palette } from '../../common/palette';

interface RouteUploadState {
  adminPwd: string;
}

/** How the administrator password shows in the preview: never its characters, nor their number. */
export const maskedPassword = (password: string): string => (password ? '******' : '');

const UPLOAD_WARNING = '上传前请检查参数无误。版本相同时，会覆盖当前版本路由信息。';

/**
 * The route list as it would go to the content-management back end, behind the
 * administrator password. The page prepares and previews it only; confirming sends nothing.
 */
export class RouteUploadPage extends QZPage<object, RouteUploadState> {
  static qzNavigationBarOptions = RouteUploadPageDeclaration.qzNavigationBarOptions;

  // The password lives only here, for as long as the page is open: it is never logged,
  // stored or drawn.
  override state: RouteUploadState = { adminPwd: '' };

  _changePassword = (adminPwd: string): void => this.setState({ adminPwd });

  qz_NavigationBarRightPressed(): void {
    if (!this.state.adminPwd) {
      this.qz_toastShow('请填写管理员密码');
      return;
    }
    this.qz_alertShow({
      title: <Text style={styles.warning}>{UPLOAD_WARNING}</Text>,
    });
  }

  override render(): React.ReactNode {
    const pages = this.props.navigation.cmsRegisteredPages ?? [];
    const preview = {
      apiKey: routeUploadKey,
      adminPwd: maskedPassword(this.state.adminPwd),
      version: BuildConfig.appVersion,
      jsVersion: BuildConfig.jsVersion,
      pages,
    };
    const { appName, appVersion, jsVersion } = BuildConfig;
    return (
      <View style={styles.page}>
        <SearchBar
          placeholder="请输入管理员密码"
          secureTextEntry
          onChangeText={this._changePassword}
        />
        <NoticeBar
          title={`版本信息：${appName}  appVersion:${appVersion}  jsVersion:${jsVersion}`}
        />
        <NoticeBar title={`共：${pages.length}个页面`} />
        <ScrollView style={styles.preview} focusable>
          <Text selectable style={styles.payload}>
            {indentedJson(preview)}
          </Text>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  preview: { flex: 1 },
  payload: { padding: 15, fontSize: 12, color: '#333' },
  warning: { color: Palette.warningRed, fontSize: 16, textAlign: 'center' },
});
