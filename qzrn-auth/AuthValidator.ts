import { credentialChecks, type CredentialWording } from './credentialRules';

/** The answer of an accounts check: `errorTitle` is empty exactly when `ok`. */
export interface AuthCheckResult {
  errorTitle: string;
  ok: boolean;
}

const PASSWORD_FORMAT = '密码8~20位数，仅支持数字、大小写字母';
const AGAIN_PASSWORD_FORMAT = '确认密码8~20位数，仅支持数字、大小写字母';

const wording: CredentialWording<string> = {
  phone: { empty: '手机号码不能为空', pattern: '手机号码无效' },
  code: { empty: '验证码不能为空', pattern: '验证码错误，请重新输入' },
  password: { space: PASSWORD_FORMAT, empty: '密码不能为空', pattern: PASSWORD_FORMAT },
  againPassword: {
    space: AGAIN_PASSWORD_FORMAT,
    empty: '确认密码不能为空',
    pattern: AGAIN_PASSWORD_FORMAT,
  },
};

const checks = credentialChecks(wording, (failure): AuthCheckResult =>
  failure === undefined ? { errorTitle: '', ok: true } : { errorTitle: failure, ok: false },
);

/** The accounts kit's checks, worded for the login, registration and password pages. */
export class AuthValidator {
  static readonly checkTelPhone = checks.checkTelPhone;
  static readonly checkPassword = checks.checkPassword;
  static readonly checkAgainPassword = checks.checkAgainPassword;
  static readonly checkVerificationCode = checks.checkVerificationCode;
}
