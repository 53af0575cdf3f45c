// The shopping group's page bodies, one chunk that arrives when the first of them opens.
export { ShopingCarPage } from '../../page/shopping/cart/ShopingCarPage';
export { OrderListPage } from '../../page/shopping/orders/OrderListPage';
export { OrderDetailPage } from '../../page/shopping/detail/OrderDetailPage';
export { OrderConfirmPage } from '../../page/shopping/confirm/OrderConfirmPage';
export { PayResultPage } from '../../page/shopping/result/PayResultPage';
export { OrderResultPage } from '../../page/shopping/result/OrderResultPage';
