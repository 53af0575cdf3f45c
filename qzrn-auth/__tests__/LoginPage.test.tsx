/*
 * Follows the login page from typing to its result, with fake service, storage and navigation. A
 * press goes through the password check, the request and, if a path is configured, a lookup of
 * user information; then the page pauses, pops itself and reports a LoginResult to callBack.
 * Leaving early takes the same way out, with cancelLogin telling the two apart. Accounts must be
 * set up before the page opens, and the last group reaches the neighbouring pages' callbacks
 * through the navigation parameters.
 */
import { act, screen } from '@testing-library/react';
import { QZNavigation } from 'qzrn-navigation';
import { reply } from '../../test/fakeComponents';
import { openPage, renderTopPage } from '../../test/pageHarness';
import { AccountStoreModel } from '../../src/services/AccountStore';
import { CredentialInputField } from '../CredentialInputField';
import type { LoginResult } from '../LoginPage';
import {
  advanceTimers,
  button,
  field,
  flushPage,
  focus,
  isDisabled,
  press,
  pressBack,
  setUpAccounts,
  tearDownAccounts,
  toastText,
  type,
  waitToastOut,
} from './authPageKit';

const PHONE = '请输入手机号';
const PASSWORD = '请输入密码';

afterEach(tearDownAccounts);

/**
 * Without a callback the page is opened with no parameters at all, not with an object whose
 * callBack is undefined.
 */
async function openLogin(callBack?: (result: LoginResult) => void) {
  return openPage('auth/LoginPage', callBack ? { callBack } : undefined);
}

test('the button is enabled by a valid phone and any password; clearing the phone empties both', async () => {
  const host = setUpAccounts();
  host.service.on('login', reply());
  await openLogin();
  expect(isDisabled('登录')).toBe(true);

  type(PHONE, '1381234567');
  // One character is enough for the button, which looks at the phone's format but only at the
  // presence of a password. The password's own format is judged on the press.
  type(PASSWORD, 'x');
  expect(isDisabled('登录')).toBe(true);
  type(PHONE, '13812345678');
  expect(isDisabled('登录')).toBe(false);
  type(PASSWORD, '');
  expect(isDisabled('登录')).toBe(true);

  type(PASSWORD, 'abc');
  // The clear button is offered only for a focused field that holds text, so the phone field needs
  // the focus first.
  focus(PHONE);
  await press(button('清除'));
  expect(field(PHONE).value).toBe('');
  expect(field(PASSWORD).value).toBe('');
  expect(isDisabled('登录')).toBe(true);
});

test('the last phone is restored after the opening transition, leaving the button disabled', async () => {
  const host = setUpAccounts();
  // Must be in storage before the page opens, because the page reads it during its opening.
  host.store.values.set('USER_LOGIN_PHONE', '13900001111');
  await openLogin();
  await advanceTimers(50);
  expect(field(PHONE).value).toBe('13900001111');
  // A restored phone is valid, but the password is still empty.
  expect(isDisabled('登录')).toBe(true);
});

test('a successful login stores the phone, pops and only then reports, with the button kept off', async () => {
  const host = setUpAccounts();
  host.service.on('login', reply({ token: 't-1' }));
  // Records how many pops had happened at the moment of the report, so that pops: 1 below proves
  // the page left before it called back.
  const seen: { result: LoginResult; pops: number }[] = [];
  await openLogin((result) => seen.push({ result, pops: host.navigation.callsOf('pop').length }));

  type(PHONE, '13812345678');
  type(PASSWORD, 'abcd1234');
  await press(button('登录'));

  expect(toastText()).toBe('登录成功');
  expect(isDisabled('登录')).toBe(true);
  // An edit normally makes the button's state be worked out again; after a success it must stay
  // off even so, or a second login could be sent during the pause.
  type(PASSWORD, 'abcd12345');
  expect(isDisabled('登录')).toBe(true);
  expect(host.store.calls).toContainEqual({
    name: 'setItem',
    args: ['USER_LOGIN_PHONE', '13812345678', false],
  });

  // Nothing may be reported after 650 ms, and the report must be there after 750 ms. It holds
  // abcd1234, the password that was sent, and not the abcd12345 typed afterwards.
  await advanceTimers(650);
  expect(seen).toEqual([]);
  await advanceTimers(100);
  expect(seen).toEqual([
    {
      pops: 1,
      result: {
        loginRequestBody: { account: '13812345678', password: 'abcd1234' },
        userCenterResponse: { token: 't-1' },
        userInfo: undefined,
        cancelLogin: false,
      },
    },
  ]);
  expect(host.service.callsOf('login')).toHaveLength(1);
});

