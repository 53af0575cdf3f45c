/*
 * Plays each accounts form up to one request, has the fake service refuse it, and expects the
 * refusal's message on the page. The rows of the table hold the steps and the replies, and a
 * single test body runs them all: it arranges the host, scripts the service, opens the page,
 * performs the steps and checks the outcome. Scripting comes before opening, so no request can go
 * out unanswered by the script.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native/pure';
import { reply } from '../test/fakeComponents';
import { expectText, openPage, settle } from './nativeHost';
import { arrange, finish, tap } from './pageStates';

/**
 * In a typing step, type is the placeholder that finds the field and text is the value entered; a
 * tap step holds what is handed to the tap helper.
 */
type Step = { type: string; text: string } | { tap: string | RegExp };

interface FormCase {
  path: string;
  loggedIn?: boolean;
  /** What the user does, in order, before the request under test goes out. */
  steps: Step[];
  /** The request the last tap sends, refused with `refusal`. */
  request: string;
  /**
   * Serves both as the message of the refused reply and as the text the page must draw.
   */
  refusal: string;
  /** Replies the steps before need. */
  replies?: Record<string, unknown>;
}

const PHONE = '13812345678';

/**
 * The register page has two rows: in the first sendSMS itself is refused, in the second it answers
 * an empty object so that the steps can go on to register.
 */
const forms: FormCase[] = [
  {
    path: 'auth/LoginPage',
    steps: [
      { type: '请输入手机号', text: PHONE },
      { type: '请输入密码', text: 'abcd1234' },
      { tap: '登录' },
    ],
    request: 'login',
    refusal: '账号或密码错误',
  },
  {
    path: 'auth/RegisterPage',
    steps: [{ type: '手机号', text: PHONE }, { tap: '免费获取' }],
    request: 'sendSMS',
    refusal: '发送过于频繁',
  },
  {
    path: 'auth/RegisterPage',
    replies: { sendSMS: {} },
    steps: [
      { type: '手机号', text: PHONE },
      { tap: '免费获取' },
      { type: '验证码', text: '123456' },
      { type: '密码8~20位数，支持数字、大小写字母', text: 'abcd1234' },
      { tap: '同意注册协议' },
      { tap: '提交' },
    ],
    request: 'register',
    refusal: '验证码错误',
  },
  {
    path: 'auth/ForgotPwdPage',
    replies: { sendSMS: {} },
    steps: [
      { type: '手机号', text: PHONE },
      { tap: '免费获取' },
      { type: '验证码', text: '123456' },
      { type: '请输入新的密码', text: 'abcd1234' },
      { type: '再次输入新密码', text: 'abcd1234' },
      { tap: '提交' },
    ],
    request: 'findPwd',
    refusal: '验证码已失效',
  },
  {
    path: 'auth/ModifyLoginPasswordPage',
    loggedIn: true,
    steps: [
      { type: '请输入原密码', text: 'abcd1234' },
      { type: '请输入8-20位新密码，支持数字和大小写字母', text: 'efgh5678' },
      { type: '请再次输入新密码', text: 'efgh5678' },
      { tap: /^保\s+存$/ },
    ],
    request: 'modifyPwd',
    refusal: '原密码错误',
  },
];

describe('the accounts pages', () => {
  // Path and request fill the two placeholders of the title, which keeps the two register rows
  // apart; the body reads only the form.
  it.each(forms.map((form) => [form.path, form.request, form] as const))(
    '%s: the form, then a refused %s says why',
    async (_path, _request, form) => {
      const host = await arrange({ path: form.path, shows: '', loggedIn: form.loggedIn });
      for (const [path, data] of Object.entries(form.replies ?? {}))
        host.service.on(path, reply(data));
      host.service.on(form.request, reply(null, 1002, form.refusal));
      await openPage(form.path);
      for (const step of form.steps) {
        if ('tap' in step) await tap(step.tap);
        else {
          act(() => fireEvent.changeText(screen.getByPlaceholderText(step.type), step.text));
          // Lets React apply the typed value before the next step looks at the screen.
          await settle();
        }
      }
      await expectText(form.refusal);
      // Exactly one call: the form did send the request, and the refusal did not make it send
      // again.
      expect(host.service.callsOf(form.request)).toHaveLength(1);
      await finish();
    },
  );
});
