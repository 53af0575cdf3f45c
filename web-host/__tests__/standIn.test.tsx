import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import type { PayToolHost, UpdateService } from 'platform';
import { standIn } from '../modules/standIn';
import { payToolStandIn, updateServiceStandIn } from '../modules/hostModuleStandIns';
import { lazyNativePage } from '../pages/lazyNativePage';
import { HostSettingsPage } from '../pages/HostSettingsPage';
import { HostStateShare } from '../modules/stateShare';
import type { NativePageProps } from '../pages/types';
import type { HostServices } from '../hostServices';

/** A load the test settles by hand. */
function manualLoad<T>() {
  // One entry per call of `load`, in call order, so `attempts[1]` belongs to the second load. A
  // promise runs its executor at once, so the entry exists as soon as `load` has been called.
  const attempts: { resolve(value: T): void; reject(error: unknown): void }[] = [];
  const load = vi.fn(() => new Promise<T>((resolve, reject) => attempts.push({ resolve, reject })));
  return { load, attempts };
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Recorder {
  record(name: string): Promise<string>;
  note(name: string): void;
}

describe('a host module that loads on its first call', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  test('calls made before it arrives wait, run once it is there, and keep their order', async () => {
    const calls: string[] = [];
    const real: Recorder = {
      record: (name) => {
        calls.push(name);
        return Promise.resolve(`${name} done`);
      },
      note: (name) => void calls.push(name),
    };
    const { load, attempts } = manualLoad<Recorder>();
    const module = standIn('recorder', load);

    module.tell((r) => r.note('first'));
    // `ask` hands back the call's own result, while `tell` has none to wait for; mixing them shows
    // that both kinds share one order.
    const second = module.ask((r) => r.record('second'));
    module.tell((r) => r.note('third'));
    await settle();
    // Three calls are waiting here, yet none has run and they share a single load.
    expect(calls).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);

    attempts[0].resolve(real);
    // Made the moment the module arrives, while the earlier calls have not run yet.
    await Promise.resolve();
    await Promise.resolve();
    // Running this call directly because the module has arrived would put 'fourth' ahead of the
    // waiting ones and break the order expected below.
    module.tell((r) => r.note('fourth'));
    await expect(second).resolves.toBe('second done');
    await settle();
    expect(calls).toEqual(['first', 'second', 'third', 'fourth']);

    // Once there, calls go straight through.
    module.tell((r) => r.note('fifth'));
    // Checked without any wait, so the call must have run inside `tell` itself.
    expect(calls.at(-1)).toBe('fifth');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load answers every waiting call as a failure; the next call loads again', async () => {
    const { load, attempts } = manualLoad<Recorder>();
    const module = standIn('recorder', load);
    const failures: string[] = [];
    const asked = module.ask((r) => r.record('lost'));
    module.tell(
      (r) => r.note('lost'),
      () => failures.push('told'),
    );
    attempts[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(asked).rejects.toThrow('host module recorder could not be loaded');
    // No further wait after the rejection above: the failure callback of `tell` must have run by
    // then, and exactly once.
    expect(failures).toEqual(['told']);

    const again = module.ask((r) => r.record('again'));
    // The failure is not remembered: this call starts a second load at once, which also creates
    // `attempts[1]` for the next line.
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1].resolve({ record: (name) => Promise.resolve(name), note: () => undefined });
    await expect(again).resolves.toBe('again');
  });
});

