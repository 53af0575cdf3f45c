import { Dimensions, PixelRatio } from 'react-native';

let recorded = false;

/**
 * Records the window size, the hairline width and the platform flags as globals, once,
 * before anything draws. Later window changes are not followed: layouts computed from
 * these values at load time stay consistent with each other.
 */
export function recordScreenMetrics(): void {
  if (recorded) return;
  recorded = true;
  const { width, height } = Dimensions.get('window');
  const ratio = PixelRatio.get();
  Object.assign(globalThis, {
    __SCREEN_WIDTH__: width,
    __SCREEN_HEIGHT__: height,
    __PIXEL__: 1 / (ratio > 0 ? ratio : 1),
    __IOS__: false,
    __ANDROID__: true,
    __IPHONEX__: false,
  });
}
