import { promiseOf } from './promiseOf';
import { refusalText } from './refusalText';
import { resultCodeOf } from './resultCode';
import type { ServiceReply } from './serviceClient';

/**
 * What became of one call to the shop service: done with its data, refused with the code and
 * the server's text ('' when it sent none that can be shown), or lost without a reply.
 */
export type ServiceOutcome<T> =
  | { kind: 'done'; data: T | null | undefined }
  | { kind: 'refused'; code: number; text: string }
  | { kind: 'lost'; error: unknown };

/**
 * Runs a service call and reads its reply once, by the envelope's rule: result code 0 is
 * done, any other code (or a reply of no known shape) is a refusal. Never rejects.
 */
export function serviceOutcome<T>(
  call: () => Promise<ServiceReply<T>>,
): Promise<ServiceOutcome<T>> {
  // A client that answers a plain reply instead of a promise is read the same way.
  return promiseOf(() => Promise.resolve(call())).then(
    (reply): ServiceOutcome<T> => {
      const code = resultCodeOf(reply);
      if (code === 0) return { kind: 'done', data: reply.resultData };
      return { kind: 'refused', code, text: refusalText(reply) };
    },
    (error: unknown): ServiceOutcome<T> => ({ kind: 'lost', error }),
  );
}
