import type { PageConfiguration, PlatformPagePath } from 'platform';
import { readBuildSetting } from './buildSettings';

const DEFAULT_ANDROID_PAGE_PACKAGE = 'com.orvela.fresh.page';

/**
 * The Java package of the host's native page classes. The host decides it, so it is a
 * build setting rather than something the pages know; all three pages share it.
 */
export const androidPagePackage: string =
  readBuildSetting('VITE_ANDROID_PAGE_PACKAGE') ?? DEFAULT_ANDROID_PAGE_PACKAGE;

function nativePagePath(ios: string, androidClass: string): PlatformPagePath {
  return { ios, android: `${androidPagePackage}.${androidClass}` };
}

/** The host's shop home, shown natively as the first tab. */
export function shopHomePagePath(): PlatformPagePath {
  return nativePagePath('ZODShopViewController', 'FragmentSCMHomePage');
}

function nativePage(
  pagePath: PlatformPagePath,
  params: Record<string, unknown>,
): PageConfiguration {
  return { pageType: 'NativePage', pagePath, params };
}

/** Search results within the current shop; callers pass their own subset of shopId, searchText, categoryId, categoryName. */
export function zod_spuListSearchInShopPage(params: Record<string, unknown>): PageConfiguration {
  return nativePage(nativePagePath('SpuListController', 'FragmentSCMProductSearchResult'), params);
}

/** The product list of one shop; callers pass shopId and shopName. */
export function zod_spuListInShopPage(params: Record<string, unknown>): PageConfiguration {
  return nativePage(
    nativePagePath('SpuListInShopViewController', 'FragmentSCMStroeProductList'),
    params,
  );
}
