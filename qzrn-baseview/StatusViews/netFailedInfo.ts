import { refusalText } from 'platform';
import { FailureTexts } from '../failureTexts';

/** What a failed load tells the user: a code that is never 0, and a description. */
export interface FailureInfo {
  code: number | string;
  description: string;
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

/** A reply code that says the call succeeded, though the page could not use the reply. */
function isSuccessCode(code: unknown): boolean {
  return (
    (typeof code === 'number' || typeof code === 'string') && code !== '' && Number(code) === 0
  );
}

/**
 * Reads a failed call's outcome: a reply record or whatever the call threw. A reply code
 * of 0 would read as success next to an error picture, so it is replaced too. Only texts
 * meant for buyers are shown: what a call threw ("request timed out after 15000 ms") and
 * the success text of a reply the page could not use ("成功") are for developers, whom
 * the console tells, so they read as the kit's network and unknown-error texts.
 */
export function failureInfoOf(failure: unknown): FailureInfo {
  if (failure === undefined || failure === null) {
    return { code: NO_FAILURE_INFO_CODE, description: '未知错误' };
  }
  if (!isRecord(failure)) {
    return { code: THROWN_FAILURE_CODE, description: FailureTexts.networkRetry };
  }
  const { resultCode } = failure;
  const code =
    (typeof resultCode === 'number' || typeof resultCode === 'string') &&
    resultCode &&
    Number(resultCode) !== 0
      ? resultCode
      : UNCODED_REPLY_CODE;
  const description = isSuccessCode(resultCode)
    ? '未知错误,请稍后再试'
    : refusalText(failure, '未知错误,请稍后再试');
  return { code, description };
}
