import { TextGreys } from 'qzrn-baseview';

// The app's brand colours. The themes handed to the view kit, the accounts pages and the
// personal centre, the tab bar's tint and every page's own green read them here.
export const Palette = {
  /** The theme green of buttons, chosen values and marks. */
  theme: '#30C17C',
  /** The theme green of a button that cannot be pressed yet. */
  disabledTheme: '#C1ECD7',
  /** Secondary text (notes, labels, times, hints), readable on white and the page greys. */
  secondaryText: TextGreys.secondary,
  /** A price the design gives no colour of its own: an orange-red that reads on white. */
  price: '#CC4400',
  /** The red notices of the developer pages, dark enough to read on white and cream. */
  warningRed: '#CC0000',
} as const;
