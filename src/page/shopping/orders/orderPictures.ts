import { picture } from 'platform';
import enterUri from './assets/icon_enter.svg';
import locationUri from './assets/icon_location.svg';
import emptyUri from './assets/order_list_empty.svg';
import shopGrayUri from './assets/icon_shop_gray.svg';

// Pictures of the order pages (confirmation, list); the goods placeholder is the cart's.

/** `icon_enter`: the forward arrow at the end of a line that opens something. */
export const icon_enter = picture(enterUri, 14, 14);
/** `icon_shop_gray`: before the shop name of an order card. */
export const icon_shop_gray = picture(shopGrayUri, 20, 20);
/** The location mark of the delivery address. */
export const icon_location = picture(locationUri, 20, 24);
/** `order_list_empty`: a tab without orders. */
export const order_list_empty = picture(emptyUri, 150, 150);
