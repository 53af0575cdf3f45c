/*
 * Loads the products of one shop, optionally narrowed by keyword or category, and draws each as a
 * row with an open and an add button. Both the shop page and the search page use it, differing
 * only in the props they pass. It fetches on mount, when the request changes, when a refresh
 * message arrives and, through useHostLoad, when the environment changes. Reloading does not
 * return to the loading phase, so the old rows stay until the reply comes.
 */
import React, { useEffect } from 'react';
import type { HostServices } from '../hostServices';
import { hostYuan } from '../ui/money';
import type { HostRouteRecord } from '../navigation/routes';
import { LoadFailed, spokenText, useHostLoad } from './parts';
import { readSpus, type SpuCard } from './records';

export const SYSTEM_PRODUCT_DETAIL = 'mine/products/ProductDetailPage';

/** Reloads when a system page tells the host its product lists are stale. */
export function useRefreshSpuList(host: HostServices, reload: () => void): void {
  // The value onMessage returns serves as the effect's cleanup, so a new reload function replaces
  // the old listener instead of adding a second one.
  useEffect(
    () =>
      host.stateShare.onMessage((message) => {
        if (message.eventName === 'RefreshSPUList') reload();
      }),
    [host, reload],
  );
}

/**
 * [15, 10, 12] gives a range from 10 to 15, while [10] gives a single price. The empty case must
 * leave first, because Math.min of nothing is Infinity.
 */
export function priceLabel(prices: number[]): string {
  if (prices.length === 0) return '';
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  return low === high ? `¥${hostYuan(low)}` : `¥${hostYuan(low)} - ¥${hostYuan(high)}`;
}

/**
 * A status not listed here shows no note, yet its add button is still disabled, as that test
 * accepts only 0.
 */
const SALE_NOTE: Record<number, string> = { 1: '已下架', 2: '已售罄' };

/** A shop's products from the shop server: open one, or add it to the cart. */
export function SpuList(props: {
  host: HostServices;
  route: HostRouteRecord;
  shopId: string;
  searchText?: string;
  categoryId?: string;
  emptyText: string;
}): React.ReactElement {
  const { host, route, shopId, searchText, categoryId } = props;
  // Blank filters are left out of the request altogether rather than sent as empty text.
  const body: Record<string, unknown> = { shopId };
  if (searchText) body.searchText = searchText;
  if (categoryId) body.categoryId = categoryId;
  // The inline reader is new on every draw, but useHostLoad keeps it in a ref, so it does not
  // change load and cause another request.
  const [state, load] = useHostLoad(
    host,
    '/api/host/spuList',
    body,
    (data) => readSpus(data, shopId),
    'host product list',
  );
  // load gets a new identity when the shop, keyword or category changes, which makes this effect
  // fetch again. It returns nothing, so it can serve as the effect itself.
  useEffect(load, [load]);
  useRefreshSpuList(host, load);

  if (state.phase === 'loading') return <div className="native-state">正在加载…</div>;
  if (state.phase === 'failed') return <LoadFailed message={state.message} onRetry={load} />;
  if (state.data.length === 0) return <div className="native-state">{props.emptyText}</div>;
  // Opening the selection is handed to ensureLogin as a callback, so that ensureLogin decides when
  // it runs. The product's own shop is passed, which may differ from the list's.
  const add = (spu: SpuCard) =>
    host.ensureLogin(() =>
      host.openSelectSku(spu.spuId, spu.shopId, route, (added) => {
        // The notice appears only if the selection reports an addition; otherwise nothing is
        // shown.
        if (added) host.notices.show({ text: '已加入购物车', durationMs: 2000 });
      }),
    );
  return (
    <div role="list" aria-label="商品列表">
      {state.data.map((spu) => (
        <div
          className="spu-row"
          role="listitem"
          key={`${spu.shopId}-${spu.spuId}`}
          data-spu-id={spu.spuId}
        >
          <button
            type="button"
            className="open"
            aria-label={spokenText(
              spu.spuName,
              spu.note,
              priceLabel(spu.prices),
              SALE_NOTE[spu.saleStatus],
            )}
            onClick={() =>
              host.pushSystemPage(SYSTEM_PRODUCT_DETAIL, { spuId: spu.spuId, shopId: spu.shopId })
            }
          >
            <img src={host.mediaUrl(spu.picture)} alt="" loading="lazy" />
            <div className="info">
              <div className="name">{spu.spuName}</div>
              {spu.note ? <div className="meta">{spu.note}</div> : null}
              <div className="price">{priceLabel(spu.prices)}</div>
              {SALE_NOTE[spu.saleStatus] ? (
                <div className="meta">{SALE_NOTE[spu.saleStatus]}</div>
              ) : null}
            </div>
          </button>
          <button
            type="button"
            className="add"
            aria-label={spokenText(
              '加入购物车',
              spu.spuName,
              SALE_NOTE[spu.saleStatus] ?? priceLabel(spu.prices),
            )}
            disabled={spu.saleStatus !== 0}
            onClick={() => add(spu)}
          >
            +
          </button>
        </div>
      ))}
    </div>
  );
}
