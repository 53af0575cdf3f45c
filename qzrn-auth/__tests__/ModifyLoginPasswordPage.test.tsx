/*
 * Exercises the page that changes the login password, with the fake service standing in for the
 * server. The save button only asks that three fields hold text; a press then checks the new
 * password, its confirmation and whether the two agree, and sends modifyPwd when they pass.
 * Success closes the page after a pause, while a refusal or a lost request shows a message and
 * leaves the button on.
 */
import { reply } from '../../test/fakeComponents';
import { openPage } from '../../test/pageHarness';
import {
  advanceTimers,
  button,
  field,
  isDisabled,
  press,
  setUpAccounts,
  tearDownAccounts,
  toastText,
  type,
} from './authPageKit';

const ORIGINAL = '请输入原密码';
const NEW = '请输入8-20位新密码，支持数字和大小写字母';
const CONFIRM = '请再次输入新密码';
// Accessible names fold the two spaces of the title into one.
const SAVE = /^保\s+存$/;

afterEach(tearDownAccounts);

function fill(original: string, fresh: string, confirm: string) {
  type(ORIGINAL, original);
  type(NEW, fresh);
  type(CONFIRM, confirm);
}

test('the save button needs all three fields; emptying any turns it off again', async () => {
  setUpAccounts();
  await openPage('auth/ModifyLoginPasswordPage');
  // Read from textContent because the accessible name cannot show the double space.
  expect(button(SAVE).textContent).toBe('保  存');
  expect(isDisabled(SAVE)).toBe(true);
  // Single characters are enough here, since the format is not looked at before the press.
  fill('old', 'n', 'c');
  expect(isDisabled(SAVE)).toBe(false);
  for (const placeholder of [ORIGINAL, NEW, CONFIRM]) {
    const before = field(placeholder).value;
    type(placeholder, '');
    expect(isDisabled(SAVE)).toBe(true);
    // Puts the text back, so that each round starts with three filled fields and tests one empty
    // field by itself.
    type(placeholder, before);
  }
  expect([ORIGINAL, NEW, CONFIRM].map((p) => field(p).type)).toEqual([
    'password',
    'password',
    'password',
  ]);
  // The current password has no length limit in its field, unlike the new one with 20.
  expect(field(ORIGINAL)).not.toHaveAttribute('maxlength');
  expect(field(NEW)).toHaveAttribute('maxlength', '20');
});

// In the first row both entries lack a letter, and the message names the new password, which shows
// that it is checked before the confirmation.
test.each([
  ['12345678', '12345678', '新密码8~20位数，仅支持数字、大小写字母'],
  ['abcd1234', 'abcd 1234', '确认密码8~20位数，仅支持数字、大小写字母'],
  ['abcd1234', 'abcd12345', '新密码与确认密码不一致'],
])(
  'new %j and confirmation %j are refused with %s before any request',
  async (fresh, confirm, message) => {
    const host = setUpAccounts();
    await openPage('auth/ModifyLoginPasswordPage');
    fill('oldpass12', fresh, confirm);
    await press(button(SAVE));
    expect(toastText()).toBe(message);
    expect(host.service.callsOf('modifyPwd')).toHaveLength(0);
  },
);

test('a wrong current password shows the server message and keeps the form', async () => {
  const host = setUpAccounts();
  host.service.on('modifyPwd', reply(null, 1305, '原密码错误'));
  await openPage('auth/ModifyLoginPasswordPage');
  fill('wrongpass1', 'abcd1234', 'abcd1234');
  await press(button(SAVE));
  // The new password comes first and the current one second, the reverse of their order in the
  // form.
  expect(host.service.callsOf('modifyPwd')[0].args).toEqual(['abcd1234', 'wrongpass1']);
  expect(toastText()).toBe('原密码错误');
  expect(field(ORIGINAL).value).toBe('wrongpass1');
  expect(isDisabled(SAVE)).toBe(false);
});

test('success keeps the button off and closes 700 ms later', async () => {
  const host = setUpAccounts();
  host.service.on('modifyPwd', reply());
  await openPage('auth/ModifyLoginPasswordPage');
  fill('oldpass12', 'abcd1234', 'abcd1234');
  await press(button(SAVE));
  expect(toastText()).toBe('保存成功');
  expect(isDisabled(SAVE)).toBe(true);
  // Still open after 690 ms; 10 ms more reach the 700.
  await advanceTimers(690);
  expect(host.navigation.callsOf('pop')).toHaveLength(0);
  await advanceTimers(10);
  expect(host.navigation.callsOf('pop')).toHaveLength(1);
});

test('a request without a reply ends the wait with a message', async () => {
  const host = setUpAccounts();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  host.service.on('modifyPwd', { transportError: new Error('offline') });
  await openPage('auth/ModifyLoginPasswordPage');
  fill('oldpass12', 'abcd1234', 'abcd1234');
  await press(button(SAVE));
  expect(toastText()).toBe('未知异常错误，请稍后再试！');
  expect(isDisabled(SAVE)).toBe(false);
});
