// The host's events as an Android host delivers them on React Native's device event
// channel: the hardware back button, tab taps, native callbacks and the shared login state,
// each followed to what the drawn pages then show.
import { describe, expect, it } from '@jest/globals';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native/pure';
import { STATE_SHARE_EVENT } from 'platform';
import { QZNavigation } from 'qzrn-navigation';
import { reply } from '../test/fakeComponents';
import type { FakeHost } from '../test/fakeHostModules';
import { AccountStore } from '../src/services/AccountStore';
import { ovxAppRootTab } from '../src/shell/tabRoot';
import {
  drawTopPage,
  eventually,
  expectBodyText,
  expectText,
  openPage,
  settle,
} from './nativeHost';
import { arrange, finish, tap } from './pageStates';

/**
 * Differs from 13800000000, the phone of an arranged login, so a test can tell which login it
 * sees.
 */
const PHONE = '13812345678';

/** The four-tab root in place on the fake host, as the startup asks for it. */
async function tabRoot(loggedIn = false): Promise<FakeHost> {
  // The path and the expected text are empty because no page is under test yet; the tab root is
  // set up separately below.
  const host = await arrange({ path: '', shows: '', loggedIn });
  await act(async () => {
    await QZNavigation.resetRoot(ovxAppRootTab());
  });
  // Forgets what the setup itself recorded, so the tests count only calls made after the root is
  // in place. Setting the length empties the same arrays the fake host holds.
  host.navigation.calls.length = 0;
  host.stateShare.synced.length = 0;
  return host;
}

function tapTab(host: FakeHost, index: number): void {
  act(() => host.tapTab(index));
}

describe('"QZNavigationTabClick"', () => {
  // Only the cart row is logged in: a logged-out tap there opens the login page first, which the
  // next test follows.
  it.each([
    [0, 'the native home tab', false],
    [1, 'the category tab', false],
    [2, 'the cart tab, logged in', true],
  ])('tab %i (%s) switches at once', async (index, _name, loggedIn) => {
    const host = await tabRoot(loggedIn);
    tapTab(host, index);
    expect(host.navigation.callsOf('setTabBarSelectedIndex')).toEqual([
      { name: 'setTabBarSelectedIndex', args: [host.navigation.tabBarRoute, index] },
    ]);
    // An empty stack shows that no login page was pushed on the way.
    expect(host.navigation.stackPaths).toEqual([]);
    await finish();
  });

  it('the cart tab while logged out: the login page first, then the cart it leads to', async () => {
    // The replies are in place before the tap. The count of 150 is there to pass the badge's
    // limit, and the empty shop list to bring up the empty cart's text.
    const host = await tabRoot();
    host.service.on('login', reply({}));
    host.service.on('/countInCart', reply({ count: 150 }));
    host.service.on('/cartDetail', reply({ startingPrice: 0, shopList: [] }));
    tapTab(host, 2);
    // The switch is held back: tab 0 stays selected while the login page is on the stack.
    expect(host.navigation.selectedIndex).toBe(0);
    expect(host.navigation.stackPaths).toEqual(['auth/LoginPage']);

    // The tap only put the login page on the fake host's stack; it has to be drawn before its
    // fields can be found.
    await drawTopPage();
    act(() => fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), PHONE));
    act(() => fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'abcd1234'));
    await tap('登录');
    await eventually(() => expect(host.navigation.selectedIndex).toBe(2));
    expect(host.navigation.stackPaths).toEqual([]);
    expect(AccountStore.phone).toBe(PHONE);
    // 150 is shown as "99+" on the cart tab, index 2; the count of 7 in a later test is shown as
    // it is.
    await eventually(() => expect(host.navigation.badges[2]).toBe('99+'));

    // The login page has left the stack, so this now draws the selected cart tab.
    await drawTopPage();
    await expectBodyText('购物车暂无商品哦～');
    await finish();
  });
});

