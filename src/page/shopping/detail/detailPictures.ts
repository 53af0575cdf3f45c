import { picture } from 'platform';
import statusUri from './assets/Order_icon_OrderStatus.svg';

/** `Order_icon_OrderStatus`: before the order's status in the detail header. */
export const Order_icon_OrderStatus = picture(statusUri, 22, 22);
