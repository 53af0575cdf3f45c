/*
 * Covers registration: the agreement that guards the submit button, the request for an SMS code
 * and the submit itself. Several tests stack pages, drawing the agreement or the login together
 * with this page, and then check that a back press or a pop reaches only the uppermost one. With
 * two pages mounted, lookups go through within on one page's container, since both have a back
 * button. Host settings such as showRegisterProtocol and protocolPath are given to setUpAccounts
 * before the page opens.
 */
import { screen, within } from '@testing-library/react';
import { Alert } from 'react-native';
import { reply } from '../../test/fakeComponents';
import { openPage, renderTopPage } from '../../test/pageHarness';
import { CredentialInputField } from '../CredentialInputField';
import {
  advanceTimers,
  button,
  field,
  isDisabled,
  press,
  pressBack,
  setUpAccounts,
  tearDownAccounts,
  toastText,
  type,
} from './authPageKit';

const PHONE = '手机号';
const CODE = '验证码';
const PASSWORD = '密码8~20位数，支持数字、大小写字母';
const codeButton = () => button(/免费获取|重新发送|剩余\d+秒/);
/**
 * Uses a query that returns null when nothing matches, because one test expects the checkbox to be
 * absent.
 */
const agreement = () => screen.queryByRole('checkbox', { name: '同意注册协议' });

afterEach(tearDownAccounts);

/**
 * Does not tick the agreement, so a test that submits has to press the checkbox itself.
 */
function fill(phone = '13812345678', code = '123456', password = 'abcd1234') {
  type(PHONE, phone);
  type(CODE, code);
  type(PASSWORD, password);
}

