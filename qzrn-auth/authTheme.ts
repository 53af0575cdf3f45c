import { AuthKitConfig } from './AuthKitConfig';

const FALLBACK_THEME_COLOR = '#62BEC5';

/** The kit's main colour, read when drawing: the app may set none. */
export function authThemeColor(): string {
  return AuthKitConfig.themeColor || FALLBACK_THEME_COLOR;
}
