import { refusalText } from 'platform';

/** What a failed load tells the user: a code that is never 0, and a description. */
export interface FailureInfo {
  code: number | string;
  description: string;
  /** The thrown failure's own text; set only for thrown failures. */
  errorText?: string;
}

export const NO_FAILURE_INFO_CODE = -666001;
export const THROWN_FAILURE_CODE = -666000;
export const UNCODED_REPLY_CODE = -666002;

/** Codes of replies that mean the device has no network connection. */
const NOT_CONNECTED_CODES = [1006, 1007];

export function isNotConnectedCode(code: number | string): boolean {
  return NOT_CONNECTED_CODES.includes(Number(code));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof Error);
}

function thrownText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || String(failure);
  return String(failure);
}

/**
 * Reads a failed call's outcome: a reply record or whatever the call threw. A reply code
 * of 0 would read as success next to an error picture, so it is replaced too.
 */
export function failureInfoOf(failure: unknown): FailureInfo {
  if (failure === undefined || failure === null) {
    return { code: NO_FAILURE_INFO_CODE, description: '未知错误' };
  }
  if (!isRecord(failure)) {
    return {
      code: THROWN_FAILURE_CODE,
      description: '异常错误，请稍后再试',
      errorText: thrownText(failure),
    };
  }
  const { resultCode } = failure;
  const code =
    (typeof resultCode === 'number' || typeof resultCode === 'string') &&
    resultCode &&
    Number(resultCode) !== 0
      ? resultCode
      : UNCODED_REPLY_CODE;
  const description = refusalText(failure, '未知错误,请稍后再试');
  return { code, description };
}
