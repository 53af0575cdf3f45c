// Drives the bundle in the VM the way the Android host does: the start, a tab click through
// the login, every page and overlay through its own surface, the hardware back button, a
// native callback event, then every loading page against bad answers. Reports what each
// surface drew and what the bundle logged; the Node side judges.
import type { HermesHost } from '../prelude';
import { shopServer, type BadAnswer } from '../shopServer';

interface PageCase {
  path: string;
  params?: Record<string, unknown>;
  loads?: boolean;
}
interface AlertCase {
  alertPath: string;
  params?: Record<string, unknown>;
}
declare const hermesInput: { pages: PageCase[]; alerts: AlertCase[]; account: string };

const h = (globalThis as unknown as { hermesHost: HermesHost }).hermesHost;
const shop = shopServer();
h.setServer(shop.server);
// Before any promise job of the bundle has run: the start's version check finds this.
h.setUpdateInfo(shop.newVersion);

const SETTLE_MS = 3000;
const problemsSince = (from: number) =>
  h.logs.slice(from).filter((entry) => entry.level === 'error' || entry.level === 'exception');

async function drawn(
  open: () => { rootTag?: number },
): Promise<{ texts: string[]; problems: unknown[]; requests: string[] }> {
  const logsFrom = h.logs.length;
  const requestsFrom = h.requests.length;
  const entry = open();
  await h.clock.advance(SETTLE_MS);
  const texts = entry.rootTag === undefined ? [] : h.textsOf(entry.rootTag);
  return {
    texts,
    problems: problemsSince(logsFrom),
    requests: h.requests.slice(requestsFrom).map((request) => request.path),
  };
}

/** The start: the tab root, and the update alert the version check raises once online. */
async function start() {
  await h.clock.advance(SETTLE_MS);
  const update = h.host.alerts[0];
  h.report('start', {
    tabs: h.host.tabs.map((tab) => ({
      pagePath: tab.config.pagePath,
      texts: tab.rootTag === undefined ? null : h.textsOf(tab.rootTag),
    })),
    alerts: h.host.alerts.map((entry) => entry.config.alertPath),
    updateTexts: update?.rootTag === undefined ? [] : h.textsOf(update.rootTag),
    problems: problemsSince(0),
  });
  h.host.closeAlertByHost();
  await h.clock.advance(100);
}

/** The cart tab while logged out: the host's click goes through the login page. */
async function tabClickAndLogin() {
  const logsFrom = h.logs.length;
  const cart = h.host.tabs[2];
  h.emit('QZNavigationTabClick', {
    tabRoute: {
      index: 2,
      pagePath: cart.config.pagePath,
      pageType: cart.config.pageType,
      uniqueId: cart.config.uniqueId,
    },
    tabBarRoute: h.host.tabBarRoute,
  });
  await h.clock.advance(1000);
  const login = h.host.stack[h.host.stack.length - 1];
  const before = { selected: h.host.selectedIndex(), top: login?.config.pagePath };
  if (login?.rootTag !== undefined) {
    h.type(login.rootTag, 0, hermesInput.account);
    h.type(login.rootTag, 1, 'hermesPass1');
    await h.clock.advance(500);
    h.press(login.rootTag, '登录');
  }
  await h.clock.advance(SETTLE_MS);
  const loginRequest = h.requests.find((request) => request.path === '/api/account/login');
  const afterLogin = h.requests.filter((request) => request.path === '/api/shop/cartDetail');
  h.report('login', {
    before,
    selected: h.host.selectedIndex(),
    stack: h.host.stack.map((entry) => entry.config.pagePath),
    loginBody: loginRequest?.body,
    cartAuthorization: afterLogin.map((request) => request.headers.authorization),
    shared: h.host.sharedState,
    categories: h.textsOf(h.host.tabs[1].rootTag ?? -1),
    cart: h.textsOf(h.host.tabs[2].rootTag ?? -1),
    problems: problemsSince(logsFrom),
  });
}

