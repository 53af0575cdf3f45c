/*
 * Checks the environment names as a table, then drives the developer menu through a fake host. The
 * tests script the host's answers before opening the page, because the page sends its queries on
 * mounting. Afterwards they read rows by title, click buttons, and compare the calls that the fake
 * service and navigation recorded.
 */
import { describe, expect, test } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { reply } from '../../../../test/fakeComponents';
import { fakeHostPerTest, textAfter } from './developerPageKit';
import { flushPage, openPage } from '../../../../test/pageHarness';
import { AccountStore } from '../../../services/AccountStore';
import { CRASH_MESSAGE } from '../ServerDetail';
import { environmentName } from '../environments';

/**
 * Called at module level so that its hooks cover each test here. It returns a getter and not a
 * host, since every test gets a fresh one.
 */
const fakeHost = fakeHostPerTest();

/**
 * One handler answers both address keys. Its result code is the string '0', so the tests also
 * depend on the page's code check accepting that as the number 0.
 */
function scriptEnvironment(env: unknown) {
  fakeHost().service.on('getEnv', reply(env));
  fakeHost().service.on('getEnvValue', (body) =>
    reply(
      body?.key === 'bussinessHost' ? 'http://b.example/api/shop' : 'http://b.example/api/account',
      '0',
    ),
  );
}

describe('environment names', () => {
  // The type matters as much as the value: 4 is the production name, but the string '4' gets the
  // test name, as do null and undefined. Numbers outside 0 to 4, and fractions, give ''.
  test.each([
    [0, '开发环境'],
    [1, '测试环境'],
    [2, '预发环境'],
    [3, '未知环境（请检查相关api）'],
    [4, '生产环境'],
    [undefined, '测试环境'],
    [null, '测试环境'],
    ['4', '测试环境'],
    [5, ''],
    [-1, ''],
    [1.5, ''],
  ])('%j shows %j', (env, name) => {
    expect(environmentName(env)).toBe(name);
  });
});

describe('ServerDetail', () => {
  test('shows the environment and both base addresses the client reports', async () => {
    scriptEnvironment(3);
    await openPage('debug/ServerDetail');
    expect(textAfter('当前Api环境为:')).toBe('未知环境（请检查相关api）');
    expect(textAfter('Host:')).toBe('http://b.example/api/shop');
    expect(textAfter('UserCenterHost:')).toBe('http://b.example/api/account');
  });

  test('a failed query leaves only its own row empty', async () => {
    // Mixes three outcomes in one page: a transport error, a reply with a non-zero code, and a
    // good reply. Only the last may fill its row.
    fakeHost().service.on('getEnv', { transportError: new Error('down') });
    fakeHost().service.on('getEnvValue', (body) =>
      body?.key === 'bussinessHost' ? reply(null, 1400) : reply('http://u.example'),
    );
    await openPage('debug/ServerDetail');
    expect(textAfter('当前Api环境为:')).toBe('');
    expect(textAfter('Host:')).toBe('');
    expect(textAfter('UserCenterHost:')).toBe('http://u.example');
  });

  test('confirming a switch changes the environment, logs out, and shows the first tab of the root', async () => {
    scriptEnvironment(1);
    // Setting a phone makes the store count as logged in; without it the later isLogin check would
    // pass even if the switch never logged out.
    act(() => AccountStore.setPhone('13800138000'));
    await openPage('debug/ServerDetail');
    // Empties the navigation log after opening, so that the moves compared below come from the
    // switch.
    fakeHost().navigation.calls.length = 0;

    // The current environment again: the switch still logs out.
    fireEvent.click(screen.getByRole('button', { name: '切换为测试环境' }));
    expect(screen.getByText('是否切换环境？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The first tab is selected only after the route stack has been fetched, so the pending
    // promises must settle before the checks.
    await flushPage();

    expect(fakeHost().service.callsOf('switchEnv')).toEqual([{ name: 'switchEnv', args: [1] }]);
    expect(AccountStore.isLogin).toBe(false);
    expect(fakeHost().service.callsOf('clearToken')).toHaveLength(1);
    const moves = fakeHost().navigation.calls.filter((call) =>
      ['popToRoot', 'setTabBarSelectedIndex'].includes(call.name),
    );
    // The order is part of the check: the pop comes first, then the tab selection on the root
    // route.
    expect(moves).toEqual([
      { name: 'popToRoot', args: [true] },
      { name: 'setTabBarSelectedIndex', args: [fakeHost().navigation.tabBarRoute, 0] },
    ]);
    expect(fakeHost().navigation.stack).toHaveLength(0);
  });

  test('cancelling the switch changes nothing', async () => {
    scriptEnvironment(4);
    act(() => AccountStore.setPhone('13800138000'));
    await openPage('debug/ServerDetail');
    fireEvent.click(screen.getByRole('button', { name: '切换为开发环境' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flushPage();
    expect(fakeHost().service.callsOf('switchEnv')).toEqual([]);
    expect(AccountStore.isLogin).toBe(true);
    // The one entry is the developer menu itself, still open.
    expect(fakeHost().navigation.stack).toHaveLength(1);
  });

  test('the action rows open their pages, the phone settings, and raise the crash', async () => {
    scriptEnvironment(4);
    const { page } = await openPage('debug/ServerDetail');
    for (const row of [
      '查看设备与调试信息',
      '查看增量更新详情',
      '路由配置页面',
      'JS-Config.json',
      '查看USER',
    ]) {
      // No page is closed between clicks, so the opened pages pile up in click order; slice(1)
      // below drops the menu they were opened from.
      fireEvent.click(screen.getByRole('button', { name: row }));
    }
    fireEvent.click(screen.getByRole('button', { name: '跳转至android手机设置页面' }));
    expect(fakeHost().navigation.stackPaths.slice(1)).toEqual([
      'debug/EquipmentDebugPage',
      'debug/PatchFixDetailPage',
      'debug/AppRoutePage',
      'debug/ConfigPage',
      'debug/QueryInfoPage',
    ]);
    expect(fakeHost().appInfo.calls.map((call) => call.name)).toContain('gotoSettingPage');
    // Called directly and not through a click, because an error thrown inside a React event
    // handler does not come back to the caller of fireEvent.
    expect(() => page.crashByDevelop()).toThrow(CRASH_MESSAGE);
  });
});
