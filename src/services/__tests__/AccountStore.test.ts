/*
 * Drives an account store model against a fake host and checks both what the store holds and what
 * the host recorded. `makeStore` replaces the module-level `host` and `store` together, so the
 * helpers work on the current pair. A test changes the login or the cart count through the store's
 * own methods, a host report or a service reply, then reads the recorded storage, binding,
 * state-share, badge and service calls. Badge updates arrive asynchronously, so tests flush the
 * page before reading them.
 */
import { serviceClient } from 'platform';
import { QZNavigation } from 'qzrn-navigation';
import { reply } from '../../../test/fakeComponents';
import { installFakeHost, type FakeHost } from '../../../test/fakeHost';
import { flushPage } from '../../../test/pageHarness';
import { AccountStore, AccountStoreModel, type LoginResult } from '../AccountStore';

let host: FakeHost;
let store: AccountStoreModel;

/**
 * `initial` fills the fake's key-value storage under the keys the store itself uses, `phone` and
 * `shopCarCount`. The host is installed before the model is built, so the model meets this test's
 * host from its first line on.
 */
function makeStore(initial: Record<string, unknown> = {}) {
  host = installFakeHost({ store: initial });
  store = new AccountStoreModel();
}

// Each test makes its own store; the app's singleton must not hear the host reports too.
beforeAll(() => AccountStore.dispose());
beforeEach(() => {
  // Only `console.log` is silenced for the whole file. Tests that expect a warning mock
  // `console.warn` themselves, so an unexpected one still shows up in the output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Disposing ends the finished test's store before the next host is installed. The optional call
  // covers a run in which no store was ever assigned.
  store?.dispose();
  vi.restoreAllMocks();
});

/** Logs in without going through the host, then forgets what that setup recorded. */
async function loggedInWith(phone: string, count: number) {
  // This reply stays registered after the helper returns, so a later count query in the same test
  // gets the same `count` unless the test registers another answer for the path.
  host.service.on('/countInCart', reply({ count }));
  // The phone has to be set first, because the count query sends nothing while logged out.
  store.setPhone(phone);
  await store.queryShopCarNum();
  // Flushing before the lists are emptied lets the badge of this setup land now; otherwise it
  // would be counted among the calls of the test itself.
  await flushPage();
  // Setting the length to 0 empties each list in place, so the fake goes on recording into the
  // same array. The stored values are left alone: the phone and the count remain in
  // `host.store.values`.
  host.navigation.calls.length = 0;
  host.store.calls.length = 0;
  host.stateShare.synced.length = 0;
  host.update.calls.length = 0;
  host.service.calls.length = 0;
}

function badgeCalls() {
  return host.navigation.callsOf('setTabBarItemBadgeValue').map((call) => call.args);
}

/**
 * Answers the badge text, the third argument of the latest badge call, or undefined when no badge
 * was set since the lists were last emptied.
 */
function lastBadge() {
  return badgeCalls().at(-1)?.[2];
}

describe('cart badge', () => {
  beforeEach(() => makeStore());

  it.each([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    ['7', '7'],
  ])('count %s shows %s on the cart tab of the tab bar', async (count, badge) => {
    store.setCount(count);
    await flushPage();
    expect(badgeCalls()).toEqual([[host.navigation.tabBarRoute, 2, badge]]);
  });

  it('an empty cart shows no badge, and every badge asks the host for the route stack anew', async () => {
    store.setCount(5);
    // Both changes happen before the flush, yet two badges are expected: updates are not merged
    // into the last one, and each looks up the route stack for itself.
    store.setCount(0);
    await flushPage();
    expect(badgeCalls().map((args) => args[2])).toEqual(['5', '']);
    expect(host.navigation.callsOf('getRouteStack')).toHaveLength(2);
    expect(store.count).toBe(0);
  });

  it('a count that is not a number becomes 0', async () => {
    store.setCount(4);
    // Starting from 4 makes the fall to 0 a real change. The bad text is stored as the number 0,
    // so the key stays in storage instead of being removed.
    store.setCount('lots');
    await flushPage();
    expect(store.count).toBe(0);
    expect(host.store.values.get('shopCarCount')).toBe(0);
    expect(lastBadge()).toBe('');
  });

  // The badge text does not follow from the count alone. `setCount(0)` gives an empty badge, while
  // a logout, which also leaves `count` at 0, gives "0".
  it('logout leaves the badge "0"', async () => {
    await loggedInWith('13800000000', 3);
    store.logout();
    await flushPage();
    expect(lastBadge()).toBe('0');
  });

  it('a host report that clears the count leaves the badge "0"', async () => {
    await loggedInWith('13800000000', 3);
    // A reported 0 is not handled like `setCount(0)`: the field becomes null and the storage key
    // is removed. The report has no `phone` member, and the single storage call shows that the
    // stored phone is not touched.
    host.emitStateShare({ count: 0 });
    await flushPage();
    expect(store.count).toBeNull();
    expect(lastBadge()).toBe('0');
    expect(host.store.calls).toEqual([{ name: 'removeItem', args: ['shopCarCount'] }]);
  });

  it('a host that cannot answer the route stack costs only the badge', async () => {
    host.navigation.failures.getRouteStack = new Error('no stack');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.setCount(8);
    await flushPage();
    expect(store.count).toBe(8);
    expect(badgeCalls()).toEqual([]);
    expect(host.stateShare.synced).toEqual([{ count: 8 }]);
  });
});