test('the password is never written to the console or to storage', async () => {
  const host = setUpAccounts();
  const written: unknown[] = [];
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    // Collects the arguments in place of printing them. The void makes the replacement return
    // undefined, as the console methods do.
    vi.spyOn(console, level).mockImplementation((...args) => void written.push(...args));
  }
  // One reply for each press of the loop below: a refusal, a transport failure and a success, so
  // that the logging on all three ways is covered.
  host.service.onSequence('login', [
    reply(null, 1303, '密码错误'),
    { transportError: new Error('offline') },
    reply(),
  ]);
  await openLogin(() => undefined);
  type(PHONE, '13812345678');
  type(PASSWORD, 'Secret123');
  for (let attempt = 0; attempt < 3; attempt++) {
    await press(button('登录'));
    // The toast of one attempt has to be gone before the next press.
    await waitToastOut();
  }
  // Lets the closing after the third attempt run too, so that whatever it writes is included.
  await advanceTimers(700);
  // The output is searched in two forms because each hides something. JSON.stringify turns an
  // Error into {}, while String shows its message; String turns a plain object into [object
  // Object], while JSON.stringify shows its fields.
  const everything = JSON.stringify([
    written.map(String),
    written,
    [...host.store.values.entries()],
  ]);
  expect(everything).not.toContain('Secret123');
});

test('pressing login while the keyboard shows waits 300 ms after hiding it', async () => {
  const host = setUpAccounts();
  host.service.on('login', reply());
  await openLogin();
  type(PHONE, '13812345678');
  type(PASSWORD, 'abcd1234');
  // Focus in an input stands for a visible keyboard here; the other tests press without it and see
  // the request at once.
  focus(PASSWORD);
  await press(button('登录'));
  expect(document.activeElement).not.toBe(field(PASSWORD));
  // Nothing is sent after 290 ms, and 10 ms more complete the 300.
  await advanceTimers(290);
  expect(host.service.callsOf('login')).toHaveLength(0);
  await advanceTimers(10);
  expect(host.service.callsOf('login')).toHaveLength(1);
});

