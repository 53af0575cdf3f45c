import { picture } from 'platform';
import statusUri from './assets/Order_icon_OrderStatus.svg';
import addressUri from './assets/icon_address.svg';
import shopUri from './assets/icon_shop_gray.svg';

export const detailPictures = {
  Order_icon_OrderStatus: picture(statusUri, 22, 22),
  icon_address: picture(addressUri, 18, 20),
  icon_shop_gray: picture(shopUri, 20, 20),
};
