// The product pages, declared once (see minePageOptions.ts, whose group they sit in): their
// code is a chunk of its own, with the option sheet the product page opens.
import { declareRouteGroup, ParamTypes } from 'qzrn-navigation';

export const productRoutes = declareRouteGroup('products');

export const ProductDetailPageDeclaration = productRoutes.page({
  qzNavigationBarOptions: {
    title: '商品详情',
    pageName: 'ProductDetailPage',
    hideNavBar: true,
  },
  pageParams: {
    spuId: ParamTypes.string.isRequired,
    shopId: ParamTypes.string.isRequired,
  },
});
