/**
 * A host or service call as one promise: a call that throws before it hands back its promise
 * fails the same way as one whose promise rejects, so callers handle failure in one place.
 */
export function promiseOf<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}