describe('refusals and failures', () => {
  test('a malformed password is refused on the press, shaking the password field', async () => {
    const host = setUpAccounts();
    const shake = vi.spyOn(CredentialInputField.prototype, 'handleShaking');
    await openLogin();
    type(PHONE, '13812345678');
    // Eight digits without a letter: enough to enable the button, but refused by the format check.
    type(PASSWORD, '12345678');
    await press(button('登录'));
    expect(toastText()).toBe('密码8~20位数，仅支持数字、大小写字母');
    expect(shake).toHaveBeenCalledTimes(1);
    expect((shake.mock.contexts[0] as CredentialInputField).props.placeholder).toBe(PASSWORD);
    expect(host.service.callsOf('login')).toHaveLength(0);
  });

  // A refusal shows the server's own message, an empty one is replaced by a general text, and a
  // request that got no reply has a text of its own.
  test.each([
    [reply(null, 1303, '账号或密码错误'), '账号或密码错误'],
    [reply(null, 1303, ''), '登录失败'],
    [{ transportError: new Error('offline') }, '未知异常错误，请稍后再试！'],
  ])('a failed login (%j) toasts %s and keeps the form', async (answer, message) => {
    const host = setUpAccounts();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.service.on('login', answer);
    const callBack = vi.fn();
    await openLogin(callBack);
    type(PHONE, '13812345678');
    type(PASSWORD, 'abcd1234');
    await press(button('登录'));
    expect(toastText()).toBe(message);
    expect(isDisabled('登录')).toBe(false);
    expect(field(PASSWORD).value).toBe('abcd1234');
    // The loading notice has to be gone after a failure, or the form would still look busy.
    expect(screen.queryByText('加载中...')).toBeNull();
    await advanceTimers(1000);
    expect(callBack).not.toHaveBeenCalled();
    expect(host.navigation.callsOf('pop')).toHaveLength(0);
  });

  test('with a user-information path, a refused lookup clears the token and stays', async () => {
    const host = setUpAccounts({ userInfoPath: '/userInfo', userInfoHost: 'userCenterHost' });
    host.service.on('login', reply({ token: 't' }));
    // The fake service answers this lookup under its path. The third argument expected below is
    // the userInfoHost from the setup.
    host.service.on('/userInfo', reply(null, 1400, '用户不存在'));
    const callBack = vi.fn();
    await openLogin(callBack);
    type(PHONE, '13812345678');
    type(PASSWORD, 'abcd1234');
    await press(button('登录'));
    expect(host.service.callsOf('/userInfo')[0].args).toEqual([
      '/userInfo',
      undefined,
      'userCenterHost',
      undefined,
    ]);
    expect(toastText()).toBe('登录失败：用户不存在');
    // The login itself had succeeded and brought a token, so the refused lookup has to undo it.
    expect(host.service.callsOf('clearToken')).toHaveLength(1);
    await advanceTimers(1000);
    expect(callBack).not.toHaveBeenCalled();
  });

  test('with a user-information path, its record is handed on', async () => {
    const host = setUpAccounts({ userInfoPath: '/userInfo' });
    host.service.on('login', reply({ token: 't' }));
    host.service.on('/userInfo', reply({ name: '王' }));
    const callBack = vi.fn();
    await openLogin(callBack);
    type(PHONE, '13812345678');
    type(PASSWORD, 'abcd1234');
    await press(button('登录'));
    await advanceTimers(700);
    expect(callBack).toHaveBeenCalledWith(
      expect.objectContaining({ userInfo: { name: '王' }, cancelLogin: false }),
    );
  });
});

