/**
 * Runs a call into the host whose result nobody relies on (storage writes, state mirroring,
 * account binding). A failing host must never stop the store halfway through an
 * operation, so both a thrown error and a rejected promise end as a console warning.
 */
export function quietHostCall(label: string, call: () => unknown): void {
  try {
    const result = call();
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      Promise.resolve(result).catch((error: unknown) => console.warn(`${label} failed`, error));
    }
  } catch (error) {
    console.warn(`${label} failed`, error);
  }
}
