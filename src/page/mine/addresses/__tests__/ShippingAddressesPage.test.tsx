/*
 * Tests the address list in its two modes: management, opened without parameters, and selection,
 * opened with a `selectCallback`. Replies are queued on the fake service in the order the page
 * will ask for them, so the number of `/addressList` calls tells whether an action reloaded the
 * list. The editor and the login page aren't operated here: the tests read the parameters pushed
 * for them and call their callbacks by hand. The last group covers empty, malformed and failed
 * replies, and the retry after each kind of failure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { QZNavigation } from 'qzrn-navigation';
import { reply } from '../../../../../test/fakeComponents';
import { installFakeHost, type FakeHost } from '../../../../../test/fakeHost';
import { flushPage, openPage } from '../../../../../test/pageHarness';
import { AccountStore } from '../../../../services/AccountStore';
import { listReply, wireAddresses } from './addressFixtures';

// Pushed by the personal page in this case: the route table must match it anyway.
const LIST_PAGE = 'mine/addresses/shippingAddressesPage';
let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

/**
 * Without `params` the list opens for management. The flush brings in the first `/addressList`
 * reply, so that reply must be scripted before this call.
 */
async function openList(params?: Record<string, unknown>) {
  const drawn = await openPage(LIST_PAGE, params);
  await flushPage();
  return drawn;
}

const alertView = () => within(screen.getByTestId('AlertView'));
/**
 * Uses `queryAll`, which gives an empty array when nothing is marked, so the same helper can check
 * for zero.
 */
const selectedMarks = () => screen.queryAllByTestId('SelectableAddressRow.selected');
/**
 * Reads what the list handed to the editor: the top page's `uniqueId` is the key to its
 * parameters. Checking the path first makes a missing push fail here, not later as an odd
 * parameter.
 */
const editorParams = () => {
  const top = host.navigation.stack[host.navigation.stack.length - 1].config;
  expect(top.pagePath).toBe('mine/addresses/editAddressPage');
  return QZNavigation.pageParamsStack.get(top.uniqueId!) as Record<string, any>;
};

