export { hairline, screenHeight, screenWidth } from 'qzrn-baseview';
import { Palette } from './palette';

export const CatalogueColors = {
  /** The theme green of buttons and chosen values. */
  theme: Palette.theme,
  /** Buttons that cannot be pressed yet. */
  disabledTheme: Palette.disabledTheme,
  /** The marker of the chosen category; a fixed green, not the theme's. */
  categoryMarker: '#30C13C',
  separator: '#E5E5E5',
  lightGround: '#F5F5F5',
} as const;
