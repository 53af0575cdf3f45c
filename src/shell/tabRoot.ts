/*
 * Builds the configuration of the app's root: a native tab page whose home tab is a native page
 * and whose other three are JS pages. Startup hands a new record to resetRoot and reuses the theme
 * green for the view, accounts and personal centre settings. The JS tabs name their pages as group
 * path plus page name, so renaming a route group or page means changing the path here too.
 */
import type { PageConfiguration } from 'platform';
import { shopHomePagePath } from '../common/nativePages';
import {
  TabBar_catagories_black,
  TabBar_catagories_green,
  TabBar_main_black,
  TabBar_main_green,
  TabBar_mine_black,
  TabBar_mine_green,
  TabBar_ShoppingCart_black,
  TabBar_ShoppingCart_green,
} from './tabIcons';
import { Palette } from '../common/palette';

export const THEME_GREEN = Palette.theme;

/**
 * The four-tab root the host shows first. A new record on every call: the navigation
 * manager completes and converts it in place, so a shared one would be spoilt for the next caller.
 */
export function ovxAppRootTab(): PageConfiguration {
  // The nested tabConfigs, pages and page entries are literals as well, so nothing written into
  // them reaches the next call. tabCount repeats the length of pages by hand; adding a tab means
  // changing both.
  return {
    pageType: 'NativeTabPage',
    transitionsConfig: 'FromBottom',
    pagePath: 'HomeTabPage',
    tabConfigs: {
      selectedIndex: 0,
      tabCount: 4,
      tintColor: THEME_GREEN,
      unselectedItemTintColor: '#333',
      barTintColor: 'white',
      barTranslucent: false,
      pages: [
        {
          tabBarTitle: '首页',
          pageType: 'NativePage',
          pagePath: shopHomePagePath(),
          params: null,
          unSelectTabBarIcon: TabBar_main_black,
          selectTabBarIcon: TabBar_main_green,
        },
        {
          tabBarTitle: '分类',
          pageType: 'JSPage',
          pagePath: 'classify/ClassifyPage',
          params: null,
          unSelectTabBarIcon: TabBar_catagories_black,
          selectTabBarIcon: TabBar_catagories_green,
        },
        {
          tabBarTitle: '购物车',
          pageType: 'JSPage',
          pagePath: 'shopping/ShopingCarPage',
          params: null,
          unSelectTabBarIcon: TabBar_ShoppingCart_black,
          selectTabBarIcon: TabBar_ShoppingCart_green,
        },
        {
          tabBarTitle: '我的',
          pageType: 'JSPage',
          pagePath: 'mine/PersonalPage',
          params: null,
          unSelectTabBarIcon: TabBar_mine_black,
          selectTabBarIcon: TabBar_mine_green,
        },
      ],
    },
  };
}
