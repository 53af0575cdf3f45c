/*
 * Checks how the platform door reports host modules and components that are absent. Each case
 * imports the door anew, because the names already warned about live in module state. Warnings are
 * read through a spy on console.warn, which is restored after each case.
 */
import { NativeModules } from 'react-native';
import { installFakeHost, resetFakeHost } from '../../test/fakeHost';

// Each case loads the door afresh: what it has already said is remembered for the run.
async function freshDoor() {
  // Without the reset the import would answer the cached module, with its warned names and
  // installed components still in place.
  vi.resetModules();
  return import('platform');
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a host that lacks parts', () => {
  it('is told once at start which parts are missing, by name', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    resetFakeHost();
    const door = await freshDoor();
    const modules = NativeModules as unknown as Record<string, unknown>;
    modules.QZNavigation = { push: () => undefined };
    door.reportMissingHostParts();
    door.reportMissingHostParts();
    // This lookup asks for a StateShareEmitter warning a third time; the name is already
    // remembered, so the list below holds it once.
    door.stateShareHost();
    const named = warn.mock.calls.map(([text]) => /provides no (\w+);/.exec(String(text))?.[1]);
    expect(named).toEqual([
      'NavigationEmitter',
      'StateShareEmitter',
      'PayTool',
      'AppInfo',
      'ServiceClient',
      'UpdateService',
      'KeyValueStore',
      'NetworkStatusSource',
    ]);
    delete modules.QZNavigation;
  });

  it('says nothing when the host provides everything', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = installFakeHost();
    const door = await freshDoor();
    door.installHostComponents({
      serviceClient: host.service,
      updateService: host.update,
      keyValueStore: host.store,
      networkStatus: host.network,
    });
    door.reportMissingHostParts();
    expect(warn).not.toHaveBeenCalled();
  });

  it('counts a module table that refuses a name as a missing module', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const door = await freshDoor();
    Object.defineProperty(NativeModules, 'PayTool', {
      configurable: true,
      get() {
        throw new Error('no such module');
      },
    });
    try {
      expect(door.payToolHost()).toBeUndefined();
    } finally {
      delete (NativeModules as Record<string, unknown>).PayTool;
    }
  });
});
