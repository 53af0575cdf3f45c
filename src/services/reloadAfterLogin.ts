import { reaction } from 'mobx';
import { hasResultCode, NOT_LOGGED_IN_CODE } from 'platform';
import { AccountStore } from './AccountStore';

/** Whether what a view failed with is the service's word that the login has ended. */
export function failedForLogin(failure: unknown): boolean {
  return hasResultCode(failure, NOT_LOGGED_IN_CODE);
}

/**
 * A view that failed because the login ended (1100) has nothing to show until someone logs
 * in again, and it may not be the one whose retry led through the login page: a page of
 * several lists shows the failure in each. So each such view reloads by itself once a new
 * login is in, while `stillFailed` says it still shows that failure. Answers the way to stop.
 */
export function reloadOnNewLogin(stillFailed: () => boolean, reload: () => void): () => void {
  return reaction(
    () => AccountStore.isLogin,
    (isLogin) => {
      if (isLogin && stillFailed()) reload();
    },
  );
}
