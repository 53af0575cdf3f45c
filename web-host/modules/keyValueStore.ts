import type { KeyValueRead, KeyValueStore } from 'platform';
import { hostStorageKeys } from '../settings';

const EMPTY = '';

/**
 * The host's persistent key-value store on the browser's localStorage. Values are kept
 * as JSON under a prefix of their own, so the host's private keys never collide with the
 * system's. A value that cannot be read back reads as empty: storage written by an older
 * build or edited by hand must never crash a page.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix: string = hostStorageKeys.keyValuePrefix,
  ) {}

  private slot(key: string): string {
    return this.prefix + key;
  }

  getItem<T = unknown>(key: string): Promise<KeyValueRead<T>> {
    let text: string | null;
    try {
      text = this.storage.getItem(this.slot(key));
    } catch (error) {
      console.warn('key-value store: read failed', key, error);
      return Promise.resolve({ resultCode: -1, resultData: null });
    }
    if (text === null) return Promise.resolve({ resultCode: 0, resultData: EMPTY as T });
    try {
      const value = JSON.parse(text) as T | null;
      return Promise.resolve({ resultCode: 0, resultData: value ?? (EMPTY as T) });
    } catch {
      console.warn('key-value store: unreadable value treated as empty', key);
      return Promise.resolve({ resultCode: 0, resultData: EMPTY as T });
    }
  }

  setItem(key: string, value: unknown, _flag?: boolean): Promise<boolean> {
    try {
      // Values JSON cannot hold (undefined, functions) are stored as nothing at all.
      const text = JSON.stringify(value) as string | undefined;
      if (text === undefined) this.storage.removeItem(this.slot(key));
      else this.storage.setItem(this.slot(key), text);
      return Promise.resolve(true);
    } catch (error) {
      console.warn('key-value store: write failed', key, error);
      return Promise.resolve(false);
    }
  }

  removeItem(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(this.slot(key));
      return Promise.resolve(true);
    } catch (error) {
      console.warn('key-value store: remove failed', key, error);
      return Promise.resolve(false);
    }
  }

  multiRemove(keys: string[]): Promise<boolean> {
    return Promise.all((Array.isArray(keys) ? keys : []).map((key) => this.removeItem(key))).then(
      (done) => done.every(Boolean),
    );
  }
}
