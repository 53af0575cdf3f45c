import { AppRegistry } from 'react-native';
import { resetFakeHost } from '../../test/fakeHost';

// The app loaded by a host that provides none of its modules or components: loading must
// not throw, every missing part is named once, and the two roots are still registered.
describe('loading the app in a host without its modules', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('starts, names each missing part once and registers both roots', async () => {
    resetFakeHost();
    vi.resetModules();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const registered = vi.spyOn(AppRegistry, 'registerComponent');
    await import('../app');
    await new Promise((settle) => setTimeout(settle, 0));

    expect(registered.mock.calls.map(([name]) => name)).toEqual(['fresh', 'alert']);
    const named = warn.mock.calls
      .map(([text]) => /provides no (\w+);/.exec(String(text))?.[1])
      .filter(Boolean);
    expect(named).toEqual([
      'QZNavigation',
      'NavigationEmitter',
      'StateShareEmitter',
      'PayTool',
      'AppInfo',
      'ServiceClient',
      'UpdateService',
      'KeyValueStore',
      'NetworkStatusSource',
    ]);
    expect(warn).toHaveBeenCalledWith(
      'the host refused the tab root; starting logged out',
      expect.any(Error),
    );
  });
});
