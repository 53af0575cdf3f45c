/*
 * Runs a selection sheet that fetches its own product and puts the chosen SKU in the cart.
 * `SkuSheet` calls `onOpened` once the opening animation ends; the reply's lists go into state,
 * and only then is the choice model refreshed. A press on confirm passes the base class's quantity
 * check, reaches `confirmChoice` and sends the add request. A successful add closes the sheet,
 * while a refusal or a lost request leaves it open with a toast. Whichever way it closes,
 * `dismiss` calls `reportDismiss`, which tells the host.
 */
import { refusalText, ResultCodes } from 'platform';
import { AccountStore } from '../../../../services/AccountStore';
import { requestAddCart, unsellableAfterRefusal } from '../addToCart';
import { NETWORK_ERROR_TEXT, UNKNOWN_ERROR_TEXT } from '../hostMessages';
import { requestSpuDetail } from '../productRequests';
import { recordsOf } from '../productTypes';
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
    // Both lists start empty and `initialized` is false, so no option groups are drawn until the
    // product has loaded.
    this.state = this.initialState([], []);
  }

  protected onOpened(): void {
    void this._fetchPageData({ spuId: this.props.spuId, shopId: this.props.shopId });
  }

  async _fetchPageData({ spuId, shopId }: { spuId: string; shopId: string }): Promise<void> {
    try {
      const reply = await requestSpuDetail(spuId, shopId);
      // The sheet can be removed while the request is running; after that there is no toast to
      // show and no state to set.
      if (!this.mounted) return;
      if (!reply?.ok) {
        this.showToast(refusalText(reply, UNKNOWN_ERROR_TEXT));
        return;
      }
      const data = reply.resultData ?? {};
      // `_initializeSKU` reads the lists from `this.state`, so it has to wait for the `setState`
      // callback; called directly after `setState` it could still see the empty lists.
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
    // `_onPressConfirmBtn` has just copied the stepper's value into `selectedSKUCount`, so a typed
    // number is sent even if the field never lost focus.
    const outcome = await requestAddCart({
      skuId: this.state.selectedSKUID,
      shopId: this.props.shopId,
      skuNumber: this.selectedSKUCount,
    });
    // Success is handled before the `mounted` check, so the cart count is queried again even if
    // the sheet has gone by the time the reply arrives.
    if (outcome.kind === 'added') {
      void AccountStore.queryShopCarNum();
      this.dismiss(true);
      return;
    }
    if (!this.mounted) return;
    if (outcome.kind === 'lost') {
      this.showToast(NETWORK_ERROR_TEXT);
      return;
    }
    // The order decides the text: an unsellable product first, then the fixed stock message, and
    // the outcome's own text for the remaining codes.
    const unsellable = unsellableAfterRefusal(outcome.code);
    if (unsellable) this.showToast(unsellable.text);
    else if (outcome.code === ResultCodes.stockShort) this.showToast('商品库存不足');
    else this.showToast(outcome.text);
  }

  protected reportDismiss(isConfirm: boolean): void {
    // A host callback that throws is only logged, so the error does not travel back into
    // `dismiss`.
    try {
      this.props.confirmCallBack?.({ confirm: isConfirm });
    } catch (error) {
      console.warn('the host callback of the selection sheet failed', error);
    }
  }
}
