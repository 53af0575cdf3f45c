import React from 'react';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { NavigationEvents, installHostComponents } from 'platform';
import type { HostRoute, PageConfiguration, TabClickEvent } from 'platform';
import { loadHostSettings } from './settings';
import type { HostServices } from './hostServices';
import { setSimulatedWindow } from './react-native/device';
import { dispatchHardwareBackPress } from './react-native/hardwareBack';
import { buildPhoneScreen } from './ui/screen';
import { afterNextFrame } from './ui/nextFrame';
import { followTopPageTitle } from './ui/documentTitle';
import { HostNotices } from './ui/notices';
import { installErrorBoundary, mountHostReact, mountSystemRoot } from './ui/systemRoots';
import { HostNavigation, type HostEntry, type HostTab } from './navigation/HostNavigation';
import { StackView } from './navigation/StackView';
import { HostCallbacks } from './navigation/callbacks';
import { nativePageName } from './navigation/routes';
import { HttpServiceClient } from './modules/serviceClient';
import { LocalStorageKeyValueStore } from './modules/keyValueStore';
import { HostStateShare } from './modules/stateShare';
import { BrowserNetworkStatus } from './modules/networkStatus';
import { standIn } from './modules/standIn';
import { appInfoStandIn, payToolStandIn, updateServiceStandIn } from './modules/hostModuleStandIns';
import { nativePageFor } from './pages/registry';

export interface BootedHost {
  host: HostServices;
  /** Resolves once the system's first root is on screen. */
  rootShown: Promise<void>;
}

/**
 * Builds the simulated Android host: the phone screen, the native modules and JS
 * components the system looks up, the back button; then the host is ready to load the
 * system, exactly as the Android host is before it starts the script bundle.
 */
export function bootHost(container: HTMLElement): BootedHost {
  const settings = loadHostSettings();
  const phone = buildPhoneScreen(container, settings.appName);
  followTopPageTitle(phone.stack, `${settings.appName} 鲜果批发`);
  setSimulatedWindow({
    width: phone.width,
    height: phone.height,
    fontScale: settings.fontScale,
  });
  // The host's own texts (the tab bar, its native pages) follow the same setting.
  document.documentElement.style.setProperty('--host-font-scale', String(settings.fontScale));

  const notices = new HostNotices(phone.notices);
  const store = new LocalStorageKeyValueStore();
  const stateShare = new HostStateShare();
  const callbacks = new HostCallbacks();
  let markRootShown: () => void = () => {};
  const rootShown = new Promise<void>((resolve) => (markRootShown = resolve));
  const firstScreen = firstScreenDrawn(rootShown);
  // What the first screen does not need comes after it: each of these loads its code on
  // its first call, once the tab bar is on screen.
  const afterFirstScreen =
    <T,>(load: () => Promise<T>) =>
    () =>
      firstScreen.then(load);

  const demoSms = standIn(
    'demo SMS',
    afterFirstScreen(() => import('./modules/demoSms')),
  );
  const client = new HttpServiceClient({
    settings,
    storage: globalThis.localStorage,
    onSmsSent: (account) => {
      if (settings.demoSms)
        demoSms.tell((module) => void module.showDemoSms(client, notices, account));
    },
  });

  const onTabTap = (root: HostEntry, tab: HostTab) => {
    const event: TabClickEvent = {
      tabRoute: {
        index: tab.index,
        pagePath: tab.config.pagePath,
        pageType: tab.config.pageType,
        uniqueId: tab.config.uniqueId,
      },
      tabBarRoute: { ...root.route },
    };
    DeviceEventEmitter.emit(NavigationEvents.tabClick, event);
  };

  const view: StackView = new StackView(
    { stack: phone.stack, windowAlerts: phone.windowAlerts, hostScreens: phone.hostScreens },
    {
      system: (props, element) => mountSystemRoot('fresh', props, element),
      alert: (props, element) => mountSystemRoot('alert', props, element),
      native: (config, route, element) => {
        const name = nativePageName(config.pagePath);
        const Page = nativePageFor(name);
        return mountHostReact(
          element,
          <Page config={config} route={route} host={host} name={name} />,
        );
      },
      launchImage: (element) => {
        const logo = document.createElement('div');
        logo.className = 'logo';
        logo.textContent = 'O';
        const name = document.createElement('div');
        name.className = 'name';
        name.textContent = `${settings.appName} 鲜果批发`;
        element.append(logo, name);
      },
    },
    () => navigation.stack(),
    onTabTap,
    () => markRootShown(),
  );
  const navigation: HostNavigation = new HostNavigation(view);

  const realAppInfo = standIn(
    'AppInfo',
    afterFirstScreen(async () => {
      const { HostAppInfo } = await import('./modules/appInfo');
      return new HostAppInfo(settings, () => host.pushNativePage('HostSettingsPage'));
    }),
  );
  const appInfo = appInfoStandIn(realAppInfo);
  const updateService = updateServiceStandIn(
    standIn(
      'UpdateService',
      afterFirstScreen(async () => {
        const [{ SimulatedUpdateService }, info] = await Promise.all([
          import('./modules/updateService'),
          realAppInfo.module(),
        ]);
        return new SimulatedUpdateService({ client, appInfo: info, layer: phone.hostScreens });
      }),
    ),
  );
  const payTool = payToolStandIn(
    standIn(
      'PayTool',
      afterFirstScreen(async () => {
        const { SimulatedPayTool } = await import('./modules/payTool');
        return new SimulatedPayTool(phone.hostScreens, client);
      }),
    ),
  );

  const pressBack = () => {
    if (dispatchHardwareBackPress()) return;
    navigation.backFallback();
  };

  const host: HostServices = {
    settings,
    navigation,
    callbacks,
    client,
    store,
    stateShare,
    notices,
    appInfo,
    pushSystemPage(pagePath, params, transition = 'FromRight') {
      navigation.push(
        { pagePath, pageType: 'JSPage', transitionsConfig: transition, params: params ?? {} },
        true,
      );
    },
    pushNativePage(name, params) {
      const config: PageConfiguration = {
        pagePath: `${settings.nativePagePackage}.${name}`,
        pageType: 'NativePage',
        transitionsConfig: 'FromRight',
        params: params ?? {},
      };
      navigation.push(config, true);
    },
    openSelectSku(spuId, shopId, bindRoute: HostRoute, done) {
      const confirmCallBack = callbacks.record(
        'confirmCallBack',
        (result) => done((result as { confirm?: unknown } | null)?.confirm === true),
        { once: true },
      );
      navigation.alert({
        alertPath: 'SelectSKUAndroid',
        params: { spuId, shopId, confirmCallBack },
        level: 'PageLevel',
        alertId: `host-sku-${Date.now()}-${Math.floor(Math.random() * 1e6)}`,
        bindRoute,
      });
    },
    ensureLogin(then) {
      if (stateShare.isLogin) {
        then();
        return;
      }
      // The login page answers through a host callback; the new login state goes to the
      // system the way every host-side change does.
      const callBack = callbacks.record(
        'callBack',
        (result) => {
          const answer = result as {
            cancelLogin?: unknown;
            loginRequestBody?: { account?: unknown };
          } | null;
          const account = answer?.loginRequestBody?.account;
          if (answer?.cancelLogin === true || typeof account !== 'string' || account === '') return;
          stateShare.changeFromHost({ phone: account });
          then();
        },
        { once: true },
      );
      navigation.push(
        {
          pagePath: 'auth/LoginPage',
          pageType: 'JSPage',
          transitionsConfig: 'FromBottom',
          params: { callBack },
        },
        true,
      );
    },
    back: pressBack,
    mediaUrl(path) {
      if (typeof path !== 'string' || path === '') return '';
      if (/^(https?:|data:|blob:)/.test(path)) return path;
      return path.startsWith('/') ? client.baseAddress() + path : path;
    },
  };

  Object.assign(NativeModules, {
    QZNavigation: navigation,
    NavigationEmitter: callbacks,
    StateShareEmitter: stateShare,
    PayTool: payTool,
    AppInfo: appInfo,
  });
  installHostComponents({
    serviceClient: client,
    updateService,
    keyValueStore: store,
    networkStatus: new BrowserNetworkStatus(),
  });
  installErrorBoundary();
  installBackButton(pressBack);
  installErrorReports(notices);

  if (phone.statusActions) {
    const developer = document.createElement('button');
    developer.type = 'button';
    developer.textContent = '开发者';
    developer.setAttribute('aria-label', '打开开发者工具');
    developer.addEventListener('click', () => host.pushSystemPage('debug/ServerDetail'));
    phone.statusActions.appendChild(developer);
  }

  view.launchImage(true);
  void rootShown.then(() => view.launchImage(false));
  return { host, rootShown };
}

