/*
 * Drives the settings, about and delivery pages through a fake host, checking both what is drawn
 * and which host calls are made. Each test installs a host, sets the answers it should give, opens
 * a page by its path and then clicks by accessible role and name. Answers must be set before the
 * page opens, because the update check already shows its result without a click. Promise results
 * are drained with flushPage, and the tests that wait for a delay switch to fake timers first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Linking } from 'react-native';
import { installFakeHost, type FakeHost } from '../../../../../test/fakeHost';
import { advanceTimers, flushPage, openPage } from '../../../../../test/pageHarness';
import { AccountStore } from '../../../../services/AccountStore';
import { updateRecordOf } from '../../../../services/appUpdate';

const PHONE = '13800000000';
/**
 * Replaced by a fresh host for each test that inspects calls, so recorded calls do not add up
 * across tests.
 */
let host: FakeHost;

/**
 * A function rather than a constant, because the alert exists only after a click and must be
 * looked up at that moment. Scoping to it keeps its buttons and texts apart from those of the page
 * behind.
 */
const alertView = () => within(screen.getByTestId('AlertView'));

describe('the settings page', () => {
  beforeEach(() => {
    host = installFakeHost();
    act(() => AccountStore.setPhone(PHONE));
  });
  // The account store is shared by the tests in this module, so the login set above is undone
  // after each one.
  afterEach(() => act(() => AccountStore.logout()));

  test('its rows open the password change and the about page', async () => {
    await openPage('mine/settings/SettingsPage');
    fireEvent.click(screen.getByRole('button', { name: '修改登录密码' }));
    fireEvent.click(screen.getByRole('button', { name: '关于我们' }));
    // The first stack entry is the settings page itself; slicing it off leaves the two pages
    // pushed by the clicks, in click order.
    expect(host.navigation.stackPaths.slice(1)).toEqual([
      'auth/ModifyLoginPasswordPage',
      'mine/settings/AboutUsPage',
    ]);
  });

  test('cancelling the logout alert keeps the login; confirming logs out, pops to root and selects the home tab', async () => {
    await openPage('mine/PersonalPage');
    await openPage('mine/settings/SettingsPage');
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(alertView().getByText('确定退出？')).toBeInTheDocument();
    fireEvent.click(alertView().getByRole('button', { name: '取消' }));
    // Cancelling must leave both the account and the navigation untouched, hence the check on the
    // phone number and on popToRoot.
    expect(AccountStore.phone).toBe(PHONE);
    expect(host.navigation.callsOf('popToRoot')).toHaveLength(0);

    // Starts from a tab other than home; with the index already at 0, the last expectation would
    // pass even if no tab were selected.
    host.navigation.selectedIndex = 3;
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.click(alertView().getByRole('button', { name: '确定' }));
    // The tab is selected in a promise callback after the route stack is read, so the pending
    // promises must run before the checks.
    await flushPage();
    expect(AccountStore.isLogin).toBe(false);
    expect(host.service.callsOf('clearToken')).toHaveLength(1);
    expect(host.navigation.stack).toHaveLength(0);
    expect(host.navigation.callsOf('setTabBarSelectedIndex').at(-1)?.args).toEqual([
      host.navigation.tabBarRoute,
      0,
    ]);
    expect(host.navigation.selectedIndex).toBe(0);
  });
});

