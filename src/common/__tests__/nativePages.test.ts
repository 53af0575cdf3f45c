/*
 * Checks that each page factory yields a native page configuration naming both platforms' pages,
 * and that pushing it hands the fake host the Android class name with the parameters unchanged.
 */
import { act } from '@testing-library/react';
import { QZNavigation } from 'qzrn-navigation';
import { installFakeHost } from '../../../test/fakeHost';
import { zod_spuListInShopPage, zod_spuListSearchInShopPage } from '../nativePages';

it.each([
  [
    zod_spuListSearchInShopPage,
    'SpuListController',
    'FragmentSCMProductSearchResult',
    { shopId: '7', searchText: '芒果' },
  ],
  [
    zod_spuListInShopPage,
    'SpuListInShopViewController',
    'FragmentSCMStroeProductList',
    { shopId: '7', shopName: '鲜果行' },
  ],
])(
  '%o names the host page per platform and reaches the host by its Android class',
  (factory, ios, androidClass, params) => {
    const host = installFakeHost();
    const config = factory(params);
    // The package expected here is the default one, so a build setting VITE_ANDROID_PAGE_PACKAGE
    // with another value would fail both rows.
    expect(config).toEqual({
      pageType: 'NativePage',
      pagePath: { ios, android: `com.orvela.fresh.page.${androidClass}` },
      params,
    });
    // A push interceptor never holds a native page.
    QZNavigation.pushInterceptor = () => false;
    try {
      act(() => QZNavigation.push(config));
    } finally {
      // The interceptor is static and outlives a row, so left set it would still be there for the
      // next push.
      QZNavigation.pushInterceptor = undefined;
    }
    const [sent] = host.navigation.callsOf('push')[0].args as [
      { pagePath: string; params: unknown },
    ];
    expect(sent.pagePath).toBe(`com.orvela.fresh.page.${androidClass}`);
    expect(sent.params).toEqual(params);
  },
);
