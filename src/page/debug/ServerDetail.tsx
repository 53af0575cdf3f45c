/*
 * Shows three environment values and offers a list of developer actions and environment buttons.
 * Mounting starts three independent requests, and `_ask` merges each answer into the one state
 * field its row draws. A press on an environment button goes through a confirmation before
 * `_switchTo` changes anything. The actions either push another debug page, call the host or
 * throw.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { QZPage } from 'qzrn-navigation';
import { GeneralButton, screenWidth } from 'qzrn-baseview';
import { appInfoHost, type ServiceEnvironment, type ServiceOutcome } from 'platform';
import { AccountStore } from '../../services/AccountStore';
import { quietHostCall } from '../../services/hostCalls';
import { ActionRow, ValueRow } from './debugRows';
import { environmentName, SWITCH_BUTTONS } from './environments';
import { ServerDetailDeclaration } from './debugPageOptions';
import { requestEnvironment, requestEnvValue, switchEnvironment } from './environmentRequests';
import { Palette } from '../../common/palette';

interface ServerDetailState {
  envName: string;
  hostUrl: string;
  userCenterUrl: string;
}

/**
 * Each line is also its own React key, so no two may be equal.
 */
const NOTICE_LINES = [
  '不同接口环境下，用户信息可能不一致。',
  '切换环境会自动清空所有缓存信息。',
  '开发与测试环境仅支持内网访问。',
  '部分环境中，新版本功能可能无法正常使用',
];

export const CRASH_MESSAGE = '开发崩溃测试';

const ground = { color: 'white' };

/**
 * An answer that is not text shows as an empty value.
 */
const textOf = (data: unknown): string => (typeof data === 'string' ? data : '');

/**
 * The developer menu: which server environment the client talks to, the way to the other
 * developer pages, and the switch to another environment (which logs out and starts again
 * from the tab root).
 */
export class ServerDetail extends QZPage<object, ServerDetailState> {
  static qzNavigationBarOptions = ServerDetailDeclaration.qzNavigationBarOptions;

  override state: ServerDetailState = { envName: '', hostUrl: '', userCenterUrl: '' };
  /**
   * Guards against answers that arrive after the page has closed.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this._ask('bussinessHost', requestEnvValue('bussinessHost'), (data) => ({
      hostUrl: textOf(data),
    }));
    this._ask('userCenterHost', requestEnvValue('userCenterHost'), (data) => ({
      userCenterUrl: textOf(data),
    }));
    this._ask('getEnv', requestEnvironment(), (data) => ({ envName: environmentName(data) }));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  // Each answer fills its own row as it comes; a failed one leaves the row empty.
  private _ask(
    what: string,
    asked: Promise<ServiceOutcome<unknown>>,
    read: (data: unknown) => Partial<ServerDetailState>,
  ): void {
    // Only a 'lost' outcome is logged; one that is neither 'lost' nor 'done' is passed over
    // silently and its row stays empty.
    void asked.then((outcome) => {
      if (outcome.kind === 'lost') console.warn(`developer menu: ${what} failed`, outcome.error);
      if (outcome.kind === 'done' && this.mounted) {
        // `read` returns just one field; `setState` merges it, so answers may arrive in any order
        // without wiping each other. The cast only satisfies the type.
        this.setState(read(outcome.data) as ServerDetailState);
      }
    });
  }

  onClickChange = (environment: ServiceEnvironment): void => {
    this.qz_alertShow({
      title: '是否切换环境？',
      okCallBack: () => this._switchTo(environment),
    });
  };

  /**
   * Runs only from the confirmation's OK button. The route stack is asked for after `popToRoot`,
   * and its first entry is the route whose tab bar is set to index 0.
   */
  private _switchTo(environment: ServiceEnvironment): void {
    const { navigation } = this.props;
    switchEnvironment(environment);
    AccountStore.logout();
    navigation.popToRoot();
    navigation
      .getRouteStack()
      .then((stack) => {
        // With no stack or an empty one there is no route to address, so the tab selection is
        // skipped.
        const root = Array.isArray(stack) ? stack[0] : undefined;
        if (root) navigation.setTabBarSelectedIndex(root, 0);
      })
      .catch((error: unknown) =>
        console.warn('developer menu: selecting the first tab failed', error),
      );
  }

  goToSettingPage = (): void => {
    // Without an app info host the optional call does nothing.
    quietHostCall('gotoSettingPage', () => appInfoHost()?.gotoSettingPage());
  };

  /**
   * The paths passed here must match the registered ones exactly, as they are plain strings the
   * type checker cannot verify.
   */
  private _open(pagePath: string): void {
    this.props.navigation.push({ pagePath });
  }

  goToDeviceInfoPage = (): void => this._open('debug/EquipmentDebugPage');
  goToPatchFixPage = (): void => this._open('debug/PatchFixDetailPage');
  goToAppRoutePage = (): void => this._open('debug/AppRoutePage');
  goToConfigPage = (): void => this._open('debug/ConfigPage');
  goToUserPage = (): void => this._open('debug/QueryInfoPage');

  /** Deliberately uncaught: this is how the host's handling of script errors is tried. */
  crashByDevelop = (): never => {
    throw new Error(CRASH_MESSAGE);
  };

  override render(): React.ReactNode {
    const { envName, hostUrl, userCenterUrl } = this.state;
    // Titles double as row keys and must be unique.
    const actions: [string, () => void][] = [
      ['跳转至android手机设置页面', this.goToSettingPage],
      ['查看设备与调试信息', this.goToDeviceInfoPage],
      ['查看增量更新详情', this.goToPatchFixPage],
      ['路由配置页面', this.goToAppRoutePage],
      ['JS-Config.json', this.goToConfigPage],
      ['查看USER', this.goToUserPage],
      ['自定义崩溃', this.crashByDevelop],
    ];
    // Two buttons share a row, each with a 12 margin on both sides, which makes 48 in all. On a
    // 375-wide screen each is 163.5 wide, and 2 × (163.5 + 24) fills 375 exactly. A change to the
    // margin in `styles.button` has to be matched here, or the buttons wrap differently.
    const buttonWidth = (screenWidth() - 48) / 2;
    return (
      <ScrollView
        style={{ flex: 1, backgroundColor: ground.color || 'white' }}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.notice}>
          {NOTICE_LINES.map((line) => (
            <Text key={line} style={styles.noticeText}>
              {line}
            </Text>
          ))}
        </View>
        <ValueRow title="当前Api环境为:" value={envName} titleWidth={140} />
        <ValueRow title="UserCenterHost:" value={userCenterUrl} titleWidth={140} />
        <ValueRow title="Host:" value={hostUrl} titleWidth={140} />
        {actions.map(([title, onPress]) => (
          <ActionRow key={title} title={title} onPress={onPress} />
        ))}
        <View style={styles.buttons}>
          {SWITCH_BUTTONS.map(({ title, environment }) => (
            <GeneralButton
              key={title}
              title={title}
              click={() => this.onClickChange(environment)}
              style={[styles.button, { width: buttonWidth }]}
            />
          ))}
        </View>
      </ScrollView>
    );
  }
}

/**
 * `minHeight` lets the notice grow when its lines wrap, instead of cutting them off.
 */
const styles = StyleSheet.create({
  notice: { minHeight: 100, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 15 },
  noticeText: { color: Palette.warningRed, textAlign: 'center', lineHeight: 20 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  button: { height: 48, margin: 12 },
});