describe('the address list in management mode', () => {
  test('opens by its lower-case path and shows rows with default, edit and delete; a card tap does nothing', async () => {
    host.service.on('/addressList', listReply());
    const drawn = await openList();
    expect(drawn.page).toBeDefined();
    expect(screen.getByText('收货地址')).toBeInTheDocument();
    // `getByRole` fails on more than one match, so this and the next line also prove that one row
    // is the default and the other isn't.
    expect(screen.getByRole('checkbox', { name: /^默认地址/ })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: /^设为默认/ })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^编 辑/ })).toHaveLength(2);
    expect(screen.getByText('江苏省南京市玄武区中山路8号')).toBeInTheDocument();
    expect(selectedMarks()).toHaveLength(0);
    fireEvent.click(screen.getByText('李雷'));
    expect(host.navigation.callsOf('pop')).toHaveLength(0);
  });

  test('tapping the default mark clears it, and the reload shows no default', async () => {
    // The first reply fills the page and the second answers the reload after the save. The cleared
    // mark therefore comes from the service's list.
    host.service.onSequence('/addressList', [
      listReply(),
      listReply(wireAddresses.map((a) => ({ ...a, defFlag: false }))),
    ]);
    host.service.on('/saveAddress', reply());
    const drawn = await openList();
    fireEvent.click(screen.getByRole('checkbox', { name: /^默认地址/ }));
    expect(drawn.page.qz_isLoadingShow()).toBe(true);
    await flushPage();
    // The save carries the full address with just the flag turned, not the flag alone.
    expect(host.service.callsOf('/saveAddress')[0].args[1]).toEqual({
      ...wireAddresses[0],
      defFlag: false,
    });
    expect(screen.getByText('设置成功')).toBeInTheDocument();
    expect(drawn.page.qz_isLoadingShow()).toBe(false);
    // One call for opening and one for the reload.
    expect(host.service.callsOf('/addressList')).toHaveLength(2);
    expect(screen.getAllByRole('checkbox', { name: /^设为默认/ })).toHaveLength(2);
  });

  test.each([
    [
      'a refusal shows its text',
      { resultCode: 1311, resultDesc: '收货地址不存在' },
      '收货地址不存在',
    ],
    ['a refusal without text says 网络错误', { resultCode: 1311, resultDesc: '' }, '网络错误'],
    ['no reply at all says 网络错误', { transportError: new Error('offline') }, '网络错误'],
  ])('set default: %s, keeps the row and drops the hub', async (_name, answer, text) => {
    host.service.on('/addressList', listReply());
    host.service.on('/saveAddress', answer);
    const drawn = await openList();
    // With one default among two rows, this name matches only the other row.
    fireEvent.click(screen.getByRole('checkbox', { name: /^设为默认/ }));
    await flushPage();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(drawn.page.qz_isLoadingShow()).toBe(false);
    expect(screen.getByRole('checkbox', { name: /^设为默认/ })).toBeInTheDocument();
    // Still the opening call alone: a failed save doesn't reload, and the mark keeps its old name
    // because it wasn't flipped ahead of the reply.
    expect(host.service.callsOf('/addressList')).toHaveLength(1);
  });

  test('delete asks first; cancel sends nothing, a refusal keeps the row, a success reloads', async () => {
    host.service.onSequence('/addressList', [listReply(), listReply([wireAddresses[0]])]);
    // Three replies for three confirmed deletes. The cancelled one takes none, so the order here
    // has to match the loop and the final attempt below.
    host.service.onSequence('/deleteAddress', [
      { resultCode: 1311, resultDesc: '收货地址不存在' },
      { transportError: new Error('offline') },
      reply(),
    ]);
    const drawn = await openList();
    // The buttons are looked up again on each call, as the list may have been redrawn; index 1 is
    // the row of 李雷.
    const deleteSecond = () =>
      fireEvent.click(screen.getAllByRole('button', { name: /^删 除/ })[1]);
    deleteSecond();
    expect(alertView().getByText('确认删除该地址吗？')).toBeInTheDocument();
    fireEvent.click(alertView().getByRole('button', { name: '取消' }));
    expect(host.service.callsOf('/deleteAddress')).toHaveLength(0);

    // The texts follow the order of the queued failures: first the refusal with its own text, then
    // the missing reply with the general one.
    for (const text of ['收货地址不存在', '网络错误']) {
      deleteSecond();
      fireEvent.click(alertView().getByRole('button', { name: '确定' }));
      await flushPage();
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(drawn.page.qz_isLoadingShow()).toBe(false);
      expect(screen.getByText('李雷')).toBeInTheDocument();
    }

    deleteSecond();
    fireEvent.click(alertView().getByRole('button', { name: '确定' }));
    await flushPage();
    expect(host.service.callsOf('/deleteAddress')[0].args[1]).toEqual({ addressId: 12 });
    expect(screen.getByText('删除成功')).toBeInTheDocument();
    // The row goes because the second list reply no longer holds it.
    expect(screen.queryByText('李雷')).toBeNull();
  });

  test('edit and 新增地址 open the editor, whose callback reloads the list', async () => {
    host.service.on('/addressList', listReply());
    await openList();
    fireEvent.click(screen.getAllByRole('button', { name: /^编 辑/ })[1]);
    expect(editorParams().address).toEqual(wireAddresses[1]);
    // The list is still drawn while the editor is on top of the fake stack, so a second editor can
    // be opened without going back.
    fireEvent.click(screen.getByRole('button', { name: '新增地址' }));
    const params = editorParams();
    expect(params.address).toBeUndefined();
    // Stands for a successful save in the editor.
    params.callback();
    await flushPage();
    // Opening two editors added no request, so the second call comes from the callback.
    expect(host.service.callsOf('/addressList')).toHaveLength(2);
  });
});

