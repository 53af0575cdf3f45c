import { hasResultCode } from './resultCode';
import type { ServiceClient, ServiceReply } from './serviceClient';

/** The result code of a reply that says the caller is not logged in (any more). */
export const NOT_LOGGED_IN_CODE = 1100;

/**
 * Someone who holds a login and wants to know when the service says it has ended. The
 * snapshot is taken when a request leaves, so a refusal can be matched with the login it
 * was sent under: a late answer to a request of a login that has since changed is not news.
 */
export interface SessionWatcher<S = unknown> {
  snapshot(): S;
  ended(sentUnder: S): void;
}

const watchers = new Set<SessionWatcher<any>>();

/** Starts watching every reply of the service client; answers the way to stop. */
export function watchSessionEnd<S>(watcher: SessionWatcher<S>): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

type Snapshots = [SessionWatcher<any>, unknown][];

function takeSnapshots(): Snapshots {
  const taken: Snapshots = [];
  for (const watcher of watchers) {
    try {
      taken.push([watcher, watcher.snapshot()]);
    } catch (error) {
      console.warn('session watcher: snapshot failed', error);
    }
  }
  return taken;
}

function tellEnded(taken: Snapshots): void {
  for (const [watcher, sentUnder] of taken) {
    try {
      watcher.ended(sentUnder);
    } catch (error) {
      console.warn('session watcher failed', error);
    }
  }
}

/**
 * The service client as the system uses it: every operation goes straight through, and a
 * reply that says the caller is not logged in is told to the watchers before the caller
 * sees it, so whatever the caller does next already happens logged out.
 */
export function withSessionWatch(client: ServiceClient): ServiceClient {
  function watched<A extends unknown[], R extends ServiceReply>(
    call: (...args: A) => Promise<R>,
  ): (...args: A) => Promise<R> {
    return (...args: A) => {
      const taken = takeSnapshots();
      const pending = call.apply(client, args);
      if (!pending || typeof pending.then !== 'function') return pending;
      return pending.then((reply) => {
        if (hasResultCode(reply, NOT_LOGGED_IN_CODE)) tellEnded(taken);
        return reply;
      });
    };
  }
  return {
    fetch: watched(client.fetch),
    login: watched(client.login),
    register: watched(client.register),
    sendSMS: watched(client.sendSMS),
    findPwd: watched(client.findPwd),
    modifyPwd: watched(client.modifyPwd),
    clearToken: () => client.clearToken(),
    getEnv: () => client.getEnv(),
    getEnvValue: (key) => client.getEnvValue(key),
    switchEnv: (env) => client.switchEnv(env),
  };
}
