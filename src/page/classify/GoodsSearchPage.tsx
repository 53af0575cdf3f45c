/*
 * Turns typed text or a tapped history entry into one accepted keyword. Both the search bar and
 * the history tags end in `_onSubmitEditing`, which checks the text, starts the history write and
 * then leaves the page by one of two ways. The stored history is read at most once per page,
 * through a promise that the read after mounting and the first accepted keyword share. The
 * `history` field is the working copy, and the state holds the same list for drawing.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { runAfterInteractions } from 'platform';
import { QZPage } from 'qzrn-navigation';
import { zod_spuListSearchInShopPage } from '../../common/nativePages';
import { SearchBar } from '../../component/SearchBar';
import { AccountStore } from '../../services/AccountStore';
import { GoodsSearchPageDeclaration } from './classifyPageOptions';
import { KeywordHistoryView } from './KeywordHistoryView';
import {
  addKeyword,
  clearKeywordHistory,
  keywordHistoryKey,
  loadKeywordHistory,
  saveKeywordHistory,
  sortHistory,
  type KeywordEntry,
} from './keywordHistory';
import { checkKeyword } from './keywordRules';

export interface GoodsSearchParams {
  keyWord?: string;
  onSubmitCallBack?: (result: { keyWord: string }) => void;
  showHistory?: boolean;
}

interface GoodsSearchState {
  keyWord: string;
  historyKeyWord: KeywordEntry[];
}

const HAND_BACK_DELAY_MS = 300;

/**
 * Where a goods keyword is typed. With a callback the keyword goes back to the opener;
 * without one this page gives way to the host's results page.
 */
export class GoodsSearchPage extends QZPage<GoodsSearchParams, GoodsSearchState> {
  static qzNavigationBarOptions = GoodsSearchPageDeclaration.qzNavigationBarOptions;
  static pageParams = GoodsSearchPageDeclaration.pageParams;

  /**
   * A `keyWord` parameter that is not text counts as an empty field.
   */
  override state: GoodsSearchState = {
    keyWord: typeof this.props.keyWord === 'string' ? this.props.keyWord.trim() : '',
    historyKeyWord: [],
  };

  // The history as last read or written. A keyword accepted before the stored history has
  // been read waits for that read, so it never overwrites the stored list with itself alone.
  private history: KeywordEntry[] = [];
  /**
   * Set by the first read and kept, so later callers wait on the same promise.
   */
  private historyRead: Promise<void> | undefined;
  private mounted = false;
  private leaving = false;
  private interaction: { cancel(): void } | undefined;

  /**
   * Only an explicit `false` turns the history off; leaving the parameter out keeps it on.
   */
  private get showHistory(): boolean {
    return this.props.showHistory !== false;
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.showHistory) {
      this.interaction = runAfterInteractions(() => {
        void this._getAllSearchKeyWordFromCache();
      });
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.interaction?.cancel();
  }

  /**
   * The field is updated even after unmounting, because a keyword's history write can outlast the
   * page; only `setState` needs a mounted page.
   */
  private showHistoryList(list: KeywordEntry[]) {
    this.history = list;
    if (this.mounted) this.setState({ historyKeyWord: list });
  }

  _getCacheKey(): string {
    return keywordHistoryKey(AccountStore.phone);
  }

  _getAllSearchKeyWordFromCache(): Promise<void> {
    // `loadKeywordHistory` answers an empty list when reading fails, so a failed read does not
    // block adding a keyword.
    this.historyRead ??= loadKeywordHistory(this._getCacheKey()).then((list) =>
      this.showHistoryList(list),
    );
    return this.historyRead;
  }

  _sortArr(list: KeywordEntry[]): KeywordEntry[] {
    return sortHistory(list);
  }

  async _addSearchKeyWord(keyword: string): Promise<void> {
    await this._getAllSearchKeyWordFromCache();
    // No `await` follows this point, so overlapping calls each build on the list the previous one
    // left.
    const list = addKeyword(this.history, keyword);
    saveKeywordHistory(this._getCacheKey(), list);
    this.showHistoryList(list);
  }

  /**
   * The clear button is drawn only above a non-empty list, so the stored history has been read by
   * the time this can run.
   */
  _clearAllSearchKeyWord = (): void => {
    this.qz_alertShow({
      title: '确认清除全部历史搜索吗？',
      okCallBack: () => {
        clearKeywordHistory(this._getCacheKey());
        this.showHistoryList([]);
      },
    });
  };

  _onSubmitEditing = (text: string): void => {
    if (this.leaving) return;
    // The length is checked before trimming: 18 letters with three blanks make 21 characters and
    // are refused, while "  tea " passes as "tea". A refused text leaves `leaving` false, so the
    // user can try again.
    const check = checkKeyword(text);
    if (!check.ok) {
      this.qz_toastShow(check.errorTitle);
      return;
    }
    const { keyWord } = check;
    this.setState({ keyWord });
    // Not awaited: leaving the page does not depend on the storage.
    if (this.showHistory) void this._addSearchKeyWord(keyWord);
    // The page is on its way out: a second "done" must not pop or replace twice.
    this.leaving = true;
    const callback = this.props.onSubmitCallBack;
    if (typeof callback === 'function') {
      this.props.navigation.pop();
      // The callback runs 300 ms after the pop, outside any caller that could catch its exception,
      // hence the `try` inside the timer.
      setTimeout(() => {
        try {
          callback({ keyWord });
        } catch (error) {
          console.warn('the search callback failed', error);
        }
      }, HAND_BACK_DELAY_MS);
      return;
    }
    this.props.navigation.replaceStackTopRoute(
      zod_spuListSearchInShopPage({ searchText: keyWord }),
    );
  };

  _cancelButtonClick = (): void => {
    this.props.navigation.pop();
  };

  override render(): React.ReactNode {
    const { keyWord, historyKeyWord } = this.state;
    return (
      <View style={styles.page}>
        <SearchBar
          initSearchText={keyWord}
          placeholder="搜索"
          showsCancelButton
          cancelButtonClick={this._cancelButtonClick}
          onSubmitEditing={this._onSubmitEditing}
        />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          {this.showHistory && historyKeyWord.length > 0 ? (
            <KeywordHistoryView
              history={historyKeyWord}
              onClear={this._clearAllSearchKeyWord}
              onPressKeyword={this._onSubmitEditing}
            />
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
});
