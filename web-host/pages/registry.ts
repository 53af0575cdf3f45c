import type React from 'react';
import type { NativePageProps } from './types';
import { ShopHomePage } from './ShopHomePage';
import { UnavailablePage } from './UnavailablePage';
import { lazyNativePage } from './lazyNativePage';

// The first tab's page is drawn at start; the others load their code when first opened.
const SearchResultsPage = lazyNativePage('SearchResultsPage', () =>
  import('./SearchResultsPage').then((module) => module.SearchResultsPage),
);
const ShopProductsPage = lazyNativePage('ShopProductsPage', () =>
  import('./ShopProductsPage').then((module) => module.ShopProductsPage),
);
const StateShareTestPage = lazyNativePage('StateShareTestPage', () =>
  import('./StateShareTestPage').then((module) => module.StateShareTestPage),
);
const HostSettingsPage = lazyNativePage('HostSettingsPage', () =>
  import('./HostSettingsPage').then((module) => module.HostSettingsPage),
);

/** The host's native pages by the class name at the end of their Android identifier. */
export const nativePages: Record<string, React.ComponentType<NativePageProps>> = {
  FragmentSCMHomePage: ShopHomePage,
  FragmentSCMProductSearchResult: SearchResultsPage,
  SpuListActivety: SearchResultsPage,
  FragmentSCMStroeProductList: ShopProductsPage,
  FragmentEcStoreProductList: ShopProductsPage,
  StateShareTestActivity: StateShareTestPage,
  HostSettingsPage: HostSettingsPage,
};

export function nativePageFor(name: string): React.ComponentType<NativePageProps> {
  return Object.prototype.hasOwnProperty.call(nativePages, name)
    ? nativePages[name]
    : UnavailablePage;
}
