// What the simulated device reports about itself: an Android phone whose window is the
// phone screen the web host draws, not the whole browser window.
import {
  Dimensions as WebDimensions,
  PixelRatio as WebPixelRatio,
  Platform as WebPlatform,
  StatusBar as WebStatusBar,
  useWindowDimensions as useWebWindowDimensions,
} from 'react-native-web';
import type { ScaledSize } from 'react-native';

let simulated: { window: ScaledSize; screen: ScaledSize } | null = null;

/** The web host sets the phone screen's size and text size before the system loads. */
export function setSimulatedWindow(size: {
  width: number;
  height: number;
  scale?: number;
  fontScale?: number;
}): void {
  const scale = size.scale ?? globalThis.window?.devicePixelRatio ?? 1;
  const fontScale = size.fontScale ?? 1;
  const record: ScaledSize = { width: size.width, height: size.height, scale, fontScale };
  simulated = { window: record, screen: { ...record } };
}

/** The phone's text size setting; 1 until the host has set the window. */
export function simulatedFontScale(): number {
  return simulated?.window.fontScale ?? 1;
}

export const Dimensions = {
  get(dimension: 'window' | 'screen'): ScaledSize {
    return simulated ? simulated[dimension] : WebDimensions.get(dimension);
  },
  addEventListener: WebDimensions.addEventListener.bind(WebDimensions),
  removeEventListener: (
    WebDimensions as unknown as { removeEventListener?: (...args: unknown[]) => void }
  ).removeEventListener,
  set: WebDimensions.set?.bind(WebDimensions),
} as unknown as typeof WebDimensions;

export function useWindowDimensions(): ScaledSize {
  const web = useWebWindowDimensions();
  return simulated ? simulated.window : web;
}

// react-native-web answers the browser's own figures (and the pixel ratio for the font
// scale); Android answers its settings.
export const PixelRatio = {
  get: (): number => Dimensions.get('window').scale,
  getFontScale: simulatedFontScale,
  getPixelSizeForLayoutSize: (size: number): number => Math.round(size * PixelRatio.get()),
  roundToNearestPixel: (size: number): number => {
    const ratio = PixelRatio.get();
    return Math.round(size * ratio) / ratio;
  },
} as unknown as typeof WebPixelRatio;

type PlatformSpecifics<T> = { android?: T; native?: T; default?: T; [os: string]: T | undefined };

export const Platform = {
  ...WebPlatform,
  OS: 'android',
  Version: 34,
  isTV: false,
  isTesting: false,
  constants: { Version: 34, Release: '14', Brand: 'web-host', Model: 'browser', isTesting: false },
  select<T>(specifics: PlatformSpecifics<T>): T | undefined {
    if ('android' in specifics) return specifics.android;
    if ('native' in specifics) return specifics.native;
    return specifics.default;
  },
} as unknown as typeof WebPlatform;

// Android reports the height of its status bar; the phone screen here starts below it.
if ((WebStatusBar as unknown as { currentHeight?: number }).currentHeight === undefined) {
  (WebStatusBar as unknown as { currentHeight?: number }).currentHeight = 0;
}
export const StatusBar = WebStatusBar;
