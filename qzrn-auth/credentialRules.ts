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