describe('the agreement', () => {
  test('keeps the submit button off until it is ticked', async () => {
    setUpAccounts();
    await openPage('auth/RegisterPage');
    fill();
    expect(isDisabled('提交')).toBe(true);
    await press(agreement()!);
    expect(isDisabled('提交')).toBe(false);
    type(CODE, '');
    expect(isDisabled('提交')).toBe(true);
    // Fills the code again, so that the unticked agreement alone accounts for the disabled button
    // below. One character is enough for the button.
    type(CODE, '1');
    await press(agreement()!);
    expect(isDisabled('提交')).toBe(true);
  });

  test('is left out when the app does not ask for it', async () => {
    setUpAccounts({ showRegisterProtocol: false });
    await openPage('auth/RegisterPage');
    expect(agreement()).toBeNull();
    expect(screen.queryByText('我阅读')).toBeNull();
    fill();
    expect(isDisabled('提交')).toBe(false);
  });

  test('opens the agreement page, which leaves the entries here as they were', async () => {
    const host = setUpAccounts();
    const register = await openPage('auth/RegisterPage');
    fill();
    await press(screen.getByRole('link', { name: '《Orvela用户协议》' }));
    expect(host.navigation.stackPaths.at(-1)).toBe('mine/RegisterProtocolPage');

    const protocol = await renderTopPage();
    // Limits the search to the agreement, as the registration page below it is still mounted.
    const page = within(protocol.view.container);
    const chapters = page
      .getAllByRole('heading')
      .filter((heading) => /^[一二三四五六七八九十]+、/.test(heading.textContent ?? ''));
    // Compares the numerals as a list, so that a missing, repeated or misplaced chapter fails, not
    // just a wrong count.
    expect(chapters.map((heading) => heading.textContent!.split('、')[0])).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '七',
      '八',
      '九',
      '十',
      '十一',
      '十二',
      '十三',
    ]);
    const lastChapter = [...chapters.at(-1)!.parentElement!.children].map(
      (child) => child.textContent ?? '',
    );
    // Index 1 skips the first child. The chapter has to start its numbered points at 1 and end
    // with the declaration of consent.
    expect(lastChapter[1]).toMatch(/^1\. /);
    expect(lastChapter.at(-1)).toMatch(/^本人已仔细阅读.*同意/);
    await press(page.getByRole('button', { name: '返回' }));
    protocol.unmount();

    expect(host.navigation.stackPaths.at(-1)).toBe('auth/RegisterPage');
    expect(within(register.view.container).getByPlaceholderText(PHONE)).toHaveValue('13812345678');
  });

  test.each(['the bar', 'the hardware back'])(
    'leaving the agreement by %s leaves the page below as it was: its back and its success still close it',
    async (way) => {
      const host = setUpAccounts();
      host.service.on('register', reply());
      const registerSuccess = vi.fn();
      const register = await openPage('auth/RegisterPage', { registerSuccess });
      await press(agreement()!);
      fill();
      await press(screen.getByRole('link', { name: '《Orvela用户协议》' }));
      const protocol = await renderTopPage();
      if (way === 'the bar') {
        await press(within(protocol.view.container).getByRole('button', { name: '返回' }));
      } else {
        expect(await pressBack(host)).toBe(true);
      }
      // One pop for the agreement alone; a second would mean that the registration page had
      // answered the same press.
      expect(host.navigation.callsOf('pop')).toHaveLength(1);
      protocol.unmount();
      expect(host.navigation.stackPaths.at(-1)).toBe('auth/RegisterPage');

      await press(within(register.view.container).getByRole('button', { name: '提交' }));
      expect(toastText()).toBe('注册成功');
      expect(registerSuccess).toHaveBeenCalledWith('13812345678');
      // After its own success the page must still be able to close itself, which brings the count
      // to two and empties the stack.
      await advanceTimers(700);
      expect(host.navigation.callsOf('pop')).toHaveLength(2);
      expect(host.navigation.stackPaths).toEqual([]);
    },
  );

  test('a back press on the agreement above the login and registration pages takes only the agreement', async () => {
    const host = setUpAccounts();
    const callBack = vi.fn();
    await openPage('auth/LoginPage', { callBack });
    await press(button('注册'));
    const register = await renderTopPage();
    await press(within(register.view.container).getByRole('link', { name: '《Orvela用户协议》' }));
    const protocol = await renderTopPage();

    expect(await pressBack(host)).toBe(true);
    protocol.unmount();
    // With three pages open, the press removes just the uppermost one, and the login below does
    // not report a cancel.
    expect(host.navigation.stackPaths).toEqual(['auth/LoginPage', 'auth/RegisterPage']);
    expect(callBack).not.toHaveBeenCalled();

    await press(within(register.view.container).getByRole('button', { name: '返回' }));
    expect(host.navigation.stackPaths).toEqual(['auth/LoginPage']);
    expect(callBack).not.toHaveBeenCalled();
  });

  test('without an agreement page says so in a message box', async () => {
    setUpAccounts({ protocolPath: '' });
    // Replaces the native message box, so that the call can be checked without showing anything.
    const shown = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openPage('auth/RegisterPage');
    await press(screen.getByRole('link', { name: '《Orvela用户协议》' }));
    expect(shown).toHaveBeenCalledWith('暂无注册协议');
  });
});

describe('the SMS code', () => {
  test('an invalid phone is refused: toast, shake, no request, no countdown', async () => {
    const host = setUpAccounts();
    const shake = vi.spyOn(CredentialInputField.prototype, 'handleShaking');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openPage('auth/RegisterPage');
    // Ten digits with a 6 in second place. The check comes before the request, so neither sendSMS
    // nor the countdown may start.
    type(PHONE, '1681234567');
    await press(codeButton());
    expect(toastText()).toBe('手机号码无效');
    expect((shake.mock.contexts[0] as CredentialInputField).props.placeholder).toBe(PHONE);
    expect(codeButton()).toHaveTextContent('免费获取');
    expect(host.service.callsOf('sendSMS')).toHaveLength(0);
  });

  // Only an accepted request keeps the countdown running. A refusal by the server and a lost
  // request both lead to the label for sending again, not back to the first one.
  test.each([
    [reply(), '验证码发送成功', '剩余59秒'],
    [reply(null, 1500, '发送过于频繁'), '发送过于频繁', '重新发送'],
    [{ transportError: new Error('offline') }, '未知错误', '重新发送'],
  ])('the reply %j toasts %s and leaves the button at %s', async (answer, message, label) => {
    const host = setUpAccounts();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.service.on('sendSMS', answer);
    await openPage('auth/RegisterPage');
    type(PHONE, '13812345678');
    await press(codeButton());
    expect(host.service.callsOf('sendSMS')[0].args).toEqual(['13812345678', 'r']);
    expect(toastText()).toBe(message);
    expect(codeButton()).toHaveTextContent(label);
  });
});