describe('own changes are stored and mirrored to the host', () => {
  beforeEach(() => makeStore());

  it('setPhone stores, binds and mirrors a phone; an empty one logs out', () => {
    store.setPhone('13800000000');
    expect(store.isLogin).toBe(true);
    expect(host.store.values.get('phone')).toBe('13800000000');
    expect(host.store.calls[0]).toEqual({ name: 'setItem', args: ['phone', '13800000000', false] });
    expect(host.update.calls).toEqual([
      { name: 'bindAccountInfo', args: [{ phone: '13800000000' }] },
    ]);

    store.setPhone('');
    // An empty phone has two forms here. `setPhone('')` leaves null in the store while the host is
    // sent an empty string, whereas `logout` leaves an empty string in the store as well. Use
    // `isLogin`, which is false for both, rather than comparing with one of them.
    expect(store.phone).toBeNull();
    expect(store.isLogin).toBe(false);
    expect(host.store.values.has('phone')).toBe(false);
    expect(host.stateShare.synced).toEqual([{ phone: '13800000000' }, { phone: '' }]);
  });

  it('setPhone with the current phone sends nothing and binds nothing', async () => {
    await loggedInWith('13800000000', 0);
    store.setPhone('13800000000');
    expect(host.stateShare.synced).toEqual([]);
    expect(host.update.calls).toEqual([]);
    expect(host.store.calls).toEqual([]);
  });

  it('setCount stores the number and mirrors it; the same value changes nothing', async () => {
    store.setCount('12');
    // The text '12' was already turned into a number, so 12 compares equal to it. One write and
    // one mirrored change are expected for the two calls.
    store.setCount(12);
    await flushPage();
    expect(host.store.calls).toEqual([{ name: 'setItem', args: ['shopCarCount', 12, false] }]);
    expect(host.stateShare.synced).toEqual([{ count: 12 }]);
  });

  it('logout clears both fields, storage, binding, the host state and the token', async () => {
    await loggedInWith('13800000000', 3);
    // The login helper sets no token, so one is put in by hand; the null expected at the end then
    // shows that logout cleared it.
    host.service.token = 'token';
    store.logout();
    expect(store.phone).toBe('');
    expect(store.count).toBe(0);
    expect(store.isLogin).toBe(false);
    // Logout removes both keys in one storage call and mirrors both fields in one object. The host
    // therefore never sees a state with the phone gone and the old count still there.
    expect(host.store.calls).toEqual([{ name: 'multiRemove', args: [['phone', 'shopCarCount']] }]);
    expect(host.update.calls).toEqual([{ name: 'unBindAccount', args: [] }]);
    expect(host.stateShare.synced).toEqual([{ phone: '', count: 0 }]);
    expect(host.service.token).toBeNull();
  });

  it('a failing storage write neither throws nor stops the rest of logout', async () => {
    await loggedInWith('13800000000', 3);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The replacement throws at once instead of returning a rejected promise. Without a guard the
    // error would leave `logout` directly, and whatever came after the write would be skipped.
    host.store.multiRemove = () => {
      throw new Error('disk full');
    };
    expect(() => store.logout()).not.toThrow();
    expect(store.isLogin).toBe(false);
    expect(host.stateShare.synced).toEqual([{ phone: '', count: 0 }]);
    expect(host.update.calls.filter((call) => call.name === 'unBindAccount')).toHaveLength(1);
  });
});

