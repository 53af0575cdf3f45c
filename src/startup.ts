import { promiseOf } from 'platform';
import { QZNavigation, type PageClass } from 'qzrn-navigation';
import { QZBaseViewConfig } from 'qzrn-baseview';
import { QZAuthConfig } from 'qzrn-auth';
import { MineThemeConfig } from './page/mine/MineTheme';
import { appRouteGroups, selectSkuAlerts, updateAlert } from './shell/routes';
import { ovxAppRootTab, THEME_GREEN } from './shell/tabRoot';
import { AccountStore } from './services/AccountStore';
import { UpdateChecker } from './services/UpdateChecker';
import {
  loadingPicture,
  logoPicture,
  radioSelectedPicture,
  radioUnselectedPicture,
} from './page/assets/appPictures';
import { Palette } from './common/palette';

/**
 * Both gates share one rule: a target whose page options ask for login waits for it.
 * Native pages and unknown paths carry no options and pass straight through.
 */
function loginGate(target: unknown, next: () => void): boolean {
  const options = (target as PageClass | undefined)?.qzNavigationBarOptions;
  if (!options?.needLogin) return true;
  AccountStore.logInCheck(next);
  return false;
}

let started: Promise<void> | undefined;

/**
 * Wires the app together once. The answer settles when the login state has been restored,
 * or at once when the host refuses the tab root (the app then stays logged out).
 * A second call (the browser host may load the entry again) changes nothing.
 */
export function runStartup(): Promise<void> {
  if (!started) started = wire();
  return started;
}

function wire(): Promise<void> {
  UpdateChecker.queryAppVersion();

  QZBaseViewConfig({
    themeColor: THEME_GREEN,
    highlightBgColor: '#148650',
    disableThemeColor: Palette.disabledTheme,
    loadingGif: undefined,
    loadingHubGif: loadingPicture,
    netNotConnectImage: undefined,
    serverErrorImage: undefined,
    checkBoxSelectedIcon: undefined,
    checkBoxUnSelectedIcon: undefined,
  });

  QZAuthConfig({
    showRegisterProtocol: true,
    protocolPath: 'mine/RegisterProtocolPage',
    protocolText: 'Orvela用户协议',
    protocolSelectIcon: radioSelectedPicture,
    protocolUnSelectIcon: radioUnselectedPicture,
    logoIcon: logoPicture,
    themeColor: THEME_GREEN,
    userInfoHost: '',
    userInfoPath: '',
  });

  MineThemeConfig({ orderStatusRule: 1, themeColor: THEME_GREEN });

  QZNavigation.initializeRoutes(appRouteGroups);
  QZNavigation.initializeAlert([...selectSkuAlerts, updateAlert]);

  QZNavigation.addTabClickInterceptor((_tabBarRoute, target, next) => loginGate(target, next));
  QZNavigation.addPushPageInterceptor((pageClass, next) => loginGate(pageClass, next));

  return promiseOf(() => QZNavigation.resetRoot(ovxAppRootTab())).then(
    () => AccountStore.restoreLastTimeState(),
    (error: unknown) => console.warn('the host refused the tab root; starting logged out', error),
  );
}
