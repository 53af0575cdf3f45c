// The screen metrics are globals recorded when the app loads; modules of the kit may be
// evaluated before that, so they are read when drawing, never at import time.

export function onePixel(): number {
  return typeof __PIXEL__ === 'number' && __PIXEL__ > 0 ? __PIXEL__ : 1;
}

export function screenHeight(): number {
  return typeof __SCREEN_HEIGHT__ === 'number' ? __SCREEN_HEIGHT__ : 0;
}

export function screenWidth(): number {
  return typeof __SCREEN_WIDTH__ === 'number' ? __SCREEN_WIDTH__ : 0;
}