describe('cancel', () => {
  test.each(['back icon', 'hardware back'])(
    'the %s pops once and reports a cancel',
    async (way) => {
      const host = setUpAccounts();
      // The assertion runs inside the callback, which ties the order down: the pop comes before
      // the report.
      const callBack = vi.fn(() => expect(host.navigation.callsOf('pop')).toHaveLength(1));
      const drawn = await openLogin(callBack);
      if (way === 'back icon') await press(button('返回'));
      else expect(await pressBack(host)).toBe(true);
      expect(callBack).toHaveBeenCalledTimes(1);
      expect(callBack).toHaveBeenCalledWith({
        loginRequestBody: undefined,
        userCenterResponse: undefined,
        userInfo: undefined,
        cancelLogin: true,
      });
      drawn.unmount();
      // With the page unmounted its back handler must be gone, so the press is not taken.
      expect(await pressBack(host)).toBe(false);
    },
  );

  test('once it has popped, the page lets later back presses through', async () => {
    const host = setUpAccounts();
    const callBack = vi.fn();
    await openLogin(callBack);
    expect(await pressBack(host)).toBe(true);
    // Still on screen while it slides out: the press belongs to the page below.
    expect(await pressBack(host)).toBe(false);
    // The bar's icon is still on screen as well, and pressing it must neither pop again nor report
    // a second cancel.
    await press(button('返回'));
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  test('a back press in the pause after a success leaves at once, reporting the success', async () => {
    const host = setUpAccounts();
    host.service.on('login', reply({ token: 't' }));
    const callBack = vi.fn();
    await openLogin(callBack);
    type(PHONE, '13812345678');
    type(PASSWORD, 'abcd1234');
    await press(button('登录'));
    // Stops 200 ms into the pause, with the delayed closing still pending.
    await advanceTimers(200);

    expect(await pressBack(host)).toBe(true);
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(callBack).toHaveBeenCalledWith(expect.objectContaining({ cancelLogin: false }));
    expect(await pressBack(host)).toBe(false);
    // The pending closing would have fallen due by now. It must not pop the page below or report a
    // second time.
    await advanceTimers(1000);
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(host.service.callsOf('clearToken')).toHaveLength(0);
  });

  // Runs the page together with the real AccountStoreModel, whose logInCheck opens the login page
  // itself; hence renderTopPage in place of openPage.
  test('through the account store: a cancelled login never runs the guarded step; a good one does', async () => {
    const host = setUpAccounts();
    host.service.on('login', reply({ token: 't' }));
    host.service.on('/countInCart', reply({ count: 3 }));
    const store = new AccountStoreModel(QZNavigation);
    const guarded = vi.fn();

    store.logInCheck(guarded);
    let drawn = await renderTopPage();
    expect(await pressBack(host)).toBe(true);
    // Taken down before the second login page is drawn, so that the placeholders match a single
    // form.
    drawn.unmount();
    expect(guarded).not.toHaveBeenCalled();
    expect(store.isLogin).toBe(false);

    store.logInCheck(guarded);
    drawn = await renderTopPage();
    type(PHONE, '13812345678');
    type(PASSWORD, 'abcd1234');
    await press(button('登录'));
    await advanceTimers(700);
    // The store has taken the phone over from the login result, and the guarded step has run once
    // in spite of two logInCheck calls.
    expect(store.phone).toBe('13812345678');
    expect(guarded).toHaveBeenCalledTimes(1);
    expect(host.navigation.stackPaths).toEqual([]);
  });
});

describe('hand-offs', () => {
  test('registration empties a typed password half a second later and brings back the new phone', async () => {
    const host = setUpAccounts();
    await openLogin();
    type(PHONE, '13812345678');
    type(PASSWORD, 'abcd1234');
    await press(button('注册'));
    const pushed = host.navigation.callsOf('push').at(-1)!.args[0] as {
      pagePath: string;
      uniqueId: string;
    };
    expect(pushed.pagePath).toBe('auth/RegisterPage');
    // The password survives 450 ms and is gone after 550 ms in total.
    await advanceTimers(450);
    expect(field(PASSWORD).value).toBe('abcd1234');
    await advanceTimers(100);
    expect(field(PASSWORD).value).toBe('');
    expect(isDisabled('登录')).toBe(true);

    // The pushed argument is typed with just a path and an id. The parameters, functions among
    // them, are fetched from QZNavigation by that id.
    const { registerSuccess } = QZNavigation.getParamsByUniqueId(pushed.uniqueId) as {
      registerSuccess: (phone: string) => void;
    };
    // The call comes from outside an event on the page, so act is needed to apply the state
    // change.
    act(() => registerSuccess('15000002222'));
    await flushPage();
    expect(field(PHONE).value).toBe('15000002222');
  });

  test('the hardware back on a page opened from here leaves that page, not the login', async () => {
    const host = setUpAccounts();
    const callBack = vi.fn();
    await openLogin(callBack);
    await press(button('注册'));
    // Both pages stay mounted, as they would in a real stack, so two pages could answer the back
    // press.
    const register = await renderTopPage();
    expect(await pressBack(host)).toBe(true);
    // One pop belongs to the registration page. If the login had answered as well, there would be
    // a second pop and a cancel report.
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
    register.unmount();
    expect(callBack).not.toHaveBeenCalled();

    expect(await pressBack(host)).toBe(true);
    expect(callBack).toHaveBeenCalledWith(expect.objectContaining({ cancelLogin: true }));
  });

  // An unfinished number is not passed on: 1381234 has seven digits and arrives as an empty tel.
  test.each([
    ['13812345678', '13812345678'],
    ['1381234', ''],
  ])(
    'the forgotten-password page gets tel %j as %j and hands back the phone',
    async (typed, tel) => {
      const host = setUpAccounts();
      await openLogin();
      type(PHONE, typed);
      await press(screen.getByRole('link', { name: '忘记密码?' }));
      const pushed = host.navigation.callsOf('push').at(-1)!.args[0] as {
        pagePath: string;
        uniqueId: string;
      };
      expect(pushed.pagePath).toBe('auth/ForgotPwdPage');
      const params = QZNavigation.getParamsByUniqueId(pushed.uniqueId) as {
        tel: string;
        forgetPwdCallBack: (result: { account: string; password: string }) => void;
      };
      expect(params.tel).toBe(tel);
      act(() => params.forgetPwdCallBack({ account: '17000003333', password: 'newpass123' }));
      await flushPage();
      expect(field(PHONE).value).toBe('17000003333');
      // Only the phone is taken from the result; the new password is not filled in and has to be
      // typed.
      expect(field(PASSWORD).value).toBe('');
    },
  );
});
