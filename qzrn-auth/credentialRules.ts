// The rules a credential must meet before it may go to the server. The accounts kit and the
// shopping pages word their messages differently, but they judge by these same patterns.
export const CredentialPatterns = {
  phone: /^1(3|4|5|7|8)[0-9]{9}$/,
  code: /^[0-9a-zA-Z]{1,10}$/,
  password: /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,20}$/,
} as const;

/** What one check says when the input fails at each of its steps. */
export interface CheckWording<M> {
  /** Given only for checks that refuse a space before anything else. */
  space?: M;
  empty: M;
  pattern: M;
}

/** The input as a check sees it: only a text counts; anything else is the empty text. */
export function textInput(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A phone may also arrive as a number, which is judged by its decimal digits. */
export function phoneInput(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return textInput(value);
}

/**
 * Runs the steps in their fixed order (space, empty, pattern) and answers the wording of
 * the first step that fails, or undefined when the text passes.
 */
export function firstFailure<M>(
  text: string,
  pattern: RegExp,
  wording: CheckWording<M>,
): M | undefined {
  if (wording.space !== undefined && text.includes(' ')) return wording.space;
  if (text === '') return wording.empty;
  if (!pattern.test(text)) return wording.pattern;
  return undefined;
}

/** What each of the four credential checks says, in one set's wording. */
export interface CredentialWording<M> {
  phone: CheckWording<M>;
  code: CheckWording<M>;
  password: CheckWording<M>;
  againPassword: CheckWording<M>;
}

/**
 * The four checks of a rule set: the shared patterns judged in the set's wording, each
 * answer shaped by `answer` (undefined when the input passed).
 */
export function credentialChecks<M, R>(
  wording: CredentialWording<M>,
  answer: (failure: M | undefined) => R,
) {
  return {
    checkTelPhone: (value: unknown): R =>
      answer(firstFailure(phoneInput(value), CredentialPatterns.phone, wording.phone)),
    checkVerificationCode: (text: unknown): R =>
      answer(firstFailure(textInput(text), CredentialPatterns.code, wording.code)),
    checkPassword: (text: unknown): R =>
      answer(firstFailure(textInput(text), CredentialPatterns.password, wording.password)),
    checkAgainPassword: (text: unknown): R =>
      answer(firstFailure(textInput(text), CredentialPatterns.password, wording.againPassword)),
  };
}
