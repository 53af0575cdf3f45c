/*
 * Passes tab-root configurations to completePageConfig, which works on the object in place, then
 * reads back both that object and the ParamStore made for the test.
 */
import type { PageConfiguration } from 'platform';
import { completePageConfig } from '../pageConfigDefaults';
import { ParamStore } from '../ParamStore';

describe('completing a tab root', () => {
  test.each([
    ['a text', 'pages'],
    ['a record', { pagePath: 'classify/ClassifyPage' }],
  ])('keeps a tab list that is %s as it is', (_kind, pages) => {
    const store = new ParamStore();
    const config = {
      pageType: 'NativeTabPage',
      tabConfigs: { pages },
    } as unknown as PageConfiguration;
    completePageConfig(config, store);
    // Completing adds isJS but leaves pages alone, and nothing reaches the store, because a text
    // or a lone record is not a list of entries to walk.
    expect(config.tabConfigs).toEqual({ pages, isJS: true });
    expect(store.entries.size).toBe(0);
  });

  test('skips entries that are no page and completes the rest', () => {
    const store = new ParamStore();
    const params = { from: 'root' };
    const page = { pagePath: { ios: 'Home', android: 'pkg.Home' }, params };
    const config = {
      pageType: 'NativeTabPage',
      tabConfigs: { pages: [null, 'classify/ClassifyPage', page] },
    } as PageConfiguration;
    completePageConfig(config, store);
    expect(config.tabConfigs!.pages!.slice(0, 2)).toEqual([null, 'classify/ClassifyPage']);
    // The path record collapses to its android value, and the uniqueId written onto the entry is
    // the key that gives back the very same params object.
    expect(page).toMatchObject({ pagePath: 'pkg.Home', uniqueId: expect.any(String) });
    expect(store.take((page as PageConfiguration).uniqueId)).toBe(params);
  });
});