/** How long the host's later modules wait for the first screen at most (a start that never shows one). */
const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * Settles after the frame that shows the first root: the work the first screen does not
 * need then no longer competes with drawing it.
 */
function firstScreenDrawn(rootShown: Promise<void>): Promise<void> {
  const late = new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS));
  return Promise.race([rootShown.then(afterNextFrame), late]);
}

/** The browser's back button and the Escape key are the phone's hardware back button. */
function installBackButton(pressBack: () => void): void {
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    event.preventDefault();
    pressBack();
  });
  // One extra history entry stands between the app and whatever page came before it, so
  // the browser's back button reaches the app instead of leaving it; it is put back after
  // every press. Browsers skip entries made without a user gesture, so it is also
  // renewed on the next gesture.
  let armed = false;
  const arm = () => {
    if (armed) return;
    armed = true;
    history.pushState({ webHost: 'guard' }, '');
  };
  history.replaceState({ webHost: 'base' }, '');
  arm();
  window.addEventListener('popstate', () => {
    armed = false;
    pressBack();
    arm();
  });
  for (const gesture of ['pointerdown', 'keydown'] as const) {
    window.addEventListener(
      gesture,
      () => {
        if (!armed) arm();
      },
      true,
    );
  }
}

/** Uncaught script errors are the host's to report; the app keeps running. */
function installErrorReports(notices: HostNotices): void {
  window.addEventListener('error', (event) => {
    notices.show({ kind: 'error', text: `脚本错误：${event.message || String(event.error)}` });
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason as { message?: unknown } | undefined;
    console.error('web host: unhandled promise rejection', event.reason);
    notices.show({ kind: 'error', text: `脚本错误：${String(reason?.message ?? event.reason)}` });
  });
}
