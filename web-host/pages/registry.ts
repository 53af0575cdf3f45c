import type React from 'react';
import type { NativePageProps } from './types';
import { ShopHomePage } from './ShopHomePage';
import { ShopProductsPage } from './ShopProductsPage';
import { SearchResultsPage } from './SearchResultsPage';
import { HostSettingsPage } from './HostSettingsPage';
import { StateShareTestPage } from './StateShareTestPage';
import { UnavailablePage } from './UnavailablePage';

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
