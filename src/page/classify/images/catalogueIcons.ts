import { picture } from 'platform';
import iconSearchGray from './icon_search_gray.svg';
import btnClean from './btn_clean.svg';
import iconEnter from './icon_enter.svg';
import btnDeleteGray from './btn_delete_gray.svg';
import orderListEmpty from './order_list_empty.svg';

export const catalogueIcons = {
  icon_search_gray: picture(iconSearchGray, 16, 16),
  btn_clean: picture(btnClean, 14, 14),
  icon_enter: picture(iconEnter, 14, 14),
  btn_delete_gray: picture(btnDeleteGray, 18, 18),
  order_list_empty: picture(orderListEmpty, 120, 120),
};
