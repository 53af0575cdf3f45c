import { AuthValidator } from './AuthValidator';
import { requestSms } from './authRequests';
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
  void requestSms(account, purpose).then((outcome) => {
    if (outcome.kind === 'done') {
      toast('验证码发送成功');
      return;
    }
    if (outcome.kind === 'lost') console.warn('sendSMS failed', outcome.error);
    toast(outcome.kind === 'lost' ? '未知错误' : outcome.text);
    codeField?.resetGetCodeButton();
  });
  return true;
}
