/*
 * Runs the category page against a fake host: the tests script the answers to `/categoryList`,
 * press what is on the screen, and read the pushes the host recorded. They cover the loading,
 * filled, failed and empty views, opening a category for the current shop, and the round trip
 * through the search page. The shop id and the service answers have to be in place before the page
 * is opened or the press that needs them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { reply } from '../../../../test/fakeComponents';
import { installFakeHost, type FakeHost } from '../../../../test/fakeHost';
import { advanceTimers, flushPage, openPage, renderTopPage } from '../../../../test/pageHarness';

/**
 * One category with a child, one without children, and one with an empty name and neither id nor
 * kids. The order matters, since tests address the third as index 2 and reuse the first alone as a
 * shorter tree.
 */
const tree = {
  categoryList: [
    {
      categoryId: 'c1',
      categoryName: '苹果',
      categoryKids: [{ categoryId: 'k1', categoryName: '红富士' }],
    },
    { categoryId: 'c2', categoryName: '柑橘', categoryKids: [] },
    { categoryName: '' },
  ],
};

let host: FakeHost;
// A new host per test keeps recorded calls, stored values and scripted answers from leaking into
// the next one.
beforeEach(() => {
  host = installFakeHost();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Leaves out pushes of other page types, such as the one that opens the search page, so an empty
 * result means that no host results page was opened. It reads the current `host` at the time of
 * the call.
 */
const nativePushes = () =>
  host.navigation
    .callsOf('push')
    .map((call) => call.args[0] as Record<string, any>)
    .filter((c) => c.pageType === 'NativePage');

describe('ClassifyPage', () => {
  test('shows the loading view on first showing, then two columns with the chosen category marked', async () => {
    // Keeps the request pending until the test calls `answer`; an immediate reply could fill the
    // page before the loading view is checked.
    let answer!: (value: unknown) => void;
    host.service.on('/categoryList', () => new Promise((resolve) => (answer = resolve as never)));
    const { view } = await openPage('classify/ClassifyPage');
    // The search bar stays while loading.
    expect(screen.getByRole('button', { name: '搜索' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '苹果' })).toBeNull();

    await act(async () => answer(reply(tree)));
    await flushPage();
    expect(screen.getByRole('button', { name: '全部' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '红富士' })).toBeInTheDocument();
    // No row has been pressed yet, so the single marker, together with the child 红富士 on the
    // screen, shows that the first category is chosen from the start.
    expect(screen.getAllByTestId('CategoryMarker.chosen')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '柑橘' }));
    // 柑橘 has an empty list of kids, so only 全部 remains in the right column.
    expect(screen.queryByRole('button', { name: '红富士' })).toBeNull();
    expect(screen.getByRole('button', { name: '全部' })).toBeInTheDocument();
    view.unmount();
  });

  test('a shorter tree after a retry leaves the right column empty and no row marked', async () => {
    // Consumed in order: the first page gets the full tree, the second page the failure, and the
    // retry button the tree with a single category.
    host.service.onSequence('/categoryList', [
      reply(tree),
      reply(null, 1400, '服务繁忙'),
      reply({ categoryList: [tree.categoryList[0]] }),
    ]);
    const first = await openPage('classify/ClassifyPage');
    fireEvent.click(screen.getByRole('button', { name: '柑橘' }));
    first.unmount();

    // A later page keeps its own position: open a second page and choose the third row.
    const second = await openPage('classify/ClassifyPage');
    expect(screen.getByText('服务繁忙')).toBeInTheDocument();
    expect(screen.getByText('（错误码：1400）')).toBeInTheDocument();
    // The failed view draws no rows to press, so the handler is called directly. Index 2 is then
    // beyond the one category the retry brings, and the page has to cope with a choice that points
    // at nothing: no marker and no 全部.
    await act(async () => second.page._onPressClassify(2));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flushPage();
    expect(screen.getByRole('button', { name: '苹果' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '全部' })).toBeNull();
    expect(screen.queryByTestId('CategoryMarker.chosen')).toBeNull();
  });

  test('an ok reply without categories shows the empty view', async () => {
    host.service.on('/categoryList', reply({}));
    await openPage('classify/ClassifyPage');
    expect(screen.getByText('没有分类数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '搜索' })).toBeInTheDocument();
  });

  test.each([
    ['unset', undefined],
    ['empty', ''],
  ])(
    'with the current shop %s, a category says "暂无店铺" and opens nothing',
    async (_name, shop) => {
      // For the unset case the key is left out altogether, so that reading a missing value is
      // tested and not a stored `undefined`.
      if (shop !== undefined) host.store.values.set('currentShopId', shop);
      host.service.on('/categoryList', reply(tree));
      await openPage('classify/ClassifyPage');
      fireEvent.click(screen.getByRole('button', { name: '全部' }));
      await flushPage();
      expect(screen.getByText('暂无店铺')).toBeInTheDocument();
      expect(nativePushes()).toEqual([]);
    },
  );

  test('a category opens the host results for the current shop; absent fields are sent empty', async () => {
    host.store.values.set('currentShopId', 'shop9');
    host.service.on('/categoryList', reply(tree));
    const { page } = await openPage('classify/ClassifyPage');
    fireEvent.click(screen.getByRole('button', { name: '红富士' }));
    await flushPage();
    // The third category has no name to find its row by, so it is chosen through the handler. 全部
    // then stands for that category itself, and its missing id must arrive as an empty string, not
    // as `undefined`.
    await act(async () => page._onPressClassify(2));
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    await flushPage();
    const [kid, blank] = nativePushes();
    expect(kid.pagePath).toMatch(/\.FragmentSCMProductSearchResult$/);
    expect(kid.params).toEqual({ categoryName: '红富士', categoryId: 'k1', shopId: 'shop9' });
    expect(blank.params).toEqual({ categoryName: '', categoryId: '', shopId: 'shop9' });
  });
});

describe('searching from the category page', () => {
  test('the keyword comes back 300 ms after the search page closed and opens the results', async () => {
    // Only these two timer functions are faked, and before the page opens, so that the delay is
    // under the test's control while promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      host.store.values.set('currentShopId', 'shop9');
      host.service.on('/categoryList', reply(tree));
      const category = await openPage('classify/ClassifyPage');
      fireEvent.click(screen.getByRole('button', { name: '搜索' }));
      const pushed = host.navigation.callsOf('push').at(-1)!.args[0] as Record<string, any>;
      expect(pushed.pagePath).toBe('classify/GoodsSearchPage');

      // Both pages are mounted from here on. The category page has a 搜索 button of its own, so the
      // field is looked up inside the search page's container.
      const search = await renderTopPage();
      const field = within(search.view.container).getByLabelText('搜索');
      fireEvent.change(field, { target: { value: '  橙子 ' } });
      fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
      await flushPage();
      expect(host.navigation.callNames).toContain('pop');
      // Opened from here, the search page stores no history; opened on its own it does.
      expect(host.store.calls.filter((call) => call.name === 'setItem')).toEqual([]);
      search.unmount();
      // The page has been popped and unmounted, yet nothing may open until the 300 ms have run;
      // this check separates the delayed push from an immediate one.
      expect(nativePushes()).toEqual([]);

      await advanceTimers(300);
      // '  橙子 ' arrives trimmed as '橙子', and the exact match also rules out category fields in the
      // parameters.
      expect(nativePushes().map((config) => config.params)).toEqual([
        { shopId: 'shop9', searchText: '橙子' },
      ]);
      category.unmount();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests waiting on faked
      // timers.
      vi.useRealTimers();
    }
  });
});
