/** Hears the account (the phone number as typed) that the login page has just logged in. */
export type LoginListener = (account: string) => void;

const listeners = new Set<LoginListener>();

/**
 * Every successful login, whoever opened the login page. A page may open it without a
 * callback (the developer's test page does), and the service then already holds the
 * new token: whoever keeps the app's login state must hear of it all the same, or the app
 * and the service would disagree on who is logged in. Answers the way to stop hearing.
 */
export function onLoginSucceeded(listener: LoginListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Told by the login page once the login is complete, before it closes. */
export function tellLoginSucceeded(account: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(account);
    } catch (error) {
      console.warn('a login listener failed', error);
    }
  }
}
