// The category tab and the search page it opens, declared once: their options and
// parameters, in the order the navigation manager registers them. The route table reads the
// group from here and the pages take their statics from here.
import { declareRouteGroup, ParamTypes } from 'qzrn-navigation';

export const classifyRoutes = declareRouteGroup('classify');

export const ClassifyPageDeclaration = classifyRoutes.page({
  qzNavigationBarOptions: {
    title: '分类页面',
    pageName: 'ClassifyPage',
    hideNavBar: true,
  },
});

export const GoodsSearchPageDeclaration = classifyRoutes.page({
  qzNavigationBarOptions: {
    title: '商品搜索页',
    cmsPageTitle: '商品搜索页面',
    pageName: 'GoodsSearchPage',
    hideNavBar: true,
    needLogin: false,
  },
  pageParams: {
    keyWord: ParamTypes.string,
    onSubmitCallBack: ParamTypes.func,
    showHistory: ParamTypes.bool,
  },
});
