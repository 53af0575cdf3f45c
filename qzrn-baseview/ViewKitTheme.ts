import { resolvePicture, type ImageDescriptor } from 'platform';
import type { KitPicture } from './kitPicture';

/** The kit's shared look; components read it each time they draw. */
export interface ViewKitThemeRecord {
  themeColor?: string;
  highlightBgColor?: string;
  disableThemeColor?: string;
  loadingGif?: ImageDescriptor;
  loadingHubGif?: ImageDescriptor;
  emptyImage?: KitPicture;
  netNotConnectImage?: KitPicture;
  serverErrorImage?: KitPicture;
  checkBoxSelectedIcon?: KitPicture;
  checkBoxUnSelectedIcon?: KitPicture;
}

/** What the app hands over at startup; the animated pictures may be packaged references. */
export interface ViewKitThemeOptions extends Omit<
  ViewKitThemeRecord,
  'loadingGif' | 'loadingHubGif'
> {
  loadingGif?: unknown;
  loadingHubGif?: unknown;
}

export const ViewKitTheme: ViewKitThemeRecord = {};

/**
 * Replaces the whole theme: a member left out of the configuration is cleared, so a
 * second configuration never inherits pieces of the first.
 */
export function QZBaseViewConfig(config?: ViewKitThemeOptions | null): void {
  const options: ViewKitThemeOptions = config && typeof config === 'object' ? config : {};
  ViewKitTheme.themeColor = options.themeColor;
  ViewKitTheme.highlightBgColor = options.highlightBgColor;
  ViewKitTheme.disableThemeColor = options.disableThemeColor;
  ViewKitTheme.loadingGif = resolvePicture(options.loadingGif);
  ViewKitTheme.loadingHubGif = resolvePicture(options.loadingHubGif);
  ViewKitTheme.emptyImage = options.emptyImage;
  ViewKitTheme.netNotConnectImage = options.netNotConnectImage;
  ViewKitTheme.serverErrorImage = options.serverErrorImage;
  ViewKitTheme.checkBoxSelectedIcon = options.checkBoxSelectedIcon;
  ViewKitTheme.checkBoxUnSelectedIcon = options.checkBoxUnSelectedIcon;
}

/** The colour kit components fall back to when the app set no theme colour. */
export const KIT_FALLBACK_COLOR = '#62BEC5';

export function themeColorOrFallback(): string {
  return ViewKitTheme.themeColor || KIT_FALLBACK_COLOR;
}