async function everyPage() {
  for (const page of hermesInput.pages) {
    const result = await drawn(() => h.host.open(page.path, page.params));
    h.report('page', { path: page.path, ...result });
    h.host.popByHost();
    await h.clock.advance(100);
  }
  for (const [at, alert] of hermesInput.alerts.entries()) {
    const result = await drawn(() =>
      h.host.openAlert(alert.alertPath, `hermes-alert-${at}`, alert.params),
    );
    h.report('alert', { alertPath: alert.alertPath, ...result });
    h.host.closeAlertByHost();
    await h.clock.advance(100);
  }
}

/**
 * The back button on a page closes it; on the tab root it is the host's (it leaves the app).
 * A callback event nobody holds is dropped.
 */
async function hostEvents() {
  const logsFrom = h.logs.length;
  const entry = h.host.open('mine/settings/SettingsPage');
  await h.clock.advance(SETTLE_MS);
  const depth = h.host.stack.length;
  const taken = h.hardwareBack();
  await h.clock.advance(500);
  const callsFrom = h.host.calls.length;
  const takenOnRoot = h.hardwareBack();
  h.emit('QZNavigationCallBackEvent', { callBackID: 'nobody-holds-this', params: { ok: true } });
  await h.clock.advance(100);
  h.report('back', {
    taken,
    depthBefore: depth,
    depthAfter: h.host.stack.length,
    stillOnScreen: h.host.stack.includes(entry),
    takenOnRoot,
    callsOnRoot: h.host.calls.slice(callsFrom).map((call) => call.name),
    problems: problemsSince(logsFrom),
  });
}

/** The host's own option sheet: a choice and "确定" add to the cart and call the host back. */
async function hostSheet(params: Record<string, unknown>) {
  const logsFrom = h.logs.length;
  const sheet = h.host.openAlert('SelectSKUAndroid', 'host-sheet', params);
  await h.clock.advance(SETTLE_MS);
  const tag = sheet.rootTag ?? -1;
  for (const choice of ['5斤装', '75mm', '确定']) {
    h.press(tag, choice);
    await h.clock.advance(500);
  }
  await h.clock.advance(SETTLE_MS);
  h.report('hostSheet', {
    addCart: h.requests
      .filter((request) => request.path === '/api/shop/addCart')
      .map((r) => r.body),
    hostCalls: h.host.calls
      .filter((call) => call.module === 'NavigationEmitter' || call.name === 'removeAlert')
      .map((call) => [call.name, ...call.args]),
    onScreen: h.host.alerts.includes(sheet),
    problems: problemsSince(logsFrom),
  });
  h.host.closeAlertByHost();
  await h.clock.advance(100);
}

async function badAnswers() {
  const kinds: BadAnswer[] = ['refusal', 'transport', 'malformed', 'wrongShape'];
  for (const page of hermesInput.pages.filter((each) => each.loads)) {
    for (const kind of kinds) {
      shop.answerBadly(kind);
      const failed = await drawn(() => h.host.open(page.path, page.params));
      shop.answerWell();
      const top = h.host.stack[h.host.stack.length - 1];
      let retried: string[] = [];
      if (top?.rootTag !== undefined && failed.texts.includes('重新加载')) {
        // A page of tabs draws a failed view per tab; the first is the tab on screen.
        h.press(top.rootTag, '重新加载', 0);
        await h.clock.advance(SETTLE_MS);
        retried = h.textsOf(top.rootTag);
      }
      h.report('bad', { path: page.path, kind, ...failed, retried });
      h.host.popByHost();
      await h.clock.advance(100);
    }
  }
}

(async () => {
  await start();
  await tabClickAndLogin();
  await everyPage();
  await hostEvents();
  await hostSheet(
    hermesInput.alerts.find((alert) => alert.alertPath === 'SelectSKUAndroid')?.params ?? {},
  );
  await badAnswers();
  h.report('heap', h.heap());
  h.report('unmodelled', {
    modules: h.unknownModules,
    methods: h.unknownMethods,
    fabric: h.fabric.unmodelled,
  });
  h.report('done', true);
})().catch((error) => h.report('driverFailed', String((error as Error)?.stack ?? error)));
