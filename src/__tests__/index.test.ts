/*
 * Loads the real entry module against a fake host and checks its three effects: the recorded
 * screen width, one reset of the tab root, and both registered root components.
 */
import { vi } from 'vitest';
import { AppRegistry, Dimensions } from 'react-native';

it('records the metrics, starts the app and registers both roots', async () => {
  vi.resetModules();
  const { installFakeHost } = await import('../../test/fakeHost');
  const host = installFakeHost();
  const register = vi.spyOn(AppRegistry, 'registerComponent');
  const resetRoot = vi.spyOn(host.navigation, 'resetRoot');
  // The entry must record the window as it is, not what the test set-up put there.
  Object.assign(globalThis, { __SCREEN_WIDTH__: 0 });

  await import('../index');
  const { PageRoot, AlertRoot } = await import('qzrn-navigation');

  expect(__SCREEN_WIDTH__).toBe(Dimensions.get('window').width);
  expect(resetRoot).toHaveBeenCalledTimes(1);
  // Registration takes a function that returns the component, so each provider is called to
  // compare the components themselves.
  const roots = register.mock.calls.map(([name, provider]) => [name, provider()]);
  expect(roots).toEqual([
    ['fresh', PageRoot],
    ['alert', AlertRoot],
  ]);
});