describe('the hardware back button', () => {
  it('a page that takes no back press leaves it to the host, which closes the page', async () => {
    const host = await tabRoot(true);
    await openPage('mine/settings/SettingsPage');
    // The result tells whether the script took the press. On false the fake host closes the page
    // itself, so the stack is already empty without a wait.
    expect(host.hardwareBack()).toBe(false);
    expect(host.navigation.stackPaths).toEqual([]);
    await finish();
  });

  it("a page's confirmation takes it as its cancel button; the page stays", async () => {
    const host = await tabRoot(true);
    await openPage('mine/settings/SettingsPage');
    await tap('退出登录');
    await expectText('确定退出？');
    // The open confirmation takes the press. The unchanged stack and phone below show it acted as
    // cancel: neither the page was closed nor the user logged out.
    expect(host.hardwareBack()).toBe(true);
    await settle();
    expect(screen.queryByText('确定退出？')).toBeNull();
    expect(host.navigation.stackPaths).toEqual(['mine/settings/SettingsPage']);
    expect(AccountStore.phone).toBe('13800000000');
    await finish();
  });

  it("the address editor takes one press and pops once; a later press is the host's", async () => {
    const host = await tabRoot(true);
    await openPage('mine/settings/SettingsPage');
    // The settings page lies beneath, so a second pop by mistake would show as an empty stack.
    await openPage('mine/addresses/EditAddressPage');
    expect(host.hardwareBack()).toBe(true);
    await settle();
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
    expect(host.navigation.stackPaths).toEqual(['mine/settings/SettingsPage']);
    // The settings page does not take this press, so the host closes it and the script's pop count
    // stays at 1.
    expect(host.hardwareBack()).toBe(false);
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
    await finish();
  });

  it('the login page takes it: the login is cancelled and the held tab switch never runs', async () => {
    const host = await tabRoot();
    // Tab 3 also needs a login, so this tap opens the login page and holds the switch.
    tapTab(host, 3);
    await drawTopPage();
    expect(host.hardwareBack()).toBe(true);
    // The longer wait gives a held switch time to run, so the index of 0 below means it was
    // dropped, not merely late.
    await settle(1000);
    expect(host.navigation.callNames).toContain('pop');
    expect(host.navigation.stackPaths).toEqual([]);
    expect(host.navigation.selectedIndex).toBe(0);
    await finish();
  });
});

describe('"QZNavigationCallBackEvent"', () => {
  it('calls the callback a page handed a native page, each time the host calls it', async () => {
    const host = await tabRoot();
    const picked: unknown[] = [];
    act(() =>
      QZNavigation.push({
        pageType: 'NativePage',
        pagePath: { ios: 'Picker', android: 'com.orvela.fresh.page.Picker' },
        params: { shopId: 1, onPicked: (value: unknown) => picked.push(value) },
      }),
    );
    // A function cannot be sent to the native side, so the push sends a record with an id in its
    // place, starting with the param's key. Plain values such as shopId go unchanged.
    const [sent] = host.navigation.callsOf('push')[0].args as [{ params: Record<string, any> }];
    expect(sent.params).toEqual({
      shopId: 1,
      onPicked: { callBackID: expect.stringMatching(/^onPicked\d/), valueType: 'function' },
    });
    // The same id is used twice around one that belongs to nobody. Receiving 2 and 4 shows that
    // the callback is kept after its first call and that the foreign id reaches no one.
    act(() => {
      host.emitNativeCallBack(sent.params.onPicked.callBackID, { shopId: 2 });
      host.emitNativeCallBack('someone-else', { shopId: 3 });
      host.emitNativeCallBack(sent.params.onPicked.callBackID, { shopId: 4 });
    });
    expect(picked).toEqual([{ shopId: 2 }, { shopId: 4 }]);
    await finish();
  });
});

describe('"StateShareEmitter"', () => {
  it('a login and a logout in the host’s own pages reach the drawn personal page', async () => {
    const host = await tabRoot();
    host.service.on('/countInCart', reply({ count: 7 }));
    // The host draws each script tab through a root of its own from the start.
    host.navigation.selectedIndex = 3;
    // Drawn while logged out, so the phone number can only appear through the event that follows.
    await drawTopPage();
    // The shared phone logs the script side in, which then fetches the cart count once and puts 7
    // on the cart tab's badge.
    act(() => host.emitStateShare({ phone: PHONE }));
    await expectBodyText(PHONE);
    await eventually(() => expect(host.navigation.badges[2]).toBe('7'));
    expect(host.service.callsOf('/countInCart')).toHaveLength(1);

    // An empty phone is the logout: isLogin turns false and the page drops the number.
    act(() => host.emitStateShare({ phone: '', count: 0 }));
    await settle();
    expect(screen.queryByText(PHONE)).toBeNull();
    expect(AccountStore.isLogin).toBe(false);
    // The host is told the count it fetched, never the login it reported itself.
    expect(host.stateShare.synced).toEqual([{ count: 7 }]);
    await finish();
  });

  it('a record of the wrong kind changes nothing', async () => {
    const host = await tabRoot(true);
    // Sent on the event channel directly, since these are not proper shared records: a string,
    // null, and an object whose only key is unknown. The login must survive all three, and nothing
    // may be sent back to the host.
    act(() => {
      DeviceEventEmitter.emit(STATE_SHARE_EVENT, 'not a record');
      DeviceEventEmitter.emit(STATE_SHARE_EVENT, null);
      DeviceEventEmitter.emit(STATE_SHARE_EVENT, { unknown: 1 });
    });
    expect(AccountStore.phone).toBe('13800000000');
    expect(host.stateShare.synced).toEqual([]);
    await finish();
  });
});
