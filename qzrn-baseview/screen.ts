import { StyleSheet } from 'react-native';

// The screen metrics are globals the app entry records once, before the pages load. They
// are read when drawing, and a missing one (a kit used outside the app) falls back to a
// phone-sized default rather than drawing nothing.
function metric(name: '__SCREEN_WIDTH__' | '__SCREEN_HEIGHT__' | '__PIXEL__', fallback: number) {
  const value = (globalThis as Record<string, unknown>)[name];
  return typeof value === 'number' && value > 0 ? value : fallback;
}

export const screenWidth = (): number => metric('__SCREEN_WIDTH__', 375);
export const screenHeight = (): number => metric('__SCREEN_HEIGHT__', 667);
/** One physical pixel, for separator lines. */
export const hairline = (): number => metric('__PIXEL__', StyleSheet.hairlineWidth);

/**
 * A layer that covers its parent. Spelled out here because the style helpers for it differ
 * between React Native releases and react-native-web.
 */
export const coverParent = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
} as const;
