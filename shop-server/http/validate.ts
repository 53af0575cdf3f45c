import { ApiError, Codes } from './resultCodes';

// The rules behind the fields of the body schemas (bodySchema.ts): each answers the checked
// value or throws an ApiError naming the field in Chinese, the text the pages show.

export type Body = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A missing body counts as an empty one; anything but a JSON object is refused. */
export function bodyOf(raw: unknown): Body {
  if (raw === undefined || raw === null || raw === '') return {};
  if (!isPlainObject(raw)) throw new ApiError(Codes.badBody, '请求内容必须是 JSON 对象');
  return raw;
}

function missing(label: string): never {
  throw new ApiError(Codes.missingField, `缺少参数：${label}`);
}

function wrongType(label: string, expected: string): never {
  throw new ApiError(Codes.wrongType, `${label}应为${expected}`);
}

const isAbsent = (value: unknown) => value === undefined || value === null;

const ID_TEXT = /^[1-9][0-9]{0,11}$/;

/** Identifiers travel as numbers or as their decimal text; both name the same record. */
export function readId(body: Body, key: string, label: string): number {
  const value = body[key];
  if (isAbsent(value) || value === '') missing(label);
  return idValue(value, label);
}

/** Like readId, but absent, null, "" and 0 mean "none". */
export function readOptionalId(body: Body, key: string, label: string): number | null {
  const value = body[key];
  if (isAbsent(value) || value === '' || value === 0 || value === '0') return null;
  return idValue(value, label);
}

export function idValue(value: unknown, label: string): number {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value) && value > 0) return value;
    throw new ApiError(Codes.badFormat, `${label}不正确`);
  }
  if (typeof value === 'string') {
    if (ID_TEXT.test(value)) return Number(value);
    throw new ApiError(Codes.badFormat, `${label}不正确`);
  }
  return wrongType(label, '数字编号');
}

export function readInt(
  body: Body,
  key: string,
  label: string,
  min: number,
  max: number,
  fallback?: number,
): number {
  const value = body[key];
  if (isAbsent(value)) {
    if (fallback !== undefined) return fallback;
    missing(label);
  }
  return intValue(value, label, min, max);
}

export function intValue(value: unknown, label: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) wrongType(label, '整数');
  if (value < min || value > max) {
    throw new ApiError(Codes.outOfRange, `${label}应在${min}到${max}之间`);
  }
  return value;
}

export interface TextRule {
  min?: number;
  max: number;
  pattern?: RegExp;
  /** Text for a value that does not match the pattern. */
  patternDesc?: string;
  /** Text for an empty value (defaults to the missing-field text). */
  emptyDesc?: string;
}

// Control characters have no place in any text the pages send.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

export function readText(body: Body, key: string, label: string, rule: TextRule): string {
  const value = body[key];
  if (isAbsent(value)) missing(label);
  return textValue(value, label, rule);
}

export function readOptionalText(
  body: Body,
  key: string,
  label: string,
  rule: TextRule,
): string | null {
  const value = body[key];
  if (isAbsent(value) || value === '') return null;
  return textValue(value, label, rule);
}

export function textValue(value: unknown, label: string, rule: TextRule): string {
  if (typeof value !== 'string') wrongType(label, '文本');
  const min = rule.min ?? 1;
  if (value.length === 0 && min > 0) {
    throw new ApiError(Codes.missingField, rule.emptyDesc ?? `缺少参数：${label}`);
  }
  const length = [...value].length;
  if (length < min || length > rule.max) {
    throw new ApiError(
      Codes.badLength,
      rule.patternDesc ?? `${label}长度应为${min}~${rule.max}个字符`,
    );
  }
  if (CONTROL.test(value) || (rule.pattern && !rule.pattern.test(value))) {
    throw new ApiError(Codes.badFormat, rule.patternDesc ?? `${label}格式不正确`);
  }
  return value;
}

export function readBool(body: Body, key: string, label: string, fallback?: boolean): boolean {
  const value = body[key];
  if (isAbsent(value)) {
    if (fallback !== undefined) return fallback;
    missing(label);
  }
  if (typeof value === 'boolean') return value;
  if (value === 0 || value === 1) return value === 1;
  return wrongType(label, '是或否');
}

export function readList(
  body: Body,
  key: string,
  label: string,
  min: number,
  max: number,
): unknown[] {
  const value = body[key];
  if (isAbsent(value)) missing(label);
  if (!Array.isArray(value)) wrongType(label, '列表');
  if (value.length < min || value.length > max) {
    throw new ApiError(Codes.outOfRange, `${label}应有${min}到${max}项`);
  }
  return value;
}

export function objectValue(value: unknown, label: string): Body {
  if (!isPlainObject(value)) wrongType(label, '对象');
  return value;
}

/** A choice among fixed texts; numbers are read as their decimal text. */
export function readChoice<T extends string>(
  body: Body,
  key: string,
  label: string,
  choices: readonly T[],
  fallback?: T,
): T {
  const value = body[key];
  if (isAbsent(value) || value === '') {
    if (fallback !== undefined) return fallback;
    missing(label);
  }
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string') wrongType(label, '文本');
  if (!(choices as readonly string[]).includes(text)) {
    throw new ApiError(Codes.badFormat, `${label}不正确`);
  }
  return text as T;
}

// The input rules the app applies before sending; the server holds to the same ones.
export const PHONE = /^1[34578][0-9]{9}$/;
export const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,20}$/;
export const SMS_CODE = /^[0-9a-zA-Z]{1,10}$/;

export function readPhone(body: Body, key: string, label = '手机号'): string {
  return readText(body, key, label, {
    max: 11,
    pattern: PHONE,
    patternDesc: '手机号码无效',
    emptyDesc: '手机号码不能为空',
  });
}

export function readPassword(body: Body, key: string, label = '密码'): string {
  return readText(body, key, label, {
    max: 20,
    pattern: PASSWORD,
    patternDesc: `${label}8~20位数，仅支持数字、大小写字母`,
    emptyDesc: `${label}不能为空`,
  });
}
