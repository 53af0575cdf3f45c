import { Component } from 'react';
import type { PageProps } from './pageProps';
import type { PageServices } from './pageTypes';

// The services are typed by an interface merged with the class, not by declared class
// fields: the React Native Babel preset rejects `declare` fields, so a page that carried
// them could not be bundled for Android.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-unused-vars */
export interface QZPage<P = object, S = object> extends PageServices {
  /** All twelve services bound to this page, to hand to child components. */
  qz_getAllFunc(): PageServices;
}

/**
 * Base class of every page. The services are only declared here: the decorator puts them on
 * the class when the manager registers it, so a page never carries a copy of its own.
 * A page may add the hooks `qz_NavigationBarLeftPressed`, `qz_NavigationBarRightPressed`
 * and `qz_getPageStateOptions`.
 */
export class QZPage<P = object, S = object> extends Component<PageProps<P>, S> {}
/* eslint-enable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-unused-vars */
