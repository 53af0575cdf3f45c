/*
 * Tests the keyword checks and the history functions without drawing a page. The checks and list
 * functions are called with plain values and explicit times, so results do not depend on the
 * clock; only the reading tests install a key-value store, and they remove it afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installHostComponents, uninstallHostComponents } from 'platform';
import { MemoryKeyValueStore } from '../../../../test/fakeComponents';
import {
  addKeyword,
  keywordHistoryKey,
  loadKeywordHistory,
  sortHistory,
  type KeywordEntry,
} from '../keywordHistory';
import { checkKeyword } from '../keywordRules';

describe('keyword checks', () => {
  // Length is counted on the raw text: two spaces and 19 letters make 21 and fail, although 19
  // would be left after trimming, while exactly 20 letters pass.
  test.each([
    ['苹果😀', { ok: false, errorTitle: '暂不支持表情符号' }],
    // The emoji check comes first, even for a text that is also too long.
    ['😀'.padEnd(30, 'a'), { ok: false, errorTitle: '暂不支持表情符号' }],
    ['a'.repeat(21), { ok: false, errorTitle: '关键字不能超过20个字符' }],
    // Length is counted before trimming.
    [`  ${'a'.repeat(19)}`, { ok: false, errorTitle: '关键字不能超过20个字符' }],
    ['   ', { ok: false, errorTitle: '关键字不能全为空' }],
    ['', { ok: false, errorTitle: '关键字不能全为空' }],
    ['  红富士 ', { ok: true, keyWord: '红富士' }],
    ['a'.repeat(20), { ok: true, keyWord: 'a'.repeat(20) }],
  ])('%j', (text, expected) => {
    expect(checkKeyword(text)).toEqual(expected);
  });
});

describe('keyword history', () => {
  const entry = (keyWord: string, stamp: number): KeywordEntry => ({ keyWord, stamp });

  test('each user has a key of their own', () => {
    expect(keywordHistoryKey('13800000000')).toBe('KEYWORDHISTORY13800000000');
    expect(keywordHistoryKey('')).toBe('KEYWORDHISTORY');
    expect(keywordHistoryKey(null)).toBe('KEYWORDHISTORY');
  });

  test('stamps are whole seconds; a repeat moves to the front without a duplicate', () => {
    const list = [entry('梨', 2000), entry('桃', 1000)];
    // 5678 is cut to 5000, which is past 2000, so 桃 leads; its old entry with 1000 is gone.
    expect(addKeyword(list, '桃', 5_678)).toEqual([entry('桃', 5000), entry('梨', 2000)]);
  });

  test('two searches in the same second keep the order they were made in', () => {
    const first = addKeyword([entry('梨', 1000)], '桃', 9_100);
    // 9100 and 9900 both become 9000. The new keyword is appended before the stable sort, so 橙
    // lands behind 桃 but ahead of 梨 with 1000.
    expect(addKeyword(first, '橙', 9_900).map((e) => e.keyWord)).toEqual(['桃', '橙', '梨']);
  });

  test('the 21st keyword drops the oldest', () => {
    let list: KeywordEntry[] = [];
    // The keywords k0 to k20 get rising stamps from 0 to 20000. The last call sorts 21 entries,
    // and the cut at 20 removes k0 at the end.
    for (let i = 0; i < 21; i += 1) list = addKeyword(list, `k${i}`, i * 1000);
    expect(list).toHaveLength(20);
    expect(list[0].keyWord).toBe('k20');
    expect(list.map((e) => e.keyWord)).not.toContain('k0');
  });

  test('a stored list is ordered newest first, stably, and cut at 20', () => {
    // Of these 23 entries b leads with 3000, a and c tie at 1000 and keep their order, and 17 of
    // the 20 with stamp 0 still fit.
    const stored = [
      entry('a', 1000),
      entry('b', 3000),
      entry('c', 1000),
      ...Array.from({ length: 20 }, (_v, i) => entry(`old${i}`, 0)),
    ];
    const sorted = sortHistory(stored);
    expect(sorted.slice(0, 3).map((e) => e.keyWord)).toEqual(['b', 'a', 'c']);
    expect(sorted).toHaveLength(20);
  });

  describe('reading', () => {
    let store: MemoryKeyValueStore;
    beforeEach(() => {
      store = new MemoryKeyValueStore({
        KEYWORDHISTORY1: [entry('x', 1000), entry('y', 2000)],
        KEYWORDHISTORY2: 'not a list',
      });
      installHostComponents({ keyValueStore: store });
    });
    afterEach(() => uninstallHostComponents());

    test('a list is sorted; anything else, or a failed read, is an empty history', async () => {
      expect((await loadKeywordHistory('KEYWORDHISTORY1')).map((e) => e.keyWord)).toEqual([
        'y',
        'x',
      ]);
      expect(await loadKeywordHistory('KEYWORDHISTORY2')).toEqual([]);
      // Nothing is stored under the bare key, so this is the absent case, next to the wrong type
      // above.
      expect(await loadKeywordHistory('KEYWORDHISTORY')).toEqual([]);
      // Set last and tried on the key that was read well before, so the empty result can only come
      // from the failed read.
      store.failReads = true;
      expect(await loadKeywordHistory('KEYWORDHISTORY1')).toEqual([]);
    });
  });
});
