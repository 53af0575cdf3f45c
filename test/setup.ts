import '@testing-library/jest-dom/vitest';
import { configure } from 'mobx';

configure({ enforceActions: 'always' });

// The app entry records the screen metrics before anything draws; tests start from a
// phone-sized window so components that read them lay out as on a device.
Object.assign(globalThis, {
  __SCREEN_WIDTH__: 375,
  __SCREEN_HEIGHT__: 667,
  __PIXEL__: 0.5,
  __IOS__: false,
  __ANDROID__: true,
  __IPHONEX__: false,
});

// Pages draw their overlays from a chunk fetched on first use; tests start with it loaded,
// so a toast or hub asked for shows in the same step, as it does once the app has run a
// while. The waiting before it arrives has tests of its own.
beforeAll(async () => {
  const { preloadPageOverlays } = await import('../qzrn-navigation/PageOverlays');
  await preloadPageOverlays();
});
