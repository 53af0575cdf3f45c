// The shopping group's page bodies, one chunk that arrives when the first of them opens.
export { ShopingCarPage } from '../../page/shopping/ShopingCarPage';
export { OrderListPage } from '../../page/shopping/OrderListPage';
export { OrderDetailPage } from '../../page/shopping/OrderDetailPage';
export { OrderConfirmPage } from '../../page/shopping/OrderConfirmPage';
export { PayResultPage } from '../../page/shopping/PayResultPage';
export { OrderResultPage } from '../../page/shopping/OrderResultPage';