describe('the address list in selection mode', () => {
  test('an empty addressId marks nothing and the title asks to choose', async () => {
    host.service.on('/addressList', listReply());
    await openList({ addressId: '', selectCallback: vi.fn() });
    expect(screen.getByText('选择收货地址')).toBeInTheDocument();
    expect(selectedMarks()).toHaveLength(0);
    // The prefix follows the address's own default flag and is independent of which card is
    // selected.
    expect(screen.getByText('[默认]')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^删 除/ })).toBeNull();
  });

  test('marks exactly the current address; a tap hands back the identifier and pops once', async () => {
    host.service.on('/addressList', listReply());
    const selectCallback = vi.fn();
    // Gives the list a page to return to when it pops.
    await openPage('shopping/ShopingCarPage');
    await openList({ addressId: 12, selectCallback });
    // A chosen button: pressed, never `aria-selected`, which a button may not carry.
    expect(screen.getByRole('button', { name: /^地址 李雷/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: /^地址 李雷/ })).not.toHaveAttribute('aria-selected');
    expect(selectedMarks()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /^地址 王建国/ }));
    // The second tap comes before the page is gone. It must neither call back nor pop again.
    fireEvent.click(screen.getByRole('button', { name: /^地址 王建国/ }));
    // Comparing all recorded calls checks the count and the argument at once: one call, with 11.
    expect(selectCallback.mock.calls).toEqual([[11]]);
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
  });

  test('the edit icon opens the editor instead of choosing', async () => {
    host.service.on('/addressList', listReply());
    const selectCallback = vi.fn();
    await openList({ addressId: '', selectCallback });
    fireEvent.click(screen.getByRole('button', { name: /^编辑 李雷/ }));
    expect(editorParams().address).toEqual(wireAddresses[1]);
    // The edit button lies outside the choosing one, so its click doesn't reach it.
    expect(selectCallback).not.toHaveBeenCalled();
  });
});

describe('loading the list', () => {
  test.each([
    ['an empty list', { list: [] }],
    ['a null list', { list: null }],
    ['no data', null],
  ])('%s shows the empty view and still 新增地址', async (_name, data) => {
    host.service.on('/addressList', reply(data));
    await openList();
    expect(screen.getByText('还没有收货地址呢，快来添加吧！')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '新增地址' }));
    expect(editorParams().address).toBeUndefined();
  });

  test('odd entries draw without crashing', async () => {
    const long = '长'.repeat(300);
    // `null` and `'x'` are dropped while both objects are kept, even the one without fields, which
    // gives the two cards counted below. The flag `'yes'` doesn't count as true, so no default
    // prefix appears.
    host.service.on(
      '/addressList',
      listReply([
        null,
        'x',
        { addressId: 'A9', name: long, adcode: 999999999, defFlag: 'yes' },
        {},
      ]),
    );
    await openList({ addressId: 'A9', selectCallback: vi.fn() });
    expect(screen.getAllByRole('button', { name: /^地址/ })).toHaveLength(2);
    // The text identifier matches its own card, and the entry without one isn't marked along with
    // it.
    expect(selectedMarks()).toHaveLength(1);
    expect(screen.queryByText('[默认]')).toBeNull();
  });

  afterEach(() => {
    // The account store is shared by the whole module, so a phone set in one test would still be
    // logged in for the next. `act` covers components that redraw on the change.
    act(() => AccountStore.logout());
  });

  test.each([
    ['a refusal', { resultCode: 1001, resultDesc: '登录已过期' }, /登录已过期/],
    ['no reply at all', { transportError: new Error('offline') }, /网络错误，请稍后再试！/],
  ])('%s shows the failed view; its retry loads again', async (_name, answer, shown) => {
    // With a login in place the retry asks the service directly; without one it goes to the login
    // page first, as the next test shows.
    act(() => AccountStore.setPhone('13800138000'));
    host.service.onSequence('/addressList', [answer, listReply()]);
    await openList();
    // The text may be drawn in more than one place, so at least one match is enough.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: /重新加载|刷新|重试/ }));
    await flushPage();
    expect(screen.getByText('王建国')).toBeInTheDocument();
  });

  test('a login the service ended: the retry leads through the login page, then loads', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => AccountStore.setPhone('13800138000'));
    host.service.onSequence('/addressList', [
      { resultCode: 1100, resultDesc: '登录已失效，请重新登录' },
      listReply(),
    ]);
    await openList();
    // The refusal with code 1100 has ended the login itself; no test step logged out.
    expect(AccountStore.isLogin).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: /重新加载|刷新|重试/ }));
    await flushPage();
    // Nothing is asked of the service before the login: it would only refuse again.
    expect(host.service.callsOf('/addressList')).toHaveLength(1);
    expect(host.navigation.stackPaths.at(-1)).toBe('auth/LoginPage');

    const login = host.navigation.stack.at(-1)!.config;
    const { callBack } = QZNavigation.pageParamsStack.get(login.uniqueId!) as {
      callBack: (result: unknown) => void;
    };
    // Finishes the login through its callback instead of filling in the page. Only then is the
    // second queued list asked for and drawn.
    act(() => callBack({ loginRequestBody: { account: '13800138000' } }));
    await flushPage();
    expect(screen.getByText('王建国')).toBeInTheDocument();
  });
});
