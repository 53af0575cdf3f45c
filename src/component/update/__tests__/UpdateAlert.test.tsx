/*
 * Drives UpdateAlert through the navigation kit against a fake host and checks what the user sees
 * and what the host is asked to do. Each test gets a fresh host, opens the alert with showUpdate,
 * acts by button or back key, and then reads the recorded calls: removed() for alerts taken away,
 * host.update.calls for installs. Closing is animated, so results that follow it are awaited with
 * waitFor. The groups cover an optional update, a forced one, and the installer's answers.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Alert } from 'react-native';
import { QZNavigation } from 'qzrn-navigation';
import type { UpdateInfo } from 'platform';
import { installFakeHost, type FakeHost } from '../../../../test/fakeHost';
import { renderAlert } from '../../../../test/pageHarness';
import { OPTIONAL_UPDATE } from '../../../../test/updateSample';
import { UpdateAlert } from '../UpdateAlert';

/**
 * Differs from the optional sample in this one flag, so differences in behaviour come from the
 * flag alone.
 */
const FORCED: UpdateInfo = { ...OPTIONAL_UPDATE, needForceUpdate: true };

let host: FakeHost;

// The alert class must be registered before showUpdate can open it by its path; once is enough for
// the whole run.
beforeAll(() => QZNavigation.initializeAlert([UpdateAlert]));
beforeEach(() => {
  // A new host per test starts with empty call records, which the toEqual([]) checks rely on.
  host = installFakeHost();
});
// Puts back the spies on Alert and on the host, so a silenced dialog does not leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

/** Shows the alert the way the update checker does and waits for it to fade in. */
async function showUpdate(result: UpdateInfo) {
  const alertId = QZNavigation.alert({
    alertPath: 'UpdateAlert',
    level: 'WindowLevel',
    params: { result },
  });
  await renderAlert();
  // The panel renders nothing until interactions are over, so the upgrade button's appearance
  // marks the alert as ready.
  await screen.findByRole('button', { name: '立即升级' });
  return alertId!;
}

const upgradeButton = () => screen.getByRole('button', { name: '立即升级' });
/**
 * The ids passed to removeAlert, in call order; comparing with a one-element list also proves that
 * the alert was removed once.
 */
const removed = () => host.navigation.callsOf('removeAlert').map((call) => call.args[0]);

describe('optional update', () => {
  it('shows the message and a close button that removes the alert', async () => {
    const alertId = await showUpdate(OPTIONAL_UPDATE);
    expect(screen.getByText(/新增水果专区/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(removed()).toEqual([alertId]));
    expect(screen.queryByText(/新增水果专区/)).toBeNull();
    // Closing by the cross must not start an install.
    expect(host.update.calls).toEqual([]);
  });

  it('closes on the hardware back button, which it consumes', async () => {
    const alertId = await showUpdate(OPTIONAL_UPDATE);
    // The fake returns whether a listener consumed the press.
    expect(host.hardwareBack()).toBe(true);
    await waitFor(() => expect(removed()).toEqual([alertId]));
    // Once removed it no longer takes the back button.
    expect(host.hardwareBack()).toBe(false);
  });

  it('an empty message reads "有新版本了"', async () => {
    await showUpdate({ ...OPTIONAL_UPDATE, updateMsg: '' });
    expect(screen.getByText('有新版本了')).toBeInTheDocument();
  });

  it('without a package address "立即升级" only closes', async () => {
    // An empty apkMd5 is enough to stop the install, although the rest of the sample is unchanged.
    const alertId = await showUpdate({ ...OPTIONAL_UPDATE, apkMd5: '' });
    fireEvent.click(upgradeButton());
    await waitFor(() => expect(removed()).toEqual([alertId]));
    expect(host.update.calls).toEqual([]);
  });
});

describe('forced update', () => {
  it('has no close button and swallows back, yet "立即升级" closes before the update starts', async () => {
    const alertId = await showUpdate(FORCED);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();

    // Pressed twice to show that the first press neither closed the alert nor ended its hold on
    // the back button.
    expect(host.hardwareBack()).toBe(true);
    expect(host.hardwareBack()).toBe(true);
    expect(removed()).toEqual([]);
    expect(upgradeButton()).toBeInTheDocument();

    let shownWhenUpdating: boolean | undefined;
    vi.spyOn(host.update, 'updateNative').mockImplementation((update) => {
      shownWhenUpdating = screen.queryByRole('button', { name: '立即升级' }) !== null;
      host.update.calls.push({ name: 'updateNative', args: [update] });
      return Promise.resolve({ ok: true });
    });
    fireEvent.click(upgradeButton());
    await waitFor(() => expect(removed()).toEqual([alertId]));
    // Undefined would mean the install was never requested; false means it was, with the panel
    // already hidden.
    expect(shownWhenUpdating).toBe(false);
    const [update] = host.update.calls.find((call) => call.name === 'updateNative')!.args as [
      UpdateInfo,
    ];
    expect(update).toMatchObject(FORCED);
  });
});

describe('update failures', () => {
  it.each([
    ['its message', { ok: false, errorMsg: '安装包校验失败' }, '安装包校验失败'],
    ['a fixed text when it gives none', { ok: false }, '未知异常错误，请稍后再试！'],
  ])('a refused update shows %s in a dialog', async (_name, answer, text) => {
    const dialog = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Sets the answer the fake host gives to the install request made further down.
    host.update.nextUpdate = answer;
    await showUpdate(OPTIONAL_UPDATE);
    fireEvent.click(upgradeButton());
    await waitFor(() => expect(dialog).toHaveBeenCalledWith(text));
    // The alert goes away even when the install is refused; only the dialog stays to tell the
    // user.
    expect(removed()).toHaveLength(1);
  });

  it('a successful start shows no dialog', async () => {
    const dialog = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await showUpdate(OPTIONAL_UPDATE);
    fireEvent.click(upgradeButton());
    await waitFor(() => expect(removed()).toHaveLength(1));
    // Waiting for the install call first keeps the dialog check from passing merely because
    // nothing had started yet.
    await waitFor(() =>
      expect(host.update.calls.map((call) => call.name)).toEqual(['updateNative']),
    );
    expect(dialog).not.toHaveBeenCalled();
  });
});
