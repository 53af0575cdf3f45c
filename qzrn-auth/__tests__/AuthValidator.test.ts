/*
 * Checks the results of AuthValidator's four checks, each an object with ok and an errorTitle that
 * is empty on success. Tables of boundary values run through the checks, and the last two tests
 * settle how values that are not text are read. Messages are compared in full, so a changed
 * wording fails here.
 */
import { AuthValidator } from '../AuthValidator';

describe('AuthValidator', () => {
  // The second digit decides: 3, 4, 5, 7 and 8 pass, while 2, 6 and 9 fail. The full-width ８ must
  // not count as a digit, and the leading space must not be trimmed away.
  test.each([
    ['13812345678', true],
    ['14812345678', true],
    ['15812345678', true],
    ['17812345678', true],
    ['18812345678', true],
    [13812345678, true],
    ['12812345678', false],
    ['16812345678', false],
    ['19812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567８', false],
    [' 13812345678', false],
  ])('checkTelPhone(%j) passes: %s', (value, ok) => {
    const result = AuthValidator.checkTelPhone(value);
    expect(result).toEqual({ ok, errorTitle: ok ? '' : '手机号码无效' });
  });

  test.each([
    ['a', true],
    ['A1b2C3d4E5', true],
    ['123456', true],
    ['A1b2C3d4E5f', false],
    ['12三456', false],
    ['12 456', false],
  ])('checkVerificationCode(%j) passes: %s', (code, ok) => {
    expect(AuthValidator.checkVerificationCode(code)).toEqual({
      ok,
      errorTitle: ok ? '' : '验证码错误，请重新输入',
    });
  });

  const format = '密码8~20位数，仅支持数字、大小写字母';
  // Eight characters are enough (abcd1234) and seven are not (abc1234). Three spaces get the
  // format message rather than the empty one.
  test.each([
    ['abcd1234', ''],
    ['abcdefghij1234567890', ''],
    ['12345678', format],
    ['abcdefgh', format],
    ['abc1234', format],
    ['abcdefghij1234567890x', format],
    ['abcd 1234', format],
    [' abcd1234', format],
    ['   ', format],
    ['', '密码不能为空'],
  ])('checkPassword(%j) -> %j', (text, errorTitle) => {
    expect(AuthValidator.checkPassword(text)).toEqual({ ok: errorTitle === '', errorTitle });
  });

  test.each([
    ['abcd1234', ''],
    ['abcd 1234', '确认密码8~20位数，仅支持数字、大小写字母'],
    ['1234567890', '确认密码8~20位数，仅支持数字、大小写字母'],
    ['', '确认密码不能为空'],
  ])('checkAgainPassword(%j) -> %j', (text, errorTitle) => {
    expect(AuthValidator.checkAgainPassword(text)).toEqual({ ok: errorTitle === '', errorTitle });
  });

  test.each([undefined, null, { phone: '13812345678' }])(
    'a non-text %j counts as empty',
    (value) => {
      expect(AuthValidator.checkTelPhone(value).errorTitle).toBe('手机号码不能为空');
      expect(AuthValidator.checkVerificationCode(value).errorTitle).toBe('验证码不能为空');
      expect(AuthValidator.checkPassword(value).errorTitle).toBe('密码不能为空');
    },
  );

  // A number is reported as empty, not as badly formatted, although 13812345678 passes the phone
  // check above.
  test('only checkTelPhone reads a number', () => {
    expect(AuthValidator.checkPassword(12345678).errorTitle).toBe('密码不能为空');
    expect(AuthValidator.checkVerificationCode(123456).errorTitle).toBe('验证码不能为空');
  });
});
