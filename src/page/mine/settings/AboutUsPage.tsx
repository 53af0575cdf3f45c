/*
 * Shows the app's version, a fixed description, a customer service row and an update row. Mounting
 * starts two independent lookups, the installed version and, on Android alone, the update check;
 * each writes its answer into the component state that `render` and the press handlers read. A
 * forced update also raises an alert with its cancel button switched off, and both that alert and
 * the version row lead to `_startUpdate`. Answers can arrive after the page is gone, so `mounted`
 * guards the state changes and toasts that follow them.
 */
import React from 'react';
import { Image, Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { appInfoHost, isRecord, prettyJson, updateService, type UpdateInfo } from 'platform';
import { installOfferedUpdate } from '../../../services/appUpdate';
import { QZPage } from 'qzrn-navigation';
import { hairline, spokenName } from 'qzrn-baseview';
import { customerServicePhone } from '../../../common/customerService';
import { minePictures } from '../minePictures';
import { mineStyles } from '../mineStyles';
import { ArrowRow } from './ArrowRow';
import { AboutUsPageDeclaration } from '../minePageOptions';
import { Palette } from '../../../common/palette';

const DESCRIPTION =
  'Orvela，专注水果供应链，提供质优价廉的水果批发及同城配送服务。服务于有水果批发配送需求的水果店及企事业单位等。';
/**
 * Counted from the moment the offer is stored; leaving the page within it cancels the alert.
 */
const FORCED_ALERT_DELAY_MS = 300;

interface AboutUsState {
  telURL: string;
  appVersion: string;
  description: string;
  newAppVersion: string;
  hasNewVersion: boolean;
  needForceUpdate: boolean;
  appUrl: string;
  apkMd5: string;
  /** The check's answer that offered the new version; the installation starts from it. */
  offer: UpdateInfo | undefined;
}

/**
 * Host answers are untyped, so a missing or non-text field becomes '' and a label built by joining
 * never reads "undefined".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The app's version and description, customer service, and the version check. */
export class AboutUsPage extends QZPage<object, AboutUsState> {
  static qzNavigationBarOptions = AboutUsPageDeclaration.qzNavigationBarOptions;

  /**
   * '1.0.0' stays on screen when there is no app info host or its call fails.
   */
  override state: AboutUsState = {
    telURL: `tel:${customerServicePhone}`,
    appVersion: '1.0.0',
    description: DESCRIPTION,
    newAppVersion: '',
    hasNewVersion: false,
    needForceUpdate: false,
    appUrl: '',
    apkMd5: '',
    offer: undefined,
  };

  /**
   * Must turn true before the lookups start, since `_receiveUpdate` drops every answer while it is
   * false. A plain field is enough because nothing drawn depends on it.
   */
  private mounted = false;
  private forcedAlertTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.mounted = true;
    this._readAppVersion();
    // Elsewhere no check runs, so the version row keeps reading 无新版本.
    if (Platform.OS === 'android') this._checkUpdate();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Clearing an undefined timer does nothing, so this also holds when no alert was scheduled.
    clearTimeout(this.forcedAlertTimer);
  }

  private _readAppVersion(): void {
    const appInfo = appInfoHost();
    if (!appInfo) return;
    // Calling the host inside `then` turns a synchronous throw into a rejection, so the one
    // `catch` covers both kinds of failure.
    Promise.resolve()
      .then(() => appInfo.getAppAllDeviceInfo())
      .then((info) => {
        if (!this.mounted) return;
        this.setState({ appVersion: text(isRecord(info) ? info.appVersion : undefined) });
      })
      .catch((error: unknown) => console.warn('AboutUsPage: AppInfo failed', error));
  }

  private _checkUpdate(): void {
    Promise.resolve()
      .then(() => updateService().checkUpdate())
      .then((answer) => this._receiveUpdate(answer))
      .catch((error: unknown) => console.warn('AboutUsPage: checkUpdate failed', error));
  }

  _receiveUpdate(answer: unknown): void {
    console.log('AboutUsPage checkUpdate: ' + prettyJson(answer));
    if (!this.mounted) return;
    // An answer that is no record becomes {}, whose `ok` is undefined, and so ends in the failure
    // toast below.
    const info: UpdateInfo = isRecord(answer) ? answer : {};
    if (info.ok !== true) {
      this.qz_toastShow('检测更新失败');
      return;
    }
    // Only a literal true counts for either flag; 1 or 'true' reads as no.
    const hasNewVersion = info.hasNewApp === true;
    const needForceUpdate = info.needForceUpdate === true;
    if (!hasNewVersion && !needForceUpdate) return;
    const newAppVersion = text(info.appVersion);
    // The offer goes into the state before the alert is scheduled, because `_startUpdate` takes it
    // from there when the buyer confirms.
    this.setState({
      newAppVersion,
      hasNewVersion,
      needForceUpdate,
      appUrl: text(info.appUrl),
      apkMd5: text(info.apkMd5),
      offer: info,
    });
    if (!needForceUpdate) return;
    this.forcedAlertTimer = setTimeout(() => {
      this.qz_alertShow({
        title: '提示',
        message: `最新版本v${newAppVersion}可以下载`,
        isCancelShow: false,
        okCallBack: this._startUpdate,
      });
    }, FORCED_ALERT_DELAY_MS);
  }

  /**
   * An arrow property keeps `this` when the alert calls it as a bare function. A rejection and an
   * answer without `ok: true` both end in the same toast; success shows nothing here.
   */
  _startUpdate = (): void => {
    const failed = () => {
      if (this.mounted) this.qz_toastShow('更新失败');
    };
    installOfferedUpdate(this.state.offer)
      .then((answer) => {
        if (!isRecord(answer) || answer.ok !== true) failed();
      })
      .catch((error: unknown) => {
        console.warn('AboutUsPage: updateNative failed', error);
        failed();
      });
  };

  /**
   * The row stays pressable without an offer, and the press then does nothing.
   */
  _pressVersionRow = (): void => {
    if (this.state.hasNewVersion || this.state.needForceUpdate) this._startUpdate();
  };

  _callCustomerService = (): void => {
    const { telURL } = this.state;
    // When the device cannot open a tel: address the chain resolves to undefined and the press
    // passes silently.
    Promise.resolve()
      .then(() => Linking.canOpenURL(telURL))
      .then((supported) => (supported ? Linking.openURL(telURL) : undefined))
      .catch((error: unknown) => console.warn('AboutUsPage: opening the dialler failed', error));
  };

  override render(): React.ReactNode {
    const { appVersion, description, newAppVersion, hasNewVersion } = this.state;
    return (
      <View style={mineStyles.greyPage}>
        <View style={styles.about}>
          <Image source={minePictures.aboutLogo} style={styles.logo} />
          <Text style={styles.version}>{'版本号v' + appVersion}</Text>
          <Text style={styles.description}>{description}</Text>
        </View>
        <View style={mineStyles.rowGroup}>
          <ArrowRow title="联系客服" onPress={this._callCustomerService} />
          <View style={[mineStyles.indentedRule, { height: hairline() }]} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={spokenName(
              '最新版本' + newAppVersion,
              hasNewVersion ? '立即更新' : '无新版本',
            )}
            onPress={this._pressVersionRow}
            style={styles.versionRow}
          >
            <Text style={styles.rowTitle}>{'最新版本' + newAppVersion}</Text>
            <Text style={hasNewVersion ? styles.update : styles.noUpdate}>
              {hasNewVersion ? '立即更新' : '无新版本'}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  about: {
    marginTop: 10,
    paddingVertical: 25,
    paddingHorizontal: 30,
    alignItems: 'center',
    backgroundColor: 'white',
  },
  logo: {
    width: 60,
    height: 60,
  },
  version: {
    marginTop: 12,
    fontSize: 15,
    color: '#333',
  },
  description: {
    marginTop: 12,
    fontSize: 12,
    lineHeight: 18,
    color: Palette.secondaryText,
  },
  versionRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  rowTitle: {
    flex: 1,
    fontSize: 15,
    color: '#333',
  },
  update: {
    fontSize: 14,
    color: Palette.theme,
  },
  noUpdate: {
    fontSize: 14,
    color: Palette.secondaryText,
  },
});
