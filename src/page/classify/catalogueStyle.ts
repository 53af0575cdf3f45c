export { hairline, screenHeight, screenWidth } from 'qzrn-baseview';

export const CatalogueColors = {
  /** The theme green of buttons and chosen values. */
  theme: '#30C17C',
  /** Buttons that cannot be pressed yet. */
  disabledTheme: '#C1ECD7',
  /** The marker of the chosen category; a fixed green, not the theme's. */
  categoryMarker: '#30C13C',
  separator: '#E5E5E5',
  lightGround: '#F5F5F5',
} as const;
