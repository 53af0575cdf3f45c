import { action, makeObservable, observable } from 'mobx';
import { hasResultCode, isRecord, ResultCodes } from 'platform';
import { PageLoadingState } from 'qzrn-baseview';
import { AccountStore } from '../../../services/AccountStore';
import { requestSpuDetail } from './productRequests';
import {
  emptySelection,
  recordsOf,
  quantityOf,
  type SkuSelection,
  type SpuDetail,
} from './productTypes';

export interface ProductParams {
  spuId: string;
  shopId: string;
}

/** What a failed load reports; a failed call reports its error value instead. */
export interface LoadFailure {
  resultCode?: number | string;
  resultDesc?: string;
}

export interface ProductPageState {
  loadingState: PageLoadingState;
  loadingError: LoadFailure | unknown;
  isRefreshing: boolean;
  isShowTitleBar: boolean;
  isShowAdded: boolean;
}

const PAGE_STATE_KEYS = [
  'loadingState',
  'loadingError',
  'isRefreshing',
  'isShowTitleBar',
  'isShowAdded',
] as const;

/** One product of one shop, its loading state and the current choice; one per page. */
export class ProductDetailStore {
  pageState: ProductPageState = {
    loadingState: PageLoadingState.loading,
    loadingError: {},
    isRefreshing: false,
    isShowTitleBar: false,
    isShowAdded: false,
  };

  // Held by reference: the sheet writes its choice straight onto the group records, which
  // must stay plain objects outside the store's observation.
  data: SpuDetail = {};

  selected: SkuSelection = emptySelection();

  constructor() {
    makeObservable(this, {
      pageState: observable.shallow,
      data: observable.ref,
      selected: observable.ref,
      setData: action,
      setSelected: action,
      setSaleStatus: action,
      setPageState: action,
      setShowAdded: action,
    });
  }

  /** Full load under the loading view. */
  reloadPage(params: ProductParams, failure?: (error: LoadFailure) => void): void {
    this.setPageState({ loadingState: PageLoadingState.loading });
    this._fetchPageData(
      params,
      () => this.setPageState({ loadingState: PageLoadingState.success }),
      (error) => {
        this.setPageState({ loadingState: PageLoadingState.fail });
        failure?.(error);
      },
    );
  }

  /** Reload under pull-to-refresh; a failure keeps the old content and says nothing. */
  refreshPage(params: ProductParams): void {
    this.setPageState({ isRefreshing: true });
    const done = () => this.setPageState({ isRefreshing: false });
    this._fetchPageData(params, done, done);
  }

  _fetchPageData(
    params: ProductParams,
    success: () => void,
    failure: (error: LoadFailure) => void,
  ): void {
    const request = requestSpuDetail(params.spuId, params.shopId);
    // Fresh cart count for the bottom bar, without waiting for the product.
    AccountStore.queryShopCarNum();
    request.then(
      (reply) => {
        // Data of another kind than a product is no product: the failed view, not a blank one.
        const data = reply?.resultData ?? {};
        if (reply?.ok && isRecord(data)) {
          this.setData(data);
          success();
          return;
        }
        const error = { resultCode: reply?.resultCode, resultDesc: reply?.resultDesc };
        this.setPageState({ loadingError: error });
        failure(error);
      },
      (error) => {
        console.warn('loading the product failed', error);
        this.setPageState({ loadingError: error });
        failure({ resultDesc: error instanceof Error ? error.message : undefined });
      },
    );
  }

  /** Keeps the product; a single SKU in stock is chosen at once, any other load clears. */
  setData(spuDetail: SpuDetail): void {
    const record: SpuDetail = spuDetail && typeof spuDetail === 'object' ? spuDetail : {};
    const skus = recordsOf(record.skuList);
    const total = skus.reduce((sum, sku) => sum + quantityOf(sku), 0);
    this.data = total === 0 ? { ...record, saleStatus: 2 } : record;
    const only = skus.length === 1 ? skus[0] : undefined;
    if (only && quantityOf(only) !== 0) {
      this.selected = {
        spec: recordsOf(record.specList).map((group) => recordsOf(group?.valueList)[0]?.specValue),
        count: 1,
        skuId: only.skuId,
        price: [only.sellingPrice],
        stock: quantityOf(only),
      };
    } else {
      this.selected = emptySelection();
    }
  }

  /** An incomplete choice resets the page's selection. */
  setSelected(selection: SkuSelection, completed: boolean): void {
    this.selected = completed ? { ...selection } : emptySelection();
  }

  setSaleStatus(status: number | string): void {
    this.data = { ...this.data, saleStatus: status };
  }

  setPageState(partial: Partial<ProductPageState>): void {
    for (const key of PAGE_STATE_KEYS) {
      if (key in partial)
        (this.pageState as unknown as Record<string, unknown>)[key] = partial[key];
    }
  }

  setShowAdded(flag: boolean): void {
    this.pageState.isShowAdded = flag;
  }
}

/** The product is gone from the shop; the code may arrive as text. */
export function isProductGone(error: LoadFailure): boolean {
  return hasResultCode(error, ResultCodes.productGone);
}
