import { credentialChecks, textInput, type CredentialWording } from 'qzrn-auth';

/** The answer of a shopping-side check: a title and an explanatory second line. */
export interface AppCheckResult {
  errorTitle: string;
  subErrorTitle: string;
  ok: boolean;
}

type Message = { title: string; sub: string };
const only = (title: string): Message => ({ title, sub: '' });

const wording: CredentialWording<Message> = {
  phone: { empty: only('手机号码不能为空'), pattern: only('手机号码无效') },
  code: { empty: only('验证码不能为空'), pattern: only('验证码错误，请重新输入') },
  password: {
    space: only('密码不能含有空格'),
    empty: only('密码不能为空'),
    pattern: { title: '密码输入格式不正确', sub: '密码8~20位数，支持数字、大小写字母' },
  },
  againPassword: {
    space: only('重复密码不能含有空格'),
    empty: only('重复密码不能为空'),
    pattern: { title: '重复密码输入格式不正确', sub: '重复密码8~20位数，支持数字、大小写字母' },
  },
};

const checks = credentialChecks(wording, (failure): AppCheckResult =>
  failure === undefined
    ? { errorTitle: '', subErrorTitle: '', ok: true }
    : { errorTitle: failure.title, subErrorTitle: failure.sub, ok: false },
);

// Only control blanks are trimmed: a leading space is something the user typed on purpose.
const LEADING_BLANKS = /^[\t\n\r]+/;
const TRAILING_BLANKS = /[\t\n\r]+$/;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const COMBINING_KEYCAP = 0x20e3;
const SINGLE_SYMBOLS = new Set([0x00a9, 0x00ae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50]);
const SINGLE_RANGES: [number, number][] = [
  [0x2100, 0x27ff],
  [0x2b05, 0x2b07],
  [0x2934, 0x2935],
  [0x3297, 0x3299],
];

function isSingleUnitSymbol(unit: number): boolean {
  return (
    SINGLE_SYMBOLS.has(unit) || SINGLE_RANGES.some(([low, high]) => unit >= low && unit <= high)
  );
}

/** The shopping pages' checks and text helpers (address editor, goods search). */
export class AppValidator {
  static trimStringLeftBlank(text: unknown): string {
    return textInput(text).replace(LEADING_BLANKS, '');
  }

  static trimStringBlank(text: unknown): string {
    return textInput(text).replace(LEADING_BLANKS, '').replace(TRAILING_BLANKS, '');
  }

  static readonly checkTelPhone = checks.checkTelPhone;
  static readonly checkVerificationCode = checks.checkVerificationCode;
  static readonly checkPassword = checks.checkPassword;
  static readonly checkAgainPassword = checks.checkAgainPassword;

  /**
   * Walks the UTF-16 units: supplementary-plane pictographs and keycap sequences are found
   * anywhere, while the older single-unit symbols count only as a text of their own.
   */
  static isEmojiCharacter(text: unknown): boolean {
    if (typeof text !== 'string' || text === '') return false;
    const n = text.length;
    for (let i = 0; i < n; i++) {
      const unit = text.charCodeAt(i);
      if (isHighSurrogate(unit)) {
        if (n > 1 && i + 1 < n) {
          const next = text.charCodeAt(i + 1);
          const codePoint = (unit - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000;
          if (codePoint >= 0x1d000 && codePoint <= 0x1f77f) return true;
        }
      } else if (n > 1) {
        if (i + 1 < n && text.charCodeAt(i + 1) === COMBINING_KEYCAP) return true;
      } else if (isSingleUnitSymbol(unit)) {
        return true;
      }
    }
    return false;
  }
}
