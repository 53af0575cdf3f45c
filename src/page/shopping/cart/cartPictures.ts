import { picture } from 'platform';
import arrowUri from './assets/cart_arrow.svg';
import editUri from './assets/cart_edit.svg';
import deleteUri from './assets/cart_delete.svg';
import minusUri from './assets/cart_minus.svg';
import minusDisabledUri from './assets/cart_minus_disabled.svg';
import plusUri from './assets/cart_plus.svg';
import goodsPlaceholderUri from './assets/img_pic_90.svg';
import shoppingCartUri from './assets/img_shoppingcart.svg';

// Pictures only the cart draws; the radio pictures are the app's shared ones.
export const cartArrowPicture = picture(arrowUri, 8, 14);
export const cartEditPicture = picture(editUri, 18, 18);
export const cartDeletePicture = picture(deleteUri, 20, 20);
export const cartMinusPicture = picture(minusUri, 26, 26);
export const cartMinusDisabledPicture = picture(minusDisabledUri, 26, 26);
export const cartPlusPicture = picture(plusUri, 26, 26);
/** `img_pic_90`: stands in for a goods picture until it has loaded. */
export const img_pic_90 = picture(goodsPlaceholderUri, 90, 90);
/** `img_shoppingcart`: the empty cart and the all-gone notice. */
export const img_shoppingcart = picture(shoppingCartUri, 150, 150);
