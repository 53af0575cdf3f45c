import type { PageConfiguration, PlatformPagePath } from 'platform';

const DEFAULT_ANDROID_PAGE_PACKAGE = 'com.orvela.fresh.page';

/** A build setting by name (a Vite env entry); blank counts as unset. */
export function readBuildSetting(name: string): string | undefined {
  // Vite puts build settings on import.meta.env; other loaders (tsx, plain Node) leave it out.
  const env = (import.meta as unknown as { env?: Record<string, unknown> }).env;
  const value = env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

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
