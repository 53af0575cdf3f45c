import {
  CredentialPatterns,
  firstFailure,
  phoneInput,
  textInput,
  type CheckWording,
} from './credentialRules';

/** The answer of an accounts check: `errorTitle` is empty exactly when `ok`. */
export interface AuthCheckResult {
  errorTitle: string;
  ok: boolean;
}

const PASSWORD_FORMAT = '密码8~20位数，仅支持数字、大小写字母';
const AGAIN_PASSWORD_FORMAT = '确认密码8~20位数，仅支持数字、大小写字母';

const wording = {
  phone: { empty: '手机号码不能为空', pattern: '手机号码无效' },
  code: { empty: '验证码不能为空', pattern: '验证码错误，请重新输入' },
  password: { space: PASSWORD_FORMAT, empty: '密码不能为空', pattern: PASSWORD_FORMAT },
  againPassword: {
    space: AGAIN_PASSWORD_FORMAT,
    empty: '确认密码不能为空',
    pattern: AGAIN_PASSWORD_FORMAT,
  },
} satisfies Record<string, CheckWording<string>>;

function judge(text: string, pattern: RegExp, messages: CheckWording<string>): AuthCheckResult {
  const failure = firstFailure(text, pattern, messages);
  return failure === undefined ? { errorTitle: '', ok: true } : { errorTitle: failure, ok: false };
}

/** The accounts kit's checks, worded for the login, registration and password pages. */
export class AuthValidator {
  static checkTelPhone(value: unknown): AuthCheckResult {
    return judge(phoneInput(value), CredentialPatterns.phone, wording.phone);
  }

  static checkPassword(text: unknown): AuthCheckResult {
    return judge(textInput(text), CredentialPatterns.password, wording.password);
  }

  static checkAgainPassword(text: unknown): AuthCheckResult {
    return judge(textInput(text), CredentialPatterns.password, wording.againPassword);
  }

  static checkVerificationCode(text: unknown): AuthCheckResult {
    return judge(textInput(text), CredentialPatterns.code, wording.code);
  }
}
