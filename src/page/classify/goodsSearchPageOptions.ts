// What registration must know of the search page before its body loads: its page options
// and parameter declarations. The page takes its statics from here.
import { ParamTypes, type PageDeclaration } from 'qzrn-navigation';

export const GoodsSearchPageDeclaration = {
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
} satisfies PageDeclaration;
