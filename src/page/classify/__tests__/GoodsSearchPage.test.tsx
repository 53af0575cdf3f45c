/*
 * Runs the search page against a fake host whose key-value store is filled before the page opens.
 * Keywords are submitted by typing or by pressing a tag; the tests then check the route that
 * replaces the page, the callback, and what was written to the store. The phone in `AccountStore`
 * decides which history key is used, so it is set before opening and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AccountStore } from '../../../services/AccountStore';
import { installFakeHost, type FakeHost } from '../../../../test/fakeHost';
import { flushPage, openPage } from '../../../../test/pageHarness';

let host: FakeHost;
const stored = (keyWord: string, stamp: number) => ({ keyWord, stamp });

beforeEach(() => {
  host = installFakeHost();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // `AccountStore` is shared by the tests and is not renewed with the host. Left set, the phone
  // would make the logged-out tests look under a user's key instead of the bare one.
  act(() => AccountStore.setPhone(''));
  vi.restoreAllMocks();
});

/**
 * The Enter key submits; changing the text alone does not stand for a search here.
 */
function submit(text: string) {
  const field = screen.getByLabelText('搜索');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
}

const setItems = () => host.store.calls.filter((call) => call.name === 'setItem');

describe('GoodsSearchPage', () => {
  test("shows the user's own history, and a tag searches like typing and moves to the front", async () => {
    act(() => AccountStore.setPhone('13800000000'));
    // Stored oldest first, so 桃 (5000) showing before 梨 (1000) proves that the list is sorted on
    // reading. The entry under the bare key is the newest of the three and would come first if the
    // two histories were mixed.
    host.store.values.set('KEYWORDHISTORY13800000000', [stored('梨', 1000), stored('桃', 5000)]);
    host.store.values.set('KEYWORDHISTORY', [stored('别人的', 9000)]);
    await openPage('classify/GoodsSearchPage', { keyWord: '  苹果 ' });
    expect(screen.getByLabelText('搜索')).toHaveValue('苹果');
    await waitFor(() => expect(screen.getByText('历史搜索')).toBeInTheDocument());
    const tags = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(tags).toEqual(expect.arrayContaining(['桃', '梨']));
    expect(tags.indexOf('桃')).toBeLessThan(tags.indexOf('梨'));
    expect(screen.queryByText('别人的')).toBeNull();

    // The press stamps 梨 with the present time, which takes it past 桃 at 5000. The stored list
    // still has two entries, because the old 梨 is removed before the new one is added.
    fireEvent.click(screen.getByRole('button', { name: '梨' }));
    await flushPage();
    const replaced = host.navigation.callsOf('replaceStackTopRoute')[0].args[0] as Record<
      string,
      any
    >;
    expect(replaced).toMatchObject({ pageType: 'NativePage', params: { searchText: '梨' } });
    const [key, list, flag] = setItems().at(-1)!.args as [
      string,
      { keyWord: string; stamp: number }[],
      boolean,
    ];
    expect([key, flag]).toEqual(['KEYWORDHISTORY13800000000', false]);
    expect(list.map((entry) => entry.keyWord)).toEqual(['梨', '桃']);
    // A remainder of 0 shows that the stamp was cut to the whole second before it was stored.
    expect(list[0].stamp % 1000).toBe(0);
  });

  test('a rejected keyword is told and changes nothing', async () => {
    await openPage('classify/GoodsSearchPage');
    submit('   ');
    await flushPage();
    expect(screen.getByText('关键字不能全为空')).toBeInTheDocument();
    expect(host.navigation.callsOf('replaceStackTopRoute')).toEqual([]);
    expect(setItems()).toEqual([]);
  });

  test('logged out, the shared history is used; a keyword typed before it was read keeps it', async () => {
    host.store.values.set('KEYWORDHISTORY', [stored('桃', 5000)]);
    await openPage('classify/GoodsSearchPage');
    // Submitted straight after opening, without waiting for the tags to appear. Writing only the
    // new keyword would lose 桃, so the save has to be based on the stored list; `waitFor` allows
    // for that read.
    submit(' 芒果');
    await waitFor(() => expect(setItems()).toHaveLength(1));
    const [key, list] = setItems()[0].args as [string, { keyWord: string }[]];
    expect(key).toBe('KEYWORDHISTORY');
    expect(list.map((entry) => entry.keyWord)).toEqual(['芒果', '桃']);
  });

  test('clearing asks first; only the confirmation removes the history', async () => {
    host.store.values.set('KEYWORDHISTORY', [stored('桃', 5000)]);
    await openPage('classify/GoodsSearchPage');
    await waitFor(() => expect(screen.getByText('历史搜索')).toBeInTheDocument());

    fireEvent.click(screen.getByRole('button', { name: '清除历史搜索' }));
    expect(screen.getByText('确认清除全部历史搜索吗？')).toBeInTheDocument();
    // Looked up inside the alert because the page has a 取消 button of its own, which closes the
    // page.
    fireEvent.click(within(screen.getByTestId('AlertView')).getByRole('button', { name: '取消' }));
    await flushPage();
    expect(host.store.values.has('KEYWORDHISTORY')).toBe(true);

    // The first alert has to be gone before the second is opened, or the next lookup could find
    // the old one.
    await waitFor(() => expect(screen.queryByText('确认清除全部历史搜索吗？')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '清除历史搜索' }));
    fireEvent.click(within(screen.getByTestId('AlertView')).getByRole('button', { name: '确定' }));
    await flushPage();
    expect(host.store.values.has('KEYWORDHISTORY')).toBe(false);
    expect(screen.queryByText('历史搜索')).toBeNull();
  });

  test('without history nothing is read or written, whatever is stored', async () => {
    host.store.values.set('KEYWORDHISTORY', [stored('桃', 5000)]);
    const callback = vi.fn();
    await openPage('classify/GoodsSearchPage', { showHistory: false, onSubmitCallBack: callback });
    // Something that must not happen cannot be waited for, so a short real delay gives a stray
    // read time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('桃')).toBeNull();
    submit('桃子');
    await waitFor(() => expect(callback).toHaveBeenCalledWith({ keyWord: '桃子' }));
    // Matches on the key and not on the call's name, so reads, writes and removals of a history
    // are all caught while other keys stay allowed.
    expect(
      host.store.calls.filter((call) => String(call.args[0]).startsWith('KEYWORDHISTORY')),
    ).toEqual([]);
    expect(host.navigation.callsOf('replaceStackTopRoute')).toEqual([]);
  });

  test('"取消" closes the page', async () => {
    await openPage('classify/GoodsSearchPage');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(host.navigation.callNames.at(-1)).toBe('pop');
  });
});
