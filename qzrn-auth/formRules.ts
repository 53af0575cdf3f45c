import { AuthValidator } from './AuthValidator';

// When each accounts form lets its main button be pressed. The formats of code and
// password are judged only on the press, so the user learns what is wrong with them.

export function loginReady(account: string, password: string): boolean {
  return AuthValidator.checkTelPhone(account).ok && password !== '';
}

export interface RegisterForm {
  account: string;
  code: string;
  password: string;
  agreeProtocol: boolean;
  showRegisterProtocol: boolean;
}

export function registerReady(form: RegisterForm): boolean {
  const agreed = form.agreeProtocol || !form.showRegisterProtocol;
  return agreed && form.account !== '' && form.code !== '' && form.password !== '';
}

export interface ForgotPwdForm {
  account: string;
  code: string;
  password: string;
  againPassword: string;
}

export function forgotPwdReady(form: ForgotPwdForm): boolean {
  return (
    AuthValidator.checkTelPhone(form.account).ok &&
    form.code !== '' &&
    form.password !== '' &&
    form.againPassword !== ''
  );
}

export interface ModifyPwdForm {
  originalPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export function modifyPwdReady(form: ModifyPwdForm): boolean {
  return form.originalPassword !== '' && form.newPassword !== '' && form.confirmPassword !== '';
}
