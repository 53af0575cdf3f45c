import type { ServiceOutcome } from 'platform';

/** The page services an account request uses to keep the user informed. */
export interface RequestFeedback {
  qz_loadingShow(): void;
  qz_loadingDismiss(): void;
  qz_toastShow(title: string): void;
}

export interface AccountRequest {
  page: RequestFeedback;
  /** False once the page is gone: a late reply then changes nothing. */
  isOnScreen: () => boolean;
  /** A label for the console; the request's own fields (passwords) are never written. */
  name: string;
  send: () => Promise<ServiceOutcome<unknown>>;
  successText: string;
  /** Shown when the request failed without any reply. */
  noReplyText: string;
  /** Also writes a refusing reply to the console. */
  warnRefusal?: boolean;
  succeeded: () => void;
}

/**
 * The submit road shared by the registration and password pages: the loading hub while the
 * request runs, then the success text and the page's own step, the server's reason for a
 * refusal, or a fixed text when no reply came at all.
 */
export function sendAccountRequest(request: AccountRequest): void {
  const { page } = request;
  page.qz_loadingShow();
  void request.send().then((outcome) => {
    if (outcome.kind === 'lost') console.warn(`${request.name} failed`, outcome.error);
    if (!request.isOnScreen()) return;
    page.qz_loadingDismiss();
    if (outcome.kind === 'lost') {
      page.qz_toastShow(request.noReplyText);
    } else if (outcome.kind === 'refused') {
      if (request.warnRefusal) console.warn(`${request.name} refused`, outcome);
      page.qz_toastShow(outcome.text);
    } else {
      page.qz_toastShow(request.successText);
      request.succeeded();
    }
  });
}
