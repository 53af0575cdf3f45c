import type { ConnectionReport } from 'platform';
import { BrowserNetworkStatus } from '../modules/networkStatus';
import { SimulatedUpdateService } from '../modules/updateService';
import { HostAppInfo } from '../modules/appInfo';
import type { HttpServiceClient } from '../modules/serviceClient';
import { defaultHostSettings, hostStorageKeys } from '../settings';

describe('network status', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  test('reports the current state once after subscribing, then every change', () => {
    vi.useFakeTimers();
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const reports: ConnectionReport[] = [];
    const stop = new BrowserNetworkStatus(window).addConnectionListener((report) =>
      reports.push(report),
    );
    // The first report must not arrive inside the subscribing call: at that moment the caller does
    // not yet hold the function that stops it.
    expect(reports).toEqual([]);
    // Delivers the first report while onLine still reads true, which gives 'wifi'. The offline
    // event then gives 'none', and the online event after stop() adds nothing.
    vi.runAllTimers();
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(reports.map((report) => report.type)).toEqual(['wifi', 'none']);
    online.mockRestore();
  });

  test('unsubscribing at once means no report at all', () => {
    vi.useFakeTimers();
    const listener = vi.fn();
    // The trailing call unsubscribes at once, so the first report that is still waiting on a timer
    // has to be dropped as well.
    new BrowserNetworkStatus(window).addConnectionListener(listener)();
    vi.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('update service', () => {
  function service(reply: { ok: boolean; resultDesc?: string; resultData?: unknown }) {
    localStorage.clear();
    // The reply is spread last, so a test's own resultDesc and resultData replace the defaults,
    // while resultCode follows from ok as 0 or 1.
    const post = vi.fn(() =>
      Promise.resolve({ resultCode: reply.ok ? 0 : 1, resultDesc: '', resultData: null, ...reply }),
    );
    // The same appInfo goes to the update service and back to the test, which is how an installed
    // version becomes visible through installedVersion().
    const appInfo = new HostAppInfo(defaultHostSettings, () => undefined, localStorage);
    const layer = document.body.appendChild(document.createElement('div'));
    const restart = vi.fn();
    const updates = new SimulatedUpdateService({
      client: { post } as unknown as HttpServiceClient,
      appInfo,
      layer,
      restart,
      downloadMs: 300,
    });
    return { updates, post, restart, appInfo, layer };
  }

  test('the check sends the configured channel and the installed version', async () => {
    const { updates, post } = service({
      ok: true,
      resultData: { hasNewApp: true, appVersion: '1.1.0', appUrl: '/media/app/x.apk' },
    });
    // The second argument picks the entry of the configuration. Its appID and the channel name
    // must reappear in the version check below, next to the installed version 1.0.0.
    await updates.configurationUpdateSDK(
      { 'online-release': { appID: 'a'.repeat(24), onlineHost: true } },
      'online-release',
    );
    await expect(updates.checkUpdate()).resolves.toMatchObject({
      ok: true,
      hasNewApp: true,
      appVersion: '1.1.0',
    });
    expect(post).toHaveBeenCalledWith('/api/app/checkVersion', {
      appID: 'a'.repeat(24),
      channel: 'online-release',
      appVersion: '1.0.0',
    });
  });

  test('a refused check answers ok false; an unknown channel rejects', async () => {
    const { updates } = service({ ok: false, resultDesc: '渠道不存在' });
    // A channel missing from the configuration rejects, whereas a server that refuses the check is
    // an ordinary answer with ok false and the server's text.
    await expect(updates.configurationUpdateSDK({}, 'nowhere')).rejects.toThrow();
    await expect(updates.checkUpdate()).resolves.toEqual({ ok: false, errorMsg: '渠道不存在' });
  });

  test('an update shows its progress, installs the new version and restarts', async () => {
    vi.useFakeTimers();
    try {
      const { updates, restart, appInfo, layer } = service({ ok: true });
      // The fake clock is not advanced here, so the refusal of an empty address must not wait for
      // a download timer.
      expect(await updates.updateNative({ appUrl: '' })).toMatchObject({ ok: false });
      const done = updates.updateNative({
        appUrl: '/media/app/orvela-fresh-1.1.0.apk',
        appVersion: '1.1.0',
      });
      expect(layer.querySelector('[data-update-progress]')).not.toBeNull();
      // The download is set to 300 ms, so 400 ms takes it past the end. The async variant also
      // lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(400);
      await expect(done).resolves.toEqual({ ok: true });
      expect(appInfo.installedVersion()).toBe('1.1.0');
      expect(localStorage.getItem(hostStorageKeys.installedVersion)).toBe('1.1.0');
      // The restart may come a little after the answer, so another second passes before it is
      // counted. Exactly one is expected.
      await vi.advanceTimersByTimeAsync(1000);
      expect(restart).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
