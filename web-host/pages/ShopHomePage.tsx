/*
 * Loads the shops, marks the current one and opens the products of the shop that is tapped. The
 * list from the server and the stored shop identifier arrive separately, and a card is marked once
 * both are there, in whichever order they come. Choosing a shop stores its identifier under a key
 * that the search page reads when it is opened without a shop. An environment change clears the
 * mark here, while useHostLoad fetches the list again by itself.
 */
import React, { useEffect, useState } from 'react';
import type { NativePageProps } from './types';
import { LoadFailed, NativeBar, spokenText, useHostLoad, useSharedState } from './parts';
import { readShops, type ShopCard } from './records';

/**
 * Shared with SearchResultsPage, so both must go on using the same key.
 */
export const CURRENT_SHOP_KEY = 'currentShopId';

/**
 * Keeps the first three and last four characters: '12345678901' becomes '123****8901'. Under seven
 * characters the two slices would overlap, so shorter text is returned as it is.
 */
function maskedPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

/** The host's home tab: the service's shops; choosing one makes it the current shop. */
export function ShopHomePage({ host }: NativePageProps): React.ReactElement {
  const shared = useSharedState(host);
  // The fresh {} on each draw is harmless, since useHostLoad compares the body by its text; load
  // therefore stays the same function and the effect below does not repeat.
  const [state, load] = useHostLoad(host, '/api/host/shopList', {}, readShops, 'host shop home');
  const [current, setCurrent] = useState('');

  useEffect(() => {
    // useHostLoad does not start by itself; without this call the page would stay in its loading
    // phase.
    load();
    void host.store.getItem<string>(CURRENT_SHOP_KEY).then((read) => {
      // A failed read or an empty value leaves no shop marked, which is also the starting state.
      if (read.resultCode === 0 && read.resultData) setCurrent(String(read.resultData));
    });
  }, [host, load]);
  // The switch forgets the stored current shop: its identifier names a shop of the old server.
  useEffect(() => host.client.onEnvironmentChange(() => setCurrent('')), [host]);

  const choose = (shop: ShopCard) => {
    // The write is not awaited; the products page gets the shop in its parameters and does not
    // depend on it.
    void host.store.setItem(CURRENT_SHOP_KEY, shop.shopId);
    setCurrent(shop.shopId);
    host.pushNativePage('FragmentSCMStroeProductList', {
      shopId: shop.shopId,
      shopName: shop.shopName,
    });
  };

  return (
    <div className="native-page" data-native-page="shop-home">
      <NativeBar title="Orvela鲜果" />
      <div className="native-scroll">
        <div className="native-banner">
          <div className="title">今日鲜果批发</div>
          <div className="sub">产地直采 · 同城配送 · 新鲜直达</div>
        </div>
        <div className="native-login-hint" data-login-hint="">
          {shared.phone
            ? `已登录 ${maskedPhone(shared.phone)}，购物车 ${shared.count} 件`
            : '未登录'}
        </div>
        <div className="native-section-title">选择店铺</div>
        {state.phase === 'loading' ? <div className="native-state">正在加载…</div> : null}
        {state.phase === 'failed' ? <LoadFailed message={state.message} onRetry={load} /> : null}
        {state.phase === 'ready' && state.data.length === 0 ? (
          <div className="native-state">暂无店铺</div>
        ) : null}
        {state.phase === 'ready'
          ? state.data.map((shop) => (
              <button
                type="button"
                key={shop.shopId}
                className={shop.shopId === current ? 'shop-card current' : 'shop-card'}
                aria-label={spokenText(
                  shop.shopName,
                  shop.description,
                  shop.note,
                  shop.shopId === current && '当前店铺',
                )}
                data-shop-id={shop.shopId}
                onClick={() => choose(shop)}
              >
                <img src={host.mediaUrl(shop.picture)} alt="" />
                <div>
                  <div className="name">{shop.shopName}</div>
                  {shop.description ? <div className="meta">{shop.description}</div> : null}
                  {shop.note ? <div className="meta">{shop.note}</div> : null}
                  {shop.shopId === current ? <div className="meta">当前店铺</div> : null}
                </div>
              </button>
            ))
          : null}
      </div>
    </div>
  );
}
