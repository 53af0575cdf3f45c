/*
 * Tables of input and exact answer hold the validator to its messages, its trimming and its emoji
 * rule. The check rows compare whole results, both message lines included, so rewording a message
 * there means changing its row here. The rows share no changing state.
 */
import { AppValidator } from './AppValidator';

const pass = { ok: true, errorTitle: '', subErrorTitle: '' };
const fail = (errorTitle: string, subErrorTitle = '') => ({ ok: false, errorTitle, subErrorTitle });

describe('AppValidator checks', () => {
  test.each([
    ['13812345678', pass],
    [17012345678, pass],
    ['12812345678', fail('手机号码无效')],
    ['1981234567', fail('手机号码无效')],
    ['', fail('手机号码不能为空')],
    [undefined, fail('手机号码不能为空')],
  ])('checkTelPhone(%j)', (value, expected) => {
    expect(AppValidator.checkTelPhone(value)).toEqual(expected);
  });

  test.each([
    ['Ab12', pass],
    ['abcdefghijk', fail('验证码错误，请重新输入')],
    ['', fail('验证码不能为空')],
  ])('checkVerificationCode(%j)', (value, expected) => {
    expect(AppValidator.checkVerificationCode(value)).toEqual(expected);
  });

  // A lone space must get the space message, not the empty one. Eight digits meet the length rule
  // and still fail, because digits alone are refused.
  test.each([
    ['abcd1234', pass],
    ['abcd 1234', fail('密码不能含有空格')],
    [' ', fail('密码不能含有空格')],
    ['', fail('密码不能为空')],
    ['12345678', fail('密码输入格式不正确', '密码8~20位数，支持数字、大小写字母')],
  ])('checkPassword(%j)', (value, expected) => {
    expect(AppValidator.checkPassword(value)).toEqual(expected);
  });

  test.each([
    ['abcd1234', pass],
    [' abcd1234', fail('重复密码不能含有空格')],
    ['', fail('重复密码不能为空')],
    ['abcdefgh', fail('重复密码输入格式不正确', '重复密码8~20位数，支持数字、大小写字母')],
  ])('checkAgainPassword(%j)', (value, expected) => {
    expect(AppValidator.checkAgainPassword(value)).toEqual(expected);
  });
});

describe('AppValidator trimming', () => {
  // Trimming stops at the first space, so only the tabs and line breaks outside it go.
  test.each([
    ['\t\n 北京', ' 北京', ' 北京'],
    ['\r\n路\t\n', '路\t\n', '路'],
    ['  路  ', '  路  ', '  路  '],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j -> left %j, both %j', (text, left, both) => {
    expect(AppValidator.trimStringLeftBlank(text)).toBe(left);
    expect(AppValidator.trimStringBlank(text)).toBe(both);
  });
});

describe('AppValidator.isEmojiCharacter', () => {
  // U+1F600 is the pair D83D DE00: 0x3D * 0x400 + 0x200 + 0x10000 = 0x1F600, inside the range,
  // while U+1F780 lies one past its end at 0x1F77F. U+2600 counts only as the whole text, and a
  // high surrogate with no unit after it does not count.
  test.each([
    ['\u{1F600}', true],
    ['苹果\u{1F600}好吃', true],
    ['1\u20E3', true],
    ['苹果1\u20E3', true],
    ['\u2600', true],
    ['\u00A9', true],
    ['\u2B50', true],
    ['\u{1D11E}', true],
    ['a\u2600', false],
    ['\u2600a', false],
    ['新鲜水果', false],
    ['abc\uD83D', false],
    ['\uD83D', false],
    ['\u{1F780}', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j -> %s', (text, expected) => {
    expect(AppValidator.isEmojiCharacter(text)).toBe(expected);
  });
});
