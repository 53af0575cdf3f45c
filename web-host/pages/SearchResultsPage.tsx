/*
 * Settles which shop to search, then leaves the loading and drawing of products to SpuList. A shop
 * in the page parameters wins; otherwise the stored current shop is read first, and no product
 * request goes out until one is known.
 */
import React, { useEffect, useState } from 'react';
import type { NativePageProps } from './types';
import { paramText } from './types';
import { NativeBar } from './parts';
import { SpuList } from './spuList';
import { CURRENT_SHOP_KEY } from './ShopHomePage';

/** Search results within a shop: by keyword, or a category's goods. */
export function SearchResultsPage({ host, config, route }: NativePageProps): React.ReactElement {
  const searchText = paramText(config, 'searchText');
  const categoryId = paramText(config, 'categoryId');
  const categoryName = paramText(config, 'categoryName');
  // Below, null means the stored shop is still being read and '' that there is none; the three
  // branches of the view rely on that difference.
  const given = paramText(config, 'shopId');
  // Callers without a shop mean the current one.
  const [shopId, setShopId] = useState<string | null>(given || null);
  useEffect(() => {
    if (given) return;
    void host.store
      .getItem<string>(CURRENT_SHOP_KEY)
      .then((read) => setShopId(read.resultData ? String(read.resultData) : ''));
  }, [host, given]);
  // A category's name wins over the keyword, and with neither the title is a general one.
  const title = categoryName || (searchText ? `“${searchText}”的搜索结果` : '商品列表');
  return (
    <div className="native-page" data-native-page="search-results">
      <NativeBar title={title} host={host} />
      <div className="native-scroll">
        {shopId === null ? <div className="native-state">正在加载…</div> : null}
        {shopId === '' ? <div className="native-state">请先在首页选择店铺</div> : null}
        {shopId ? (
          <SpuList
            host={host}
            route={route}
            shopId={shopId}
            searchText={searchText}
            categoryId={categoryId}
            emptyText="没有找到相关商品"
          />
        ) : null}
      </div>
    </div>
  );
}
