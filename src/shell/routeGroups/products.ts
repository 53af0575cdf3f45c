// Product detail and the option sheet it opens, which the host may also open by itself.
export { ProductDetailPage } from '../../page/mine/products/ProductDetailPage';
export { SelectSKUView } from '../../page/mine/products/SelectSKU/SelectSKUView';
export { SelectSKUAndroid } from '../../page/mine/products/SelectSKU/SelectSKUAndroid';
