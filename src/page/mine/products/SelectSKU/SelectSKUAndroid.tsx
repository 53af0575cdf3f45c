import { refusalText, resultCodeOf, ResultCodes, serviceClient } from 'platform';
import { AccountStore } from '../../../../services/AccountStore';
import {
  NETWORK_ERROR_TEXT,
  refreshHostProductLists,
  UNKNOWN_ERROR_TEXT,
} from '../hostMessages';
import { recordsOf, type SpuDetail } from '../productTypes';
import { SkuSheet, type SheetOverlayProps } from './SkuSheet';

export interface SelectSKUAndroidProps extends SheetOverlayProps {
  spuId: string;
  shopId: string;
  /** A host callback: told whether the sheet closed after a successful add. */
  confirmCallBack: (result: { confirm: boolean }) => void;
}

/**
 * The sheet the host opens from its own product lists: it loads the product itself, adds
 * the chosen SKU to the cart itself and tells the host whether it did.
 */
export class SelectSKUAndroid extends SkuSheet<SelectSKUAndroidProps> {
  static alertPath = 'SelectSKUAndroid';

  constructor(props: SelectSKUAndroidProps) {
    super(props);
    this.state = this.initialState([], []);
  }

  protected onOpened(): void {
    void this._fetchPageData({ spuId: this.props.spuId, shopId: this.props.shopId });
  }

  async _fetchPageData({ spuId, shopId }: { spuId: string; shopId: string }): Promise<void> {
    try {
      const reply = await serviceClient().fetch<SpuDetail>('/spuDetail', { spuId, shopId });
      if (!this.mounted) return;
      if (!reply?.ok) {
        this.showToast(refusalText(reply, UNKNOWN_ERROR_TEXT));
        return;
      }
      const data = reply.resultData ?? {};
      this.setState(
        { skuList: recordsOf(data.skuList), skuSpecList: recordsOf(data.specList) },
        () => this._initializeSKU(),
      );
    } catch (error) {
      console.warn('loading the product for the selection sheet failed', error);
      if (this.mounted) this.showToast(NETWORK_ERROR_TEXT);
    }
  }

  protected confirmChoice(): void {
    void this._addToShoppingCart();
  }

  async _addToShoppingCart(): Promise<void> {
    try {
      const reply = await serviceClient().fetch('/addCart', {
        skuId: this.state.selectedSKUID,
        shopId: this.props.shopId,
        skuNumber: this.selectedSKUCount,
      });
      if (reply?.ok) {
        void AccountStore.queryShopCarNum();
        this.dismiss(true);
        return;
      }
      if (!this.mounted) return;
      switch (resultCodeOf(reply)) {
        case ResultCodes.offShelf:
          this.showToast('商品已下架');
          refreshHostProductLists();
          break;
        case ResultCodes.soldOut:
          this.showToast('商品已售罄');
          refreshHostProductLists();
          break;
        case ResultCodes.stockShort:
          this.showToast('商品库存不足');
          break;
        default:
          this.showToast(refusalText(reply, UNKNOWN_ERROR_TEXT));
      }
    } catch (error) {
      console.warn('adding to the cart from the selection sheet failed', error);
      if (this.mounted) this.showToast(NETWORK_ERROR_TEXT);
    }
  }

  protected reportDismiss(isConfirm: boolean): void {
    try {
      this.props.confirmCallBack?.({ confirm: isConfirm });
    } catch (error) {
      console.warn('the host callback of the selection sheet failed', error);
    }
  }
}