describe('the about page', () => {
  // Some tests here install fake timers; restoring the real ones keeps them from leaking into the
  // next test.
  afterEach(() => vi.useRealTimers());

  test('shows 版本号v1.0.0 without AppInfo, the version AppInfo reports with it', async () => {
    installFakeHost({ appInfo: false });
    await openPage('mine/settings/AboutUsPage');
    expect(screen.getByText('版本号v1.0.0')).toBeInTheDocument();
    expect(screen.getByText('无新版本')).toBeInTheDocument();

    // A second host replaces the first one, and the page is opened again to read the version from
    // it.
    host = installFakeHost();
    host.appInfo.info = { appVersion: '2.3.4' };
    await openPage('mine/settings/AboutUsPage');
    expect(screen.getByText('版本号v2.3.4')).toBeInTheDocument();
  });

  test('an optional update offers 立即更新 and no alert; a refused start toasts 更新失败', async () => {
    host = installFakeHost();
    host.update.nextCheck = {
      ok: true,
      hasNewApp: true,
      needForceUpdate: false,
      appVersion: '1.2.0',
      appUrl: 'http://example.test/app.apk',
      apkMd5: 'abc',
    };
    host.update.nextUpdate = { ok: false };
    vi.useFakeTimers();
    await openPage('mine/settings/AboutUsPage');
    // Under fake timers the delay has to be advanced by hand; otherwise the missing alert below
    // would prove nothing.
    await advanceTimers(400);
    expect(screen.getByText('最新版本1.2.0')).toBeInTheDocument();
    expect(screen.getByText('立即更新')).toBeInTheDocument();
    expect(screen.queryByTestId('AlertView')).toBeNull();
    // The row is found by the start of its name, since the rest varies with the state of the
    // update.
    fireEvent.click(screen.getByRole('button', { name: /^最新版本/ }));
    await flushPage();
    // The same record the start-up alert installs from: the version too, or the host
    // restarts on the old one and offers the update again.
    const [update] = host.update.calls.filter((c) => c.name === 'updateNative')[0].args;
    expect(update).toEqual(updateRecordOf(host.update.nextCheck));
    // Literal values are checked as well, because the comparison above would still pass if
    // updateRecordOf itself dropped a field.
    expect(update).toMatchObject({
      appVersion: '1.2.0',
      appUrl: 'http://example.test/app.apk',
      apkMd5: 'abc',
      needForceUpdate: false,
    });
    expect(screen.getByText('更新失败')).toBeInTheDocument();
  });

  // The two flags are independent: hasNewApp decides the text in the row, while needForceUpdate
  // brings up the alert.
  test('a forced update without hasNewApp says 无新版本, yet the alert (no cancel) and the row both start it', async () => {
    host = installFakeHost();
    host.update.nextCheck = {
      ok: true,
      hasNewApp: false,
      needForceUpdate: true,
      appVersion: '2.0.0',
    };
    vi.useFakeTimers();
    await openPage('mine/settings/AboutUsPage');
    await advanceTimers(300);
    expect(screen.getByText('无新版本')).toBeInTheDocument();
    expect(alertView().getByText('最新版本v2.0.0可以下载')).toBeInTheDocument();
    expect(alertView().queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.click(alertView().getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: /^最新版本/ }));
    await flushPage();
    // One call comes from the alert's confirm button and one from the row, so the first start does
    // not block the second.
    expect(host.update.calls.filter((c) => c.name === 'updateNative')).toHaveLength(2);
  });

  // Each case holds the test name, the answer to the update check and whether the failure toast is
  // expected. Both cases must end with the same row text and a row that starts no update when
  // clicked.
  test.each([
    ['a not-ok answer toasts 检测更新失败', { ok: false }, true],
    ['no new version changes nothing', { ok: true, hasNewApp: false }, false],
  ])('%s', async (_name, answer, toasts) => {
    host = installFakeHost();
    host.update.nextCheck = answer;
    await openPage('mine/settings/AboutUsPage');
    expect(screen.queryByText('检测更新失败') !== null).toBe(toasts);
    expect(screen.getByText('无新版本')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^最新版本/ }));
    expect(host.update.calls.filter((c) => c.name === 'updateNative')).toHaveLength(0);
  });

  test('联系客服 opens the tel link only when the platform can open it', async () => {
    host = installFakeHost();
    // The answers are consumed in order: the first click is told the link cannot be opened, the
    // second that it can.
    const canOpen = vi
      .spyOn(Linking, 'canOpenURL')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openPage('mine/settings/AboutUsPage');
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    await flushPage();
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    await flushPage();
    expect(canOpen.mock.calls[0][0]).toMatch(/^tel:[0-9-]+$/);
    // The link that was opened must be the very one the platform was asked about.
    expect(open).toHaveBeenCalledWith(canOpen.mock.calls[0][0]);
    canOpen.mockRestore();
    open.mockRestore();
  });
});

test('the delivery page shows its 108-character filler paragraph', async () => {
  installFakeHost();
  await openPage('mine/settings/AboutDeliveryPage');
  // Two characters repeated 54 times make the 108; the anchors reject any text before or after
  // them.
  expect(screen.getByText(/^(配送){54}$/)).toBeInTheDocument();
});
