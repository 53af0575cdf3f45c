import '@testing-library/jest-dom/vitest';
import { configure } from 'mobx';
import { PHONE_SCREEN_METRICS } from './phoneScreen';

configure({ enforceActions: 'always' });

Object.assign(globalThis, PHONE_SCREEN_METRICS);

// What draws a system page comes in a chunk of its own after the host's first screen; tests
// start with it loaded, before any test file registers its pages, so those are decorated
// when registered as they are once the app has run a while. The wait before it arrives
// has tests of its own.
await import('../qzrn-navigation/drawingKit').then((kit) => kit.preloadDrawingKit());

// Pages draw their overlays from a chunk fetched on first use; tests start with it loaded,
// so a toast or hub asked for shows in the same step, as it does once the app has run a
// while. The waiting before it arrives has tests of its own.
beforeAll(async () => {
  const { preloadPageOverlays } = await import('../qzrn-navigation/PageOverlays');
  await preloadPageOverlays();
});
