/*
 * Wraps the imported SVGs once with `picture`, each with a square size, for views to share by key.
 */
import { picture } from 'platform';
import iconEnter from './icon_enter.svg';
import btnDeleteGray from './btn_delete_gray.svg';
import orderListEmpty from './order_list_empty.svg';

export const catalogueIcons = {
  icon_enter: picture(iconEnter, 14, 14),
  btn_delete_gray: picture(btnDeleteGray, 18, 18),
  order_list_empty: picture(orderListEmpty, 120, 120),
};
