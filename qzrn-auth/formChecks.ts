import type { CredentialInputField } from './CredentialInputField';

/** One check of a form before it is sent, with the field to point at when it fails. */
export interface FormCheck {
  ok: boolean;
  errorTitle: string;
  field?: CredentialInputField | null;
}

/**
 * Runs the checks in their order: the first failure is toasted and its field shaken, and
 * the rest are not looked at. Answers whether every check passed.
 */
export function passesChecks(toast: (title: string) => void, checks: FormCheck[]): boolean {
  const failed = checks.find((check) => !check.ok);
  if (!failed) return true;
  toast(failed.errorTitle);
  failed.field?.handleShaking();
  return false;
}