describe('submitting', () => {
  // The last column names the field that must shake. The two password rows fail for opposite
  // reasons, one without a digit and one without a letter. The phone row shows that a ten-digit
  // number does not keep the button off on this page, but is refused on the press.
  test.each([
    ['13812345678', '12三456', 'abcd1234', '验证码错误，请重新输入', CODE],
    ['13812345678', '123456', 'abcdefgh', '密码8~20位数，仅支持数字、大小写字母', PASSWORD],
    ['13812345678', '123456', '12345678', '密码8~20位数，仅支持数字、大小写字母', PASSWORD],
    ['1381234567', '123456', 'abcd1234', '手机号码无效', PHONE],
  ])('%s / %s / %s is refused with %s', async (phone, code, password, message, shaken) => {
    const host = setUpAccounts();
    const shake = vi.spyOn(CredentialInputField.prototype, 'handleShaking');
    await openPage('auth/RegisterPage');
    await press(agreement()!);
    fill(phone, code, password);
    await press(button('提交'));
    expect(toastText()).toBe(message);
    // A single shake: the check stops at the field it refuses.
    expect(shake).toHaveBeenCalledTimes(1);
    expect((shake.mock.contexts[0] as CredentialInputField).props.placeholder).toBe(shaken);
    expect(host.service.callsOf('register')).toHaveLength(0);
  });

  test('success reports the phone, keeps the button off and closes 700 ms later', async () => {
    const host = setUpAccounts();
    host.service.on('register', reply());
    const registerSuccess = vi.fn();
    await openPage('auth/RegisterPage', { registerSuccess });
    await press(agreement()!);
    fill();
    await press(button('提交'));
    // The password goes before the code, although the form is filled the other way round.
    expect(host.service.callsOf('register')[0].args).toEqual([
      '13812345678',
      'abcd1234',
      '123456',
      'phone',
    ]);
    expect(toastText()).toBe('注册成功');
    // Reported while the page is still open; the login page, by contrast, pops before it reports.
    expect(registerSuccess).toHaveBeenCalledWith('13812345678');
    expect(isDisabled('提交')).toBe(true);
    // Editing a field must not switch the button on again during the pause, or the same
    // registration could be sent twice.
    type(PASSWORD, 'abcd12345');
    expect(isDisabled('提交')).toBe(true);
    await advanceTimers(690);
    expect(host.navigation.callsOf('pop')).toHaveLength(0);
    await advanceTimers(10);
    expect(host.navigation.callsOf('pop')).toHaveLength(1);
  });

  test.each([
    [reply(null, 1301, '该手机号已注册'), '该手机号已注册'],
    [{ transportError: new Error('offline') }, '未知错误,注册失败'],
  ])('a failed registration (%j) toasts %s and keeps the form', async (answer, message) => {
    const host = setUpAccounts();
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.service.on('register', answer);
    const registerSuccess = vi.fn();
    await openPage('auth/RegisterPage', { registerSuccess });
    await press(agreement()!);
    fill();
    await press(button('提交'));
    expect(toastText()).toBe(message);
    expect(registerSuccess).not.toHaveBeenCalled();
    expect(isDisabled('提交')).toBe(false);
    expect(field(PASSWORD).value).toBe('abcd1234');
    // String brings out the message of a logged Error, which JSON.stringify alone would reduce to
    // {}, so a password inside it would be found.
    expect(JSON.stringify(warned.mock.calls.map((call) => call.map(String)))).not.toContain(
      'abcd1234',
    );
  });
});
