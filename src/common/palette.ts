// The app's brand colours. The themes handed to the view kit, the accounts pages and the
// personal centre, the tab bar's tint and every page's own green read them here.
export const Palette = {
  /** The theme green of buttons, chosen values and marks. */
  theme: '#30C17C',
  /** The theme green of a button that cannot be pressed yet. */
  disabledTheme: '#C1ECD7',
} as const;
