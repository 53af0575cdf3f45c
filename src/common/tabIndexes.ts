// Where each tab sits in the tab root. Pages and services that switch tabs or set a badge
// read them here, so they need not reach up into the app shell that builds the root.

/** The first tab: the host's shop home. */
export const HOME_TAB_INDEX = 0;

/** The cart tab, which carries the cart badge. */
export const CART_TAB_INDEX = 2;
