import { StyleSheet } from 'react-native';

// Metrics are recorded when the app loads, after modules are evaluated, so they are read
// when drawing rather than at import time.
const metric = (name: '__SCREEN_WIDTH__' | '__SCREEN_HEIGHT__' | '__PIXEL__', fallback: number) => {
  const value = (globalThis as Record<string, unknown>)[name];
  return typeof value === 'number' && value > 0 ? value : fallback;
};

/** One physical pixel, for separator lines. */
export const hairline = () => metric('__PIXEL__', StyleSheet.hairlineWidth);
export const screenWidth = () => metric('__SCREEN_WIDTH__', 375);
export const screenHeight = () => metric('__SCREEN_HEIGHT__', 667);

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
