/*
 * Covers the four display pages for the build record, the device, the patch progress and the login
 * state. Each test prepares the fake host or the account store as needed, opens the page and reads
 * the text it drew. The login test also changes the store while the page is open, to see the page
 * follow it.
 */
import { describe, expect, test } from 'vitest';
import { act, screen } from '@testing-library/react';
import { fakeHostPerTest, textAfter } from './developerPageKit';
import { openPage } from '../../../../test/pageHarness';
import { AccountStore } from '../../../services/AccountStore';
import { BuildConfig } from '../../../BuildConfig';

const fakeHost = fakeHostPerTest();

describe('developer diagnostics', () => {
  test('the configuration page prints the build record in its own order, four blanks deep', async () => {
    await openPage('debug/ConfigPage');
    const text = screen.getByText(/"updateType"/).textContent ?? '';
    expect(text).toBe(JSON.stringify(BuildConfig, null, 4));
    // The comparison above would follow any reordering of BuildConfig; this pattern pins the first
    // two keys and the indentation.
    expect(text).toMatch(/^\{\n {4}"updateType": "online-release",\n {4}"appVersion"/);
    // The upload preview's apiKey must not turn up in the build record.
    expect(text).not.toMatch(/60486048/);
  });

  test('the device page shows what the host reports, and "false" online without network', async () => {
    fakeHost().network.connected = false;
    // carrierName is left out so that its row can show what a missing field looks like: ''.
    fakeHost().appInfo.info = {
      UUID: 'u-1',
      appName: 'Orvela',
      phoneVersion: '14',
      netType: 'NONE',
    };
    await openPage('debug/EquipmentDebugPage');
    expect(textAfter('当前是否联网')).toBe('false');
    expect(textAfter('Ovx-Update-UUID')).toBe('u-1');
    expect(textAfter('操作系统与版本')).toBe('android 14');
    expect(textAfter('JSDebug包')).toBe('false');
    expect(textAfter('运营商')).toBe('');
  });

  test('the device page keeps its rows empty when the host fails, and says "true" online', async () => {
    // The network query comes first and is caught separately, so its "true" survives the failing
    // device query. The version row must stay empty too, without a lone "android " prefix.
    fakeHost().appInfo.info = new Error('no device info');
    await openPage('debug/EquipmentDebugPage');
    expect(textAfter('当前是否联网')).toBe('true');
    expect(textAfter('应用名称')).toBe('');
    expect(textAfter('操作系统与版本')).toBe('');
  });

  test.each([
    ['补丁 3 已应用', '补丁 3 已应用'],
    ['', ''],
    [undefined, ''],
  ])('the patch page shows the progress %j as %j', async (progress, shown) => {
    // The cast lets the undefined case through, standing for a callback that is given no progress.
    fakeHost().update.progress = progress as string;
    const { view } = await openPage('debug/PatchFixDetailPage');
    // Nothing but the bar's title besides the progress text.
    expect(view.container.textContent).toBe('增量补丁更新详情' + shown);
  });

  test('the user page shows the store as it changes, and never the session token', async () => {
    const token = 'tok-5f1c9a7e2d04b6';
    fakeHost().service.token = token;
    act(() => {
      AccountStore.setPhone('13800138000');
      AccountStore.setCount(3);
    });
    const { view } = await openPage('debug/QueryInfoPage');
    // Not even its last characters: the page has no use for the token at all.
    expect(view.container.textContent).not.toContain(token.slice(-4));
    expect(screen.getByText('isLogin:true')).toBeInTheDocument();
    expect(screen.getByText('account:3')).toBeInTheDocument();
    // The default normalizer collapses repeated blanks, but the line has two between the number
    // and its type, so the text is matched as it stands.
    const exactly = { normalizer: (text: string) => text };
    expect(screen.getByText('phone:13800138000  string', exactly)).toBeInTheDocument();
    // The page is not opened again: the new line must come from a re-render caused by the store,
    // which act completes before the next check.
    act(() => AccountStore.logout());
    expect(screen.getByText('isLogin:false')).toBeInTheDocument();
  });
});
