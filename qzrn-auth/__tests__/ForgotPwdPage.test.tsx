/*
 * Drives the forgotten-password page against a fake service and navigation, from its opening
 * parameters to the outcome of a reset. Each test sets up the accounts first, registers the
 * replies it needs, and then opens the page and works its fields by placeholder. A successful
 * reset reports through forgetPwdCallBack and closes the page after a pause, while a failed one
 * shows a message and leaves the form usable.
 */
import { reply } from '../../test/fakeComponents';
import { openPage } from '../../test/pageHarness';
import { CredentialInputField } from '../CredentialInputField';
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

const PHONE = '手机号';
const CODE = '验证码';
const NEW = '请输入新的密码';
const AGAIN = '再次输入新密码';

afterEach(tearDownAccounts);

/**
 * Leaves the phone alone, since the tests supply it through tel or type it themselves. One
 * argument fills both password fields alike.
 */
function fill(password = 'abcd1234', again = password) {
  type(CODE, '123456');
  type(NEW, password);
  type(AGAIN, again);
}

test.each([
  [{ tel: '13812345678' }, '13812345678'],
  [{ tel: '' }, ''],
  [undefined, ''],
])('opened with %j the phone field holds %j', async (params, shown) => {
  setUpAccounts();
  await openPage('auth/ForgotPwdPage', { forgetPwdCallBack: () => undefined, ...params });
  expect(field(PHONE).value).toBe(shown);
});

test('an invalid phone keeps the submit button off however full the rest is', async () => {
  setUpAccounts();
  await openPage('auth/ForgotPwdPage', { tel: '', forgetPwdCallBack: () => undefined });
  fill();
  // Wrong in two ways: it has ten digits, and its second digit is 9.
  type(PHONE, '1981234567');
  expect(isDisabled('提交')).toBe(true);
  type(PHONE, '13812345678');
  expect(isDisabled('提交')).toBe(false);
});

test('different new passwords are refused and the repeated field shakes', async () => {
  const host = setUpAccounts();
  const shake = vi.spyOn(CredentialInputField.prototype, 'handleShaking');
  await openPage('auth/ForgotPwdPage', { tel: '13812345678', forgetPwdCallBack: () => undefined });
  // Both passwords are well formed on their own, so only the comparison between them can refuse
  // the submit.
  fill('abcd1234', 'abcd12345');
  await press(button('提交'));
  expect(toastText()).toBe('两次输入的密码不一致');
  // The spy sits on the prototype shared by all the fields, so the recorded this of the first call
  // tells which of them shook.
  expect((shake.mock.contexts[0] as CredentialInputField).props.placeholder).toBe(AGAIN);
  expect(host.service.callsOf('findPwd')).toHaveLength(0);
});

test('a failed code request gives the button back at once', async () => {
  const host = setUpAccounts();
  host.service.on('sendSMS', reply(null, 1404, '该手机号未注册'));
  await openPage('auth/ForgotPwdPage', { tel: '13812345678', forgetPwdCallBack: () => undefined });
  await press(button('免费获取'));
  expect(host.service.callsOf('sendSMS')[0].args).toEqual(['13812345678', 'f']);
  expect(toastText()).toBe('该手机号未注册');
  // The label offers another try straight away instead of counting down from 59.
  expect(button('重新发送')).toBeInTheDocument();
});

test('success hands back phone and password, keeps the button off and closes 700 ms later', async () => {
  const host = setUpAccounts();
  host.service.on('findPwd', reply());
  const forgetPwdCallBack = vi.fn();
  await openPage('auth/ForgotPwdPage', { tel: '13812345678', forgetPwdCallBack });
  fill();
  await press(button('提交'));
  // The service takes the password before the code, the reverse of the order in which fill types
  // them.
  expect(host.service.callsOf('findPwd')[0].args).toEqual(['13812345678', 'abcd1234', '123456']);
  expect(toastText()).toBe('密码修改成功');
  expect(forgetPwdCallBack).toHaveBeenCalledWith({ account: '13812345678', password: 'abcd1234' });
  expect(isDisabled('提交')).toBe(true);
  await advanceTimers(700);
  expect(host.navigation.callsOf('pop')).toHaveLength(1);
});

test.each([
  [reply(null, 1402, '验证码错误'), '验证码错误'],
  [{ transportError: new Error('offline') }, '未知异常错误，请稍后再试！'],
])('a failed reset (%j) toasts %s and stays', async (answer, message) => {
  const host = setUpAccounts();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  host.service.on('findPwd', answer);
  const forgetPwdCallBack = vi.fn();
  await openPage('auth/ForgotPwdPage', { tel: '13812345678', forgetPwdCallBack });
  fill();
  await press(button('提交'));
  expect(toastText()).toBe(message);
  expect(forgetPwdCallBack).not.toHaveBeenCalled();
  expect(isDisabled('提交')).toBe(false);
  // Runs past the 700 ms after which a success closes the page, so a wrongly scheduled pop would
  // be caught.
  await advanceTimers(1000);
  expect(host.navigation.callsOf('pop')).toHaveLength(0);
});

test('without a callback a success only warns', async () => {
  const host = setUpAccounts();
  const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  host.service.on('findPwd', reply());
  await openPage('auth/ForgotPwdPage', { tel: '13812345678' });
  fill();
  await press(button('提交'));
  // The two spaces are part of the expected message. The missing callback must not stop the page
  // from closing below.
  expect(warned).toHaveBeenCalledWith('Check whether set  forgetPwdCallBack function');
  await advanceTimers(700);
  expect(host.navigation.callsOf('pop')).toHaveLength(1);
});
