// The per-user history of searched keywords, kept in the host's key-value store.
import { keyValueStore, resultCodeOf } from 'platform';

export interface KeywordEntry {
  /** Milliseconds since 1970, truncated to the whole second. */
  stamp: number;
  keyWord: string;
}

export const KEYWORD_HISTORY_KEY = 'KEYWORDHISTORY';
export const KEYWORD_HISTORY_LIMIT = 20;

/** Each user has a history of their own; logged out, everybody shares the bare key. */
export function keywordHistoryKey(phone: unknown): string {
  return KEYWORD_HISTORY_KEY + (typeof phone === 'string' ? phone : '');
}

export function truncatedStamp(now: number = Date.now()): number {
  return Math.floor(now / 1000) * 1000;
}

function isEntry(entry: unknown): entry is KeywordEntry {
  return (
    !!entry && typeof entry === 'object' && typeof (entry as KeywordEntry).keyWord === 'string'
  );
}

function stampOf(entry: KeywordEntry): number {
  const stamp = Number(entry.stamp);
  return Number.isFinite(stamp) ? stamp : 0;
}

/** Newest first; equal stamps keep their order (the sort is stable); at most 20 entries. */
export function sortHistory(list: unknown[]): KeywordEntry[] {
  return list
    .filter(isEntry)
    .sort((a, b) => stampOf(b) - stampOf(a))
    .slice(0, KEYWORD_HISTORY_LIMIT);
}

/** A repeated keyword moves to the front with a fresh stamp instead of appearing twice. */
export function addKeyword(list: KeywordEntry[], keyWord: string, now: number = Date.now()) {
  const rest = list.filter((entry) => entry.keyWord !== keyWord);
  return sortHistory([...rest, { stamp: truncatedStamp(now), keyWord }]);
}

/** An unreadable history, or one that is not a list, is an empty one. */
export async function loadKeywordHistory(key: string): Promise<KeywordEntry[]> {
  try {
    const read = await keyValueStore().getItem(key);
    if (resultCodeOf(read) === 0 && Array.isArray(read.resultData)) {
      return sortHistory(read.resultData);
    }
  } catch (error) {
    console.warn('reading the keyword history failed', error);
  }
  return [];
}

function settle(write: Promise<unknown> | void, what: string): void {
  if (write && typeof write.then === 'function') {
    write.then(undefined, (error) => console.warn(what, error));
  }
}

export function saveKeywordHistory(key: string, list: KeywordEntry[]): void {
  try {
    settle(keyValueStore().setItem(key, list, false), 'storing the keyword history failed');
  } catch (error) {
    console.warn('storing the keyword history failed', error);
  }
}

export function clearKeywordHistory(key: string): void {
  try {
    settle(keyValueStore().removeItem(key), 'clearing the keyword history failed');
  } catch (error) {
    console.warn('clearing the keyword history failed', error);
  }
}
