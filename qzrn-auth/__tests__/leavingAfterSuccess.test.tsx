// The pages above the login page (and the password change) close themselves a moment after
// a success. The host's pop takes whatever is on top, so however the user leaves in that
// moment, the page must pop exactly once and then let further back presses through.
import { screen } from '@testing-library/react';
import { reply } from '../../test/fakeComponents';
import { openPage } from '../../test/pageHarness';
import type { FakeHost } from '../../test/fakeHost';
import {
  advanceTimers,
  button,
  press,
  pressBack,
  setUpAccounts,
  tearDownAccounts,
  toastText,
  type,
} from './authPageKit';

// Each test calls setUpAccounts through succeed, so fake timers and the configuration must be
// undone after each one, even a failing one.
afterEach(tearDownAccounts);

interface Road {
  path: string;
  params?: Record<string, unknown>;
  /**
   * The service name the fake host answers; it must match what the page sends, or the success
   * toast never comes.
   */
  request: string;
  success: string;
  submit: () => Promise<void>;
}

const roads: Road[] = [
  {
    path: 'auth/RegisterPage',
    request: 'register',
    success: '注册成功',
    submit: async () => {
      // setUpAccounts turns showRegisterProtocol on, so registerReady stays false until this box
      // is ticked.
      await press(screen.getByRole('checkbox', { name: '同意注册协议' }));
      type('手机号', '13812345678');
      type('验证码', '123456');
      // Eight characters mixing letters and digits: the shortest length the password pattern
      // accepts.
      type('密码8~20位数，支持数字、大小写字母', 'abcd1234');
      await press(button('提交'));
    },
  },
  {
    path: 'auth/ForgotPwdPage',
    params: { tel: '13812345678', forgetPwdCallBack: () => undefined },
    request: 'findPwd',
    success: '密码修改成功',
    submit: async () => {
      // No phone is typed here, though forgotPwdReady demands a valid one: it comes from the tel
      // parameter.
      type('验证码', '123456');
      type('请输入新的密码', 'abcd1234');
      type('再次输入新密码', 'abcd1234');
      await press(button('提交'));
    },
  },
  {
    path: 'auth/ModifyLoginPasswordPage',
    request: 'modifyPwd',
    success: '保存成功',
    submit: async () => {
      type('请输入原密码', 'oldpass12');
      type('请输入8-20位新密码，支持数字和大小写字母', 'abcd1234');
      type('请再次输入新密码', 'abcd1234');
      // The label has whitespace between its two characters, so the pattern asks for at least one.
      await press(button(/^保\s+存$/));
    },
  },
];

async function succeed(road: Road): Promise<FakeHost> {
  const host = setUpAccounts();
  host.service.on(road.request, reply());
  await openPage(road.path, road.params);
  await road.submit();
  // The success toast is shown just before the page's own success step, so passing here means the
  // pause has begun.
  expect(toastText()).toBe(road.success);
  return host;
}

describe.each(roads.map((road) => [road.path, road] as const))('%s', (_path, road) => {
  test('the back button in the pause pops once; the pause then ends without a pop', async () => {
    const host = await succeed(road);
    await advanceTimers(300);
    expect(await pressBack(host)).toBe(true);
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
    // False means the page no longer claims the press and the host may handle it.
    expect(await pressBack(host)).toBe(false);
    // Runs past the end of the pause: a leftover timer would pop a second time, taking the page
    // below.
    await advanceTimers(1000);
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
  });

  test("the bar's back item in the pause pops once too", async () => {
    const host = await succeed(road);
    await advanceTimers(300);
    await press(button('返回'));
    // The button is looked up again, which throws if the page is gone, so the fake host's pop must
    // leave it mounted.
    await press(button('返回'));
    await advanceTimers(1000);
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
  });
});
