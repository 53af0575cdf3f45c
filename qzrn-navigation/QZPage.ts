import { Component } from 'react';
import type { AlertOptions, LoadingOptions, ToastOptions } from 'qzrn-baseview';
import type { PageProps } from './pageProps';
import type { PageServices } from './pageTypes';

/**
 * Base class of every page. The services are only declared here: the decorator puts them on
 * the class when the manager registers it, so a page never carries a copy of its own.
 * A page may add the hooks `qz_NavigationBarLeftPressed`, `qz_NavigationBarRightPressed`
 * and `qz_getPageStateOptions`.
 */
export class QZPage<P = object, S = object>
  extends Component<PageProps<P>, S>
  implements PageServices
{
  declare qz_toastShow: (title: string, options?: ToastOptions) => void;
  declare qz_toastDismiss: (callback?: () => void) => void;
  declare qz_isToastShow: () => boolean;
  declare qz_loadingShow: (title?: string, options?: LoadingOptions) => void;
  declare qz_loadingDismiss: (callback?: () => void) => void;
  declare qz_isLoadingShow: () => boolean;
  declare qz_alertShow: (options: AlertOptions) => void;
  declare qz_alertDismiss: (callback?: () => void) => void;
  declare qz_isAlertShow: () => boolean;
  declare qz_NavigationBarHiddenLeftItem: (hidden: boolean, second?: unknown) => void;
  declare qz_NavigationBarHiddenRightItem: (hidden: boolean, second?: unknown) => void;
  declare qz_NavigationBarResetTitle: (title: string, second?: unknown) => void;
  /** All twelve services bound to this page, to hand to child components. */
  declare qz_getAllFunc: () => PageServices;
}
