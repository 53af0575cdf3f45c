import '@testing-library/jest-dom/vitest';
import { configure } from 'mobx';
import { PHONE_SCREEN_METRICS } from './phoneScreen';

configure({ enforceActions: 'always' });

Object.assign(globalThis, PHONE_SCREEN_METRICS);

// Pages draw their overlays from a chunk fetched on first use; tests start with it loaded,
// so a toast or hub asked for shows in the same step, as it does once the app has run a
// while. The waiting before it arrives has tests of its own.
beforeAll(async () => {
  const { preloadPageOverlays } = await import('../qzrn-navigation/PageOverlays');
  await preloadPageOverlays();
});
