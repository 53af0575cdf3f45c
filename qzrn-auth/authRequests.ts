// The accounts pages' calls to the shop service, each read once by the envelope's rule
// (`serviceOutcome`): done, refused with the server's reason, or lost without a reply.
import { serviceClient, serviceOutcome, type ServiceOutcome } from 'platform';

export function requestLogin(account: string, password: string): Promise<ServiceOutcome<unknown>> {
  return serviceOutcome(() => serviceClient().login(account, password));
}

/** The user's record a login may be configured to fetch before it counts as complete. */
export function requestUserInfo(path: string, host?: string): Promise<ServiceOutcome<unknown>> {
  return serviceOutcome(() => serviceClient().fetch(path, undefined, host));
}

/** A login the app does not keep (the user left, or its record failed) leaves no token. */
export function forgetLoginToken(): void {
  serviceClient().clearToken();
}

export function requestRegistration(
  account: string,
  password: string,
  code: string,
): Promise<ServiceOutcome<unknown>> {
  return serviceOutcome(() => serviceClient().register(account, password, code, 'phone'));
}

export function requestPasswordReset(
  account: string,
  newPassword: string,
  code: string,
): Promise<ServiceOutcome<unknown>> {
  return serviceOutcome(() => serviceClient().findPwd(account, newPassword, code));
}

export function requestPasswordChange(
  newPassword: string,
  oldPassword: string,
): Promise<ServiceOutcome<unknown>> {
  return serviceOutcome(() => serviceClient().modifyPwd(newPassword, oldPassword));
}

/** "r" asks for a registration code, "f" for a password-reset code. */
export function requestSms(account: string, purpose: 'r' | 'f'): Promise<ServiceOutcome<unknown>> {
  return serviceOutcome(() => serviceClient().sendSMS(account, purpose));
}