describe('a login the service no longer knows', () => {
  beforeEach(() => {
    makeStore();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The code decides, not the fact that the request was refused: 1100 ends the login, while the
  // 1101 reply further down leaves it alone.
  const notLoggedIn = { resultCode: 1100, resultDesc: '请先登录' };

  it('a 1100 reply to any request ends the login as a logout does, before the caller reads it', async () => {
    await loggedInWith('13800000000', 4);
    host.service.token = 'token';
    host.service.on('/cartDetail', notLoggedIn);
    // Starts undefined, so the false expected below also proves that the callback ran. It is set
    // in the first `then` of the caller, which means the store must have ended the login before
    // the caller's promise settles.
    let seenLoggedIn: boolean | undefined;
    const answer = await serviceClient()
      .fetch('/cartDetail')
      .then((got) => {
        seenLoggedIn = store.isLogin;
        return got;
      });
    await flushPage();
    expect(answer).toMatchObject(notLoggedIn);
    expect(seenLoggedIn).toBe(false);
    expect(store.phone).toBe('');
    expect(store.count).toBe(0);
    expect(lastBadge()).toBe('0');
    expect(host.stateShare.synced).toEqual([{ phone: '', count: 0 }]);
    expect(host.store.calls).toEqual([{ name: 'multiRemove', args: [['phone', 'shopCarCount']] }]);
    expect(host.service.token).toBeNull();
  });

  it('the cart count query ends it too; the next gated step opens the login page', async () => {
    await loggedInWith('13800000000', 4);
    host.service.on('/countInCart', notLoggedIn);
    await store.queryShopCarNum();
    expect(store.isLogin).toBe(false);
    // With the login ended by the query, the guarded step must not run on the strength of the
    // earlier login; the check pushes the login page instead.
    const guarded = vi.fn();
    store.logInCheck(guarded);
    expect(guarded).not.toHaveBeenCalled();
    expect(host.navigation.stackPaths).toEqual(['auth/LoginPage']);
  });

  it('a 1100 reply while logged out changes nothing', async () => {
    host.service.on('/cartDetail', notLoggedIn);
    await serviceClient().fetch('/cartDetail');
    expect(host.stateShare.synced).toEqual([]);
    expect(host.store.calls).toEqual([]);
  });

  it('a late 1100 reply to a request sent before the user logged in again changes nothing', async () => {
    await loggedInWith('13800000000', 4);
    host.service.on('/cartDetail', notLoggedIn);
    // The request goes out under the first phone and is awaited only after the second one has
    // logged in. Someone is logged in when the 1100 arrives, so `isLogin` alone cannot tell that
    // the reply concerns a login that is already over.
    const late = serviceClient().fetch('/cartDetail');
    store.logout();
    store.setPhone('13900000000');
    await late;
    expect(store.phone).toBe('13900000000');
  });

  it('other refusals leave the login alone', async () => {
    await loggedInWith('13800000000', 4);
    host.service.on('/cartDetail', { resultCode: 1101, resultDesc: '手机号或密码错误' });
    await serviceClient().fetch('/cartDetail');
    expect(store.isLogin).toBe(true);
  });
});

describe('cart count query', () => {
  beforeEach(() => makeStore());

  it('asks nothing while logged out', async () => {
    await store.queryShopCarNum();
    expect(host.service.calls).toEqual([]);
  });

  it('asks "/countInCart" on the business host and applies the count', async () => {
    await loggedInWith('13800000000', 0);
    host.service.on('/countInCart', reply({ count: 6 }));
    await store.queryShopCarNum();
    // `requestCartCount` passes nothing but the path, so the other three arguments of the fetch
    // are recorded as undefined.
    expect(host.service.calls).toEqual([
      { name: '/countInCart', args: ['/countInCart', undefined, undefined, undefined] },
    ]);
    expect(store.count).toBe(6);
  });

  // One answer arrives but carries an error code, the other never arrives. Both must keep the 4
  // already known, unlike a successful reply without data, which sets the count to 0.
  it.each([
    ['a failed reply', reply(null, 1001, '系统繁忙')],
    ['a transport failure', { transportError: new Error('offline') }],
  ])('%s changes nothing', async (_name, answer) => {
    await loggedInWith('13800000000', 4);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.service.on('/countInCart', answer);
    await store.queryShopCarNum();
    await flushPage();
    expect(store.count).toBe(4);
    expect(badgeCalls()).toEqual([]);
  });

  it('a reply without a count empties the cart count', async () => {
    await loggedInWith('13800000000', 4);
    host.service.on('/countInCart', reply(null));
    await store.queryShopCarNum();
    expect(store.count).toBe(0);
  });

  it('a count that arrives after logout is dropped', async () => {
    await loggedInWith('13800000000', 0);
    let answer!: (value: unknown) => void;
    // The handler hands out a promise that stays open and keeps its resolver in `answer`. Nothing
    // is awaited before `answer` is called, so the query has to reach this handler synchronously.
    // If the late reply were applied, the count would end as 9 instead of 0.
    host.service.on('/countInCart', () => new Promise((resolve) => (answer = resolve as never)));
    const asked = store.queryShopCarNum();
    store.logout();
    answer(reply({ count: 9 }));
    await asked;
    expect(store.count).toBe(0);
  });
});

describe('host reports', () => {
  beforeEach(() => makeStore());

  it('an unchanged phone with a new count leaves the count as it is', async () => {
    await loggedInWith('13800000000', 3);
    // The phone equals the current one, so the 7 in the same report is ignored and 3 stays. A
    // report that carries only a count is applied, as the cleared badge test shows.
    host.emitStateShare({ phone: '13800000000', count: 7 });
    await flushPage();
    expect(store.count).toBe(3);
    expect(host.store.calls).toEqual([]);
    expect(badgeCalls()).toEqual([]);
  });

  it('an empty phone while logged in logs out locally, keeps the count and tells the host nothing', async () => {
    await loggedInWith('13800000000', 3);
    // The reported 0 is not applied either: only the phone is cleared and removed from storage,
    // and 3 remains. Nothing is mirrored, since the change came from the host in the first place.
    host.emitStateShare({ phone: '', count: 0 });
    await flushPage();
    expect(store.isLogin).toBe(false);
    expect(store.phone).toBeNull();
    expect(store.count).toBe(3);
    expect(host.store.calls).toEqual([{ name: 'removeItem', args: ['phone'] }]);
    expect(host.update.calls).toEqual([{ name: 'unBindAccount', args: [] }]);
    expect(host.stateShare.synced).toEqual([]);
  });

  it('a new phone while logged out is stored and its cart count fetched', async () => {
    host.service.on('/countInCart', reply({ count: 4 }));
    host.emitStateShare({ phone: '13900000000' });
    await flushPage();
    expect(store.phone).toBe('13900000000');
    expect(host.store.values.get('phone')).toBe('13900000000');
    expect(host.service.callsOf('/countInCart')).toHaveLength(1);
    expect(store.count).toBe(4);
    expect(lastBadge()).toBe('4');
  });

  it('a different phone while logged in is taken without a new count query', async () => {
    await loggedInWith('13800000000', 3);
    // Moving from one phone to another takes the count from the report, 5, instead of asking the
    // service. Only a phone that arrives while logged out starts a query.
    host.emitStateShare({ phone: '13900000000', count: 5 });
    await flushPage();
    expect(store.phone).toBe('13900000000');
    expect(store.count).toBe(5);
    expect(host.service.calls).toEqual([]);
    expect(host.store.calls).toEqual([
      { name: 'setItem', args: ['phone', '13900000000', false] },
      { name: 'setItem', args: ['shopCarCount', 5, false] },
    ]);
    expect(host.stateShare.synced).toEqual([]);
  });

  it('the same count changes nothing', async () => {
    await loggedInWith('13800000000', 3);
    host.emitStateShare({ count: 3 });
    await flushPage();
    expect(host.store.calls).toEqual([]);
    expect(badgeCalls()).toEqual([]);
  });

  // Each payload sits in its own array because `it.each` spreads a row into arguments; the last
  // row is nested twice so that the payload itself is an array. The payloads go straight to
  // `receivedNativeState`.
  it.each([['garbage'], [null], [42], [['phone']]])(
    '%j counts as an empty report',
    async (payload) => {
      await loggedInWith('13800000000', 3);
      store.receivedNativeState(payload);
      expect(store.phone).toBe('13800000000');
      expect(store.count).toBe(3);
      expect(host.store.calls).toEqual([]);
    },
  );
});

describe('restoring the last login', () => {
  // A stored phone counts only when it is real text: the word "null" and the number 13800000000
  // are both refused, and then neither mirroring nor a count query follows.
  it.each([
    ['no stored phone', {}],
    ['the text "null"', { phone: 'null' }],
    ['a stored number', { phone: 13800000000 }],
  ])('%s starts logged out', async (_name, stored) => {
    makeStore(stored);
    await store.restoreLastTimeState();
    await flushPage();
    expect(store.isLogin).toBe(false);
    expect(host.stateShare.synced).toEqual([]);
    expect(host.service.calls).toEqual([]);
  });

  it('restores phone and count, mirrors both and asks the server without binding the user', async () => {
    makeStore({ phone: '13800000000', shopCarCount: 5 });
    let answer!: (value: unknown) => void;
    // Holding the reply open shows that restoring does not wait for the server: the stored 5 is
    // shown and mirrored first, and the later 2 replaces it.
    host.service.on('/countInCart', () => new Promise((resolve) => (answer = resolve as never)));
    await store.restoreLastTimeState();
    await flushPage();
    expect(store.phone).toBe('13800000000');
    expect(store.count).toBe(5);
    expect(host.stateShare.synced).toEqual([{ phone: '13800000000' }, { count: 5 }]);
    expect(lastBadge()).toBe('5');
    expect(host.update.calls).toEqual([]);

    // The server's answer comes last here, so it decides.
    answer(reply({ count: 2 }));
    await flushPage();
    expect(store.count).toBe(2);
    expect(lastBadge()).toBe('2');
  });

  it('a stored count that is not a number becomes 0', async () => {
    makeStore({ phone: '13800000000', shopCarCount: 'many' });
    // With the service offline no server count can cover up the result, so the 0 must come from
    // the unusable stored text.
    host.service.on('/countInCart', { transportError: new Error('offline') });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.restoreLastTimeState();
    await flushPage();
    expect(store.count).toBe(0);
    expect(host.stateShare.synced).toEqual([{ phone: '13800000000' }, { count: 0 }]);
  });

  it('a failed read is only a warning', async () => {
    makeStore({ phone: '13800000000' });
    host.store.failReads = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.restoreLastTimeState();
    expect(store.isLogin).toBe(false);
    expect(warn).toHaveBeenCalled();
    expect(host.service.calls).toEqual([]);
  });
});

describe('logInCheck', () => {
  beforeEach(() => makeStore());

  /** The login page's callBack, as the page receives it through the manager. */
  function pushedLoginCallBack(): (result: LoginResult) => void {
    const pushes = host.navigation.callsOf('push');
    // Exactly one push is required, so call this helper only after a single `logInCheck` that had
    // to open the login page.
    expect(pushes).toHaveLength(1);
    const [config] = pushes[0].args as [
      { pagePath: string; transitionsConfig: string; uniqueId: string },
    ];
    expect(config.pagePath).toBe('auth/LoginPage');
    expect(config.transitionsConfig).toBe('FromBottom');
    const params = QZNavigation.getParamsByUniqueId(config.uniqueId) as {
      callBack: (r: LoginResult) => void;
    };
    return params.callBack;
  }

  it('runs the callback at once when logged in', async () => {
    await loggedInWith('13800000000', 0);
    const callback = vi.fn();
    store.logInCheck(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(host.navigation.callsOf('push')).toEqual([]);
  });

  it('a cancelled login leaves the callback unrun and the user logged out', () => {
    const callback = vi.fn();
    store.logInCheck(callback);
    pushedLoginCallBack()({ cancelLogin: true });
    expect(callback).not.toHaveBeenCalled();
    expect(store.isLogin).toBe(false);
    expect(host.service.calls).toEqual([]);
  });

  it('a successful login records the phone, fetches the count, then runs the callback', async () => {
    host.service.on('/countInCart', reply({ count: 3 }));
    // The expectation inside the callback checks the order: the phone must already be recorded
    // when the guarded step runs.
    const callback = vi.fn(() => expect(store.phone).toBe('13800000000'));
    store.logInCheck(callback);
    pushedLoginCallBack()({
      loginRequestBody: { account: '13800000000', password: 'secret1' },
      userCenterResponse: {},
      cancelLogin: false,
    });
    // Checked before any flush: the callback runs synchronously within the login result. The count
    // request has been sent by then but not yet applied, so the guarded step cannot rely on the
    // new count.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(host.update.calls.filter((call) => call.name === 'bindAccountInfo')).toHaveLength(1);
    expect(host.service.callsOf('/countInCart')).toHaveLength(1);
    await flushPage();
    expect(store.count).toBe(3);
  });

  it('a login result without an account keeps the guarded step shut', () => {
    const callback = vi.fn();
    store.logInCheck(callback);
    // Nothing here says the login was cancelled, but without an account there is no phone to
    // record, so the result is treated like a cancelled one.
    pushedLoginCallBack()({ loginRequestBody: {} });
    expect(callback).not.toHaveBeenCalled();
    expect(store.isLogin).toBe(false);
  });
});