describe('the contract stand-ins when the code cannot be loaded', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  const broken = <T,>(name: string) =>
    standIn<T>(name, () => Promise.reject(new TypeError('Failed to fetch')));

  test('the update service answers as a host without one does', async () => {
    const service = updateServiceStandIn(broken<UpdateService>('UpdateService'));
    const checks: [string, () => Promise<unknown>][] = [
      ['configurationUpdateSDK', () => service.configurationUpdateSDK({}, 'online-release')],
      ['checkUpdate', () => service.checkUpdate()],
      ['updateNative', () => service.updateNative({ appUrl: '/media/app.apk' })],
    ];
    for (const [, call] of checks) await expect(call()).rejects.toThrow('UpdateService');
    const progress = vi.fn();
    service.queryUpdateProcess(progress);
    // Nothing is awaited from this call or its two neighbours, so the failed load gets a turn
    // through `settle` before the progress callback is checked.
    service.bindAccountInfo({ phone: '13800138000' });
    service.unBindAccount();
    await settle();
    expect(progress).toHaveBeenCalledWith('');
  });

  test('the payment app rejects both channels, so the payment counts as not made', async () => {
    const tool: PayToolHost = payToolStandIn(broken<PayToolHost>('PayTool'));
    await expect(tool.wxPayWithParameter({ payNo: 'P1' })).rejects.toThrow('PayTool');
    await expect(tool.aliPayWithParameter('out_trade_no=P1')).rejects.toThrow('PayTool');
  });
});

describe('a host page whose code loads when it is opened', () => {
  const props = {
    config: { pagePath: 'x.HostSettingsPage', pageType: 'NativePage' },
    route: { routeId: 'r1', pagePath: 'x.HostSettingsPage' },
    host: { back: vi.fn() } as unknown as HostServices,
    name: 'HostSettingsPage',
  } as unknown as NativePageProps;
  // Puts `name` in its heading, so finding that text also proves the props passed through the lazy
  // page.
  const Loaded = ({ name }: NativePageProps) => <h1>{`loaded ${name}`}</h1>;

  test('shows a loading line, then the page', async () => {
    const { load, attempts } = manualLoad<React.ComponentType<NativePageProps>>();
    const Page = lazyNativePage('HostSettingsPage', load);
    render(<Page {...props} />);
    // The load is still pending right after the render, so the status line has to be there without
    // waiting.
    expect(screen.getByRole('status')).toHaveTextContent('正在加载…');
    expect(screen.queryByRole('heading')).toBeNull();
    attempts[0].resolve(Loaded);
    expect(await screen.findByRole('heading', { name: 'loaded HostSettingsPage' })).toBeTruthy();
  });

  test('code that does not arrive shows a failed view whose retry loads it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, attempts } = manualLoad<React.ComponentType<NativePageProps>>();
    const Page = lazyNativePage('HostSettingsPage', load);
    render(<Page {...props} />);
    attempts[0].reject(new TypeError('Failed to fetch'));
    // The button appears only once the rejection has been handled, hence the waiting query.
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(screen.getByRole('status')).toHaveTextContent('正在加载…');
    // Gives the retry time to call `load` again; without that second call `attempts[1]` would be
    // undefined.
    await settle();
    attempts[1].resolve(Loaded);
    expect(await screen.findByRole('heading', { name: 'loaded HostSettingsPage' })).toBeTruthy();
  });
});

test('the settings page tells the user when the app facts cannot be read', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Stands in for the notices, so the message to the user can be checked without drawing it.
  const show = vi.fn();
  const host = {
    back: vi.fn(),
    stateShare: new HostStateShare(),
    notices: { show },
    appInfo: {
      getAppAllDeviceInfo: () =>
        Promise.reject(new Error('host module AppInfo could not be loaded')),
    },
  } as unknown as HostServices;
  render(
    <HostSettingsPage
      config={{ pagePath: 'x', pageType: 'NativePage' } as never}
      route={{} as never}
      host={host}
      name="HostSettingsPage"
    />,
  );
  // The rejection reaches the page some time after the render, so the check is repeated until it
  // holds.
  await vi.waitFor(() =>
    expect(show).toHaveBeenCalledWith({ kind: 'error', text: '应用信息读取失败' }),
  );
  // The failed read must not take the page down: its heading is still shown.
  expect(screen.getByRole('heading', { name: '应用信息' })).toBeTruthy();
});
