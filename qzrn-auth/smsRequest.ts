import { refusalText, serviceClient } from 'platform';
import { AuthValidator } from './AuthValidator';
import type { CredentialInputField } from './CredentialInputField';
import { passesChecks } from './formChecks';

export interface SmsRequest {
  account: string;
  /** "r" asks for a registration code, "f" for a password-reset code. */
  purpose: 'r' | 'f';
  toast: (title: string) => void;
  phoneField: CredentialInputField | null;
  codeField: CredentialInputField | null;
}

/**
 * The code button's request, shared by the registration and forgotten-password pages.
 * Answers at once whether the countdown may start; a request that then fails gives the
 * button back, so the user can ask again without waiting out the minute.
 */
export function requestSmsCode({
  account,
  purpose,
  toast,
  phoneField,
  codeField,
}: SmsRequest): boolean {
  if (!passesChecks(toast, [{ ...AuthValidator.checkTelPhone(account), field: phoneField }]))
    return false;
  serviceClient()
    .sendSMS(account, purpose)
    .then((reply) => {
      if (reply.ok) {
        toast('验证码发送成功');
        return;
      }
      toast(refusalText(reply));
      codeField?.resetGetCodeButton();
    })
    .catch((error: unknown) => {
      console.warn('sendSMS failed', error);
      toast('未知错误');
      codeField?.resetGetCodeButton();
    });
  return true;
}
