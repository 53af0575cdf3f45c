/** What a read answers: `resultCode` 0 when the read worked; `resultData` as stored. */
export interface KeyValueRead<T = unknown> {
  resultCode: number;
  resultData?: T | null;
}

/** The host's persistent key-value store, installed before the system loads. */
export interface KeyValueStore {
  /** `resultData` is empty when nothing is stored under the key. */
  getItem<T = unknown>(key: string): Promise<KeyValueRead<T>>;
  /** Callers pass false or nothing as the flag; no result of a write is relied on. */
  setItem(key: string, value: unknown, flag?: boolean): Promise<unknown> | void;
  /** Removes one key. */
  removeItem(key: string): Promise<unknown> | void;
  /** Removes every key of the list. */
  multiRemove(keys: string[]): Promise<unknown> | void;
}
