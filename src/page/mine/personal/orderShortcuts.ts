import type { PictureAsset } from 'platform';
import { orderPictures } from '../minePictures';

/** One shortcut of the order card; `index` is the order list's tab it opens. */
export interface OrderShortcut {
  index: number;
  title: string;
  image: PictureAsset;
}

export interface OrderCard {
  /** Header picture and icons: blue for the four-shortcut rule, green otherwise. */
  header: PictureAsset;
  left: OrderShortcut[];
  right: OrderShortcut;
  rightWidth: number;
}

/**
 * The order card under a shortcut rule. The indices are the order list's tabs, so they
 * stay put when "待付款" is left out.
 */
export function orderCard(orderStatusRule: unknown): OrderCard {
  const fourShortcuts = orderStatusRule === 0;
  const set = fourShortcuts ? orderPictures.blue : orderPictures.green;
  const left: OrderShortcut[] = [
    { index: 1, title: '待发货', image: set.ship },
    { index: 2, title: '待收货', image: set.receive },
  ];
  if (fourShortcuts) left.unshift({ index: 0, title: '待付款', image: set.pay });
  return {
    header: set.header,
    left,
    right: { index: 3, title: '全部订单', image: set.all },
    rightWidth: fourShortcuts ? 95 : 123,
  };
}
