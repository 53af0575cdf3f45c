/*
 * Shows the category tree under a tap-only search bar and leads from a category or a keyword to
 * the host's results page. The tree and its loading state live in the shared CategoryStore, while
 * the chosen index is the page's own state. Mounting, retrying and refreshing all go through
 * _loadData, whose outcome the store turns into success, empty or fail, and qz_getPageStateOptions
 * maps that to the view drawn. Both ways to the results read the current shop first and stop with
 * a toast if there is none.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageStateOptions } from 'qzrn-baseview';
import { QZPage, renderViewByLoadingState } from 'qzrn-navigation';
import { zod_spuListSearchInShopPage } from '../../common/nativePages';
import { SearchBar } from '../../component/SearchBar';
import { CategoryColumns } from './CategoryColumns';
import { CategoryStore } from './CategoryStore';
import { ClassifyPageDeclaration } from './classifyPageOptions';
import { NO_SHOP_TEXT, readCurrentShopId } from './currentShop';
import { catalogueIcons } from './images/catalogueIcons';
import { requestCategoryList } from './categoryRequests';

interface ClassifyPageState {
  categoryIndex: number;
}

/** The category tab: two levels of categories, each leading to the host's results. */
export class ClassifyPage extends QZPage<object, ClassifyPageState> {
  static qzNavigationBarOptions = ClassifyPageDeclaration.qzNavigationBarOptions;

  /**
   * Starts at the first category, so the right column is filled as soon as a tree is there.
   */
  override state: ClassifyPageState = { categoryIndex: 0 };

  override componentDidMount(): void {
    // The store keeps the last tree, so a later page shows it until this reply arrives.
    this._loadData();
  }

  _loadData = (): void => {
    requestCategoryList().then(
      (reply) => CategoryStore.setQueryData(reply),
      (error) => {
        console.warn('loading the categories failed', error);
        // An error carries no ok: true, so the store treats it like a refused reply: the state
        // becomes fail and the old tree is kept.
        CategoryStore.setQueryData(error);
      },
    );
  };

  _onPressClassify = (index: number): void => {
    // Only the position is kept, so after a reload the same position is selected in the new tree.
    this.setState({ categoryIndex: index });
  };

  _onPressClassifyChild = async (categoryName: unknown, categoryId: unknown): Promise<void> => {
    // Read on each tap rather than once on mounting, so the results belong to the shop that is
    // current then.
    const shopId = await readCurrentShopId();
    if (shopId === undefined) {
      this.qz_toastShow(NO_SHOP_TEXT);
      return;
    }
    // The ?? fallbacks replace only null and undefined; an id of 0 is passed on as 0.
    this.props.navigation.push(
      zod_spuListSearchInShopPage({
        categoryName: categoryName ?? '',
        categoryId: categoryId ?? '',
        shopId,
      }),
    );
  };

  _clickSearch = (): void => {
    // The search page pops itself and calls showSearch shortly afterwards, so the results open on
    // top of this page. With showHistory false it neither reads nor stores keywords.
    this.props.navigation.push({
      pagePath: 'classify/GoodsSearchPage',
      params: { onSubmitCallBack: this.showSearch, showHistory: false },
    });
  };

  /**
   * An arrow property, because it is handed to another page and called from there without this
   * object.
   */
  showSearch = async (result?: { keyWord?: string }): Promise<void> => {
    const shopId = await readCurrentShopId();
    if (shopId === undefined) {
      this.qz_toastShow(NO_SHOP_TEXT);
      return;
    }
    this.props.navigation.push(
      zod_spuListSearchInShopPage({ shopId, searchText: result?.keyWord ?? '' }),
    );
  };

  qz_getPageStateOptions(): PageStateOptions {
    const { loadingState, loadingError, isRefresh } = CategoryStore.pageState;
    return {
      loadingState,
      netFailedProps: {
        netFailedInfo: loadingError,
        callback: () => {
          // Marked before the request, so the failed view gives way to the loading one while the
          // retry runs.
          CategoryStore.markLoading();
          this._loadData();
        },
      },
      emptyProps: {
        description: '没有分类数据',
        source: catalogueIcons.order_list_empty,
        isScrollViewContainer: true,
        isRefresh,
        onRefresh: () => {
          // Sets only the refresh flag, leaving the empty view in place; setQueryData clears the
          // flag on success and on failure alike.
          CategoryStore.markRefreshLoading();
          this._loadData();
        },
      },
    };
  }

  /**
   * Passed as a function and not as an element, so the store's list is read when the columns are
   * drawn.
   */
  private _renderContent = () => (
    <CategoryColumns
      categoryList={CategoryStore.categoryList}
      categoryIndex={this.state.categoryIndex}
      onPressClassify={this._onPressClassify}
      onPressClassifyChild={this._onPressClassifyChild}
    />
  );

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <SearchBar allowEdit={false} clickSearch={this._clickSearch} />
        <View style={styles.body}>
          {renderViewByLoadingState(this.qz_getPageStateOptions(), this._renderContent)}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
