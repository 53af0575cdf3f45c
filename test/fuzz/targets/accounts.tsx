/*
 * Describes the login, registration, password recovery and password change forms as fuzz targets.
 * In each run arrange writes the accounts configuration before the page opens, drive fills in the
 * form and submits it, and the end states are checked once the page has settled. The account store
 * is shared between runs, so tidy clears it even when a run has failed.
 */
import { act, fireEvent } from '@testing-library/react';
import { QZAuthConfig } from '../../../qzrn-auth/AuthKitConfig';
import { AccountStore } from '../../../src/services/AccountStore';
import { openPage } from '../../pageHarness';
import { byLabel, commonStates, findButton, tap, type FuzzTarget } from '../fuzzPages';

// The accounts configuration the app writes at startup (no user-information request).
const arrangeAccounts = () => {
  QZAuthConfig({
    showRegisterProtocol: true,
    protocolPath: 'mine/RegisterProtocolPage',
    protocolText: 'Orvela用户协议',
    userInfoHost: '',
    userInfoPath: '',
  });
};

const tidyAccounts = () => {
  // The keyboard shim remembers a focused field across pages.
  act(() => (document.activeElement as HTMLElement | null)?.blur?.());
  act(() => {
    AccountStore.setPhone('');
    AccountStore.setCount(0);
  });
  QZAuthConfig({});
};

/**
 * A missing field is skipped without an error, because a bent reply may have changed the page. A
 * wrong placeholder therefore tends to show up later, as a request that was never asked for.
 */
const type = (placeholder: string, text: string) => {
  const field = document.querySelector(`[placeholder="${placeholder}"]`);
  if (field) fireEvent.change(field, { target: { value: text } });
};

/** The form is still there to use, or the page has closed itself after a success. */
const formOrClosed = (button: string | RegExp) => ({
  form: () => findButton(button) !== null,
  // One pop recorded by the fake host is enough, since the form's button may be gone by then.
  closed: (host: { navigation: { callsOf(name: string): unknown[] } }) =>
    host.navigation.callsOf('pop').length > 0,
  toast: commonStates.toast,
});

/**
 * Covers the button before sending, after sending and during the countdown, so a label such as
 * 剩余59秒 still matches.
 */
const SMS_BUTTON = /免费获取|重新发送|剩余\d+秒/;

export const accountTargets: FuzzTarget[] = [
  {
    name: 'auth/LoginPage',
    requests: [{ path: 'login', sample: { token: 'token-1', account: '13812345678', userId: 1 } }],
    arrange: arrangeAccounts,
    open: () => openPage('auth/LoginPage'),
    drive: async () => {
      type('请输入手机号', '13812345678');
      type('请输入密码', 'abcd1234');
      tap('登录');
    },
    tidy: tidyAccounts,
    endStates: formOrClosed('登录'),
  },
  {
    name: 'auth/RegisterPage',
    requests: [
      { path: 'sendSMS', sample: {} },
      { path: 'register', sample: { account: '13812345678', userId: 9 } },
    ],
    arrange: arrangeAccounts,
    open: () => openPage('auth/RegisterPage'),
    // Both requests have to go out in the same pass: the runner fails a run whose fuzzed request
    // was never made. The form is therefore filled in and submitted even when the sendSMS reply
    // was a failure.
    drive: async () => {
      type('手机号', '13812345678');
      tap(SMS_BUTTON);
      type('验证码', '123456');
      type('密码8~20位数，支持数字、大小写字母', 'abcd1234');
      const agreement = byLabel('同意注册协议');
      if (agreement) fireEvent.click(agreement);
      tap('提交');
    },
    tidy: tidyAccounts,
    endStates: formOrClosed('提交'),
  },
  {
    name: 'auth/ForgotPwdPage',
    requests: [
      { path: 'sendSMS', sample: {} },
      { path: 'findPwd', sample: { account: '13812345678' } },
    ],
    arrange: arrangeAccounts,
    open: () => openPage('auth/ForgotPwdPage'),
    drive: async () => {
      type('手机号', '13812345678');
      tap(SMS_BUTTON);
      type('验证码', '123456');
      type('请输入新的密码', 'abcd1234');
      type('再次输入新密码', 'abcd1234');
      tap('提交');
    },
    tidy: tidyAccounts,
    endStates: formOrClosed('提交'),
  },
  {
    name: 'auth/ModifyLoginPasswordPage',
    requests: [{ path: 'modifyPwd', sample: {} }],
    arrange: () => {
      arrangeAccounts();
      act(() => AccountStore.setPhone('13812345678'));
    },
    open: () => openPage('auth/ModifyLoginPasswordPage'),
    drive: async () => {
      type('请输入原密码', 'abcd1234');
      type('请输入8-20位新密码，支持数字和大小写字母', 'efgh5678');
      type('请再次输入新密码', 'efgh5678');
      // The pattern allows any run of whitespace between the two characters, because findButton
      // collapses spaces in a button's text but not in its accessibility label.
      tap(/^保\s+存$/);
    },
    tidy: tidyAccounts,
    endStates: formOrClosed(/^保\s+存$/),
  },
];
