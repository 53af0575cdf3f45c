import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { HostServices } from '../hostServices';
import type { HostSharedState } from '../modules/stateShare';
import { hostYuan } from '../ui/money';
import { readSpus, type SpuCard } from './records';
import type { HostRouteRecord } from '../navigation/routes';

export const SYSTEM_PRODUCT_DETAIL = 'mine/products/ProductDetailPage';

export function NativeBar(props: { title: string; host?: HostServices }): React.ReactElement {
  return (
    <div className="native-bar">
      {props.host ? (
        <button type="button" className="back" aria-label="返回" onClick={() => props.host!.back()}>
          ‹
        </button>
      ) : null}
      <h1>{props.title}</h1>
    </div>
  );
}

export function useSharedState(host: HostServices): HostSharedState {
  const [state, setState] = useState(() => host.stateShare.current());
  useEffect(() => {
    // The system may mirror its login between the first drawing and this subscription
    // (at startup it restores the login while the host draws its pages): read it again.
    setState(host.stateShare.current());
    return host.stateShare.onState(setState);
  }, [host]);
  return state;
}

/** Reloads when a system page tells the host its product lists are stale. */
export function useRefreshSpuList(host: HostServices, reload: () => void): void {
  useEffect(
    () =>
      host.stateShare.onMessage((message) => {
        if (message.eventName === 'RefreshSPUList') reload();
      }),
    [host, reload],
  );
}

export function priceLabel(prices: number[]): string {
  if (prices.length === 0) return '';
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  return low === high ? `¥${hostYuan(low)}` : `¥${hostYuan(low)} - ¥${hostYuan(high)}`;
}

export type HostLoad<T> =
  { phase: 'loading' } | { phase: 'ready'; data: T } | { phase: 'failed'; message: string };

/**
 * Asks the shop server for a host page's records. A refused reply shows its own text, a
 * transport failure the common network text; either way the page offers a retry.
 */
export function useHostLoad<T>(
  host: HostServices,
  path: string,
  body: Record<string, unknown>,
  read: (data: unknown) => T,
  what: string,
): [HostLoad<T>, () => void] {
  const [state, setState] = useState<HostLoad<T>>({ phase: 'loading' });
  // The body is compared by its text so a caller may build it afresh on every draw.
  const bodyText = JSON.stringify(body);
  const readRef = useRef(read);
  readRef.current = read;
  const load = useCallback(() => {
    host.client
      .post(path, JSON.parse(bodyText))
      .then((reply) =>
        setState(
          reply.ok
            ? { phase: 'ready', data: readRef.current(reply.resultData) }
            : { phase: 'failed', message: reply.resultDesc || '加载失败' },
        ),
      )
      .catch((error) => {
        console.warn(`${what}: request failed`, error);
        setState({ phase: 'failed', message: '网络错误，请稍后再试！' });
      });
  }, [host, path, bodyText, what]);
  // What was loaded came from the old environment's server.
  useEffect(() => host.client.onEnvironmentChange(load), [host, load]);
  return [state, load];
}

export function LoadFailed(props: { message: string; onRetry: () => void }): React.ReactElement {
  return (
    <div className="native-state">
      <div>{props.message}</div>
      <button
        type="button"
        className="host-button secondary"
        aria-label="重新加载"
        onClick={props.onRetry}
      >
        重新加载
      </button>
    </div>
  );
}

const SALE_NOTE: Record<number, string> = { 1: '已下架', 2: '已售罄' };

/** A button's name: every text it shows, in order, so the name says what the eye reads. */
export function spokenText(...parts: (string | false | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' ');
}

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
  const body: Record<string, unknown> = { shopId };
  if (searchText) body.searchText = searchText;
  if (categoryId) body.categoryId = categoryId;
  const [state, load] = useHostLoad(
    host,
    '/api/host/spuList',
    body,
    (data) => readSpus(data, shopId),
    'host product list',
  );
  useEffect(load, [load]);
  useRefreshSpuList(host, load);

  if (state.phase === 'loading') return <div className="native-state">正在加载…</div>;
  if (state.phase === 'failed') return <LoadFailed message={state.message} onRetry={load} />;
  if (state.data.length === 0) return <div className="native-state">{props.emptyText}</div>;
  const add = (spu: SpuCard) =>
    host.ensureLogin(() =>
      host.openSelectSku(spu.spuId, spu.shopId, route, (added) => {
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
