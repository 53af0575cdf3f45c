import type { SkuRecord, SpecGroup } from '../productTypes';
import { SkuSheet, type SheetOverlayProps } from './SkuSheet';

export interface SkuChoiceResult {
  spec: string[];
  stock: number;
  price: number[];
  skuId: string | number;
  count: number;
  completed: boolean;
  /** True only when the sheet closed through a confirmed choice. */
  isConfirm: boolean;
}

export interface SelectSKUViewProps extends SheetOverlayProps {
  skuList?: SkuRecord[];
  skuSpecList?: SpecGroup[];
  dismissHandle?: (result: SkuChoiceResult) => void;
}

/**
 * The product page's sheet. It works on the page's own group records, so a choice survives
 * closing and reopening until the page loads the product again.
 */
export class SelectSKUView extends SkuSheet<SelectSKUViewProps> {
  static alertPath = 'SelectSKUView';

  constructor(props: SelectSKUViewProps) {
    super(props);
    this.state = this.initialState(
      Array.isArray(props.skuList) ? props.skuList : [],
      Array.isArray(props.skuSpecList) ? props.skuSpecList : [],
    );
  }

  protected onOpened(): void {
    this._initializeSKU();
  }

  protected confirmChoice(): void {
    this.dismiss(true);
  }

  protected reportDismiss(isConfirm: boolean): void {
    try {
      this.props.dismissHandle?.({ ...this.currentChoice(), isConfirm });
    } catch (error) {
      console.warn('the selection sheet result could not be handed back', error);
    }
  }
}
