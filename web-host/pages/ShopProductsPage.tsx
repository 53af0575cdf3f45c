/*
 * Shows the products of the shop named in the page parameters and passes a search on to the
 * results page. The keyword is kept only in this page's state, so typing does not filter the list
 * below; submitting opens a new page with the shop and the trimmed text.
 */
import React, { useState } from 'react';
import type { NativePageProps } from './types';
import { paramText } from './types';
import { NativeBar } from './parts';
import { SpuList } from './spuList';

/** One shop's products, with a search within the shop. */
export function ShopProductsPage({ host, config, route }: NativePageProps): React.ReactElement {
  const shopId = paramText(config, 'shopId');
  const shopName = paramText(config, 'shopName') || '店铺商品';
  const [keyword, setKeyword] = useState('');
  const search = (event: React.FormEvent) => {
    // Stops the browser's own form submission, which would reload the whole app.
    event.preventDefault();
    const searchText = keyword.trim();
    // A blank keyword opens nothing. The shop goes along because the results page would otherwise
    // fall back to the stored current shop.
    if (searchText) host.pushNativePage('FragmentSCMProductSearchResult', { shopId, searchText });
  };
  return (
    <div className="native-page" data-native-page="shop-products">
      <NativeBar title={shopName} host={host} />
      <form className="native-search" onSubmit={search} role="search">
        <input
          value={keyword}
          onChange={(event) => setKeyword(event.target.value)}
          placeholder="搜索本店商品"
          aria-label="搜索本店商品"
          maxLength={20}
        />
        <button type="submit" aria-label="搜索">
          搜索
        </button>
      </form>
      <div className="native-scroll">
        {shopId ? (
          <SpuList host={host} route={route} shopId={shopId} emptyText="本店暂无商品" />
        ) : (
          <div className="native-state">没有指定店铺</div>
        )}
      </div>
    </div>
  );
}
