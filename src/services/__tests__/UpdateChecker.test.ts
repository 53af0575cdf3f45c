/*
 * Runs the update checker against a fake host with a fixed clock and follows one check from
 * network report to alert. A checker listens for a connected network, configures the update
 * service, asks it for a version, and then consults a stamp in storage before it shows an alert.
 * The host is new for each test but shared by all starts within one, so the stamp outlives a
 * checker just as it outlives a restart of the app.
 */
import { QZNavigation } from 'qzrn-navigation';
import type { UpdateInfo } from 'platform';
import { installFakeHost, type FakeHost } from '../../../test/fakeHost';
import { flushPage } from '../../../test/pageHarness';
import { ChannelTable, UpdateCheckerModel } from '../UpdateChecker';

/**
 * The clock handed to the checker, in milliseconds. Being fixed, it lets tests compare the stored
 * stamp exactly.
 */
const START = 1_700_000_000_000;
const OPTIONAL: UpdateInfo = {
  ok: true,
  hasNewApp: true,
  needForceUpdate: false,
  updateMsg: '修复若干问题',
};
const FORCED: UpdateInfo = { ...OPTIONAL, needForceUpdate: true };

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

function updateCalls(name: string) {
  return host.update.calls.filter((call) => call.name === name);
}

/** One start of the app at `now`: a fresh checker that meets a connected network. */
async function startAt(now: number, answer: UpdateInfo) {
  host.update.nextCheck = answer;
  const checker = new UpdateCheckerModel(QZNavigation, () => now);
  checker.queryAppVersion();
  // Every caller passes an `ok` answer, which ends the listening. In a test with two starts this
  // report therefore reaches only the newer checker.
  host.network.report('wifi');
  await flushPage();
  return checker;
}

describe('when the check runs', () => {
  it('waits for the first connected report, and stops after a successful one', async () => {
    const checker = new UpdateCheckerModel(QZNavigation, () => START);
    checker.queryAppVersion();
    expect(host.network.listenerCount).toBe(1);

    // Upper and lower case spellings both mean no connection. Not even the set-up of the update
    // service may run on them.
    for (const type of ['none', 'unknown', 'NONE', 'UNKNOWN']) host.network.report(type);
    await flushPage();
    expect(host.update.calls).toEqual([]);

    host.network.report('wifi');
    await flushPage();
    expect(host.update.calls.map((call) => call.name)).toEqual([
      'configurationUpdateSDK',
      'checkUpdate',
    ]);
    expect(updateCalls('configurationUpdateSDK')[0].args).toEqual([ChannelTable, 'online-release']);
    expect(host.network.listenerCount).toBe(0);
    expect(checker.result).toEqual({ ok: true, hasNewApp: false });

    // After a success neither a new report nor a second `queryAppVersion` asks again, so the
    // number of checks stays at 1.
    host.network.report('cellular');
    checker.queryAppVersion();
    host.network.report('wifi');
    await flushPage();
    expect(updateCalls('checkUpdate')).toHaveLength(1);
  });

  it.each([
    ['a reply that is not ok', { ok: false, errorMsg: 'busy' } as UpdateInfo],
    ['a rejected check', new Error('offline')],
  ])('%s keeps waiting for the next connected report', async (_name, answer) => {
    host.update.nextCheck = answer;
    const checker = new UpdateCheckerModel(QZNavigation, () => START);
    checker.queryAppVersion();
    host.network.report('wifi');
    await flushPage();
    expect(host.network.listenerCount).toBe(1);
    // A failed check leaves no stamp, so it cannot silence the update that a later check finds.
    expect(host.store.values.has('UPDATE_ALERT_STAMP')).toBe(false);

    host.update.nextCheck = { ok: true, hasNewApp: false };
    host.network.report('wifi');
    await flushPage();
    expect(updateCalls('checkUpdate')).toHaveLength(2);
    expect(host.network.listenerCount).toBe(0);
    expect(checker.result.ok).toBe(true);
  });

  it('a failing set-up is a warning and skips the check', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.update.configurationUpdateSDK = () => Promise.reject(new Error('no sdk'));
    new UpdateCheckerModel(QZNavigation, () => START).queryAppVersion();
    host.network.report('wifi');
    await flushPage();
    expect(updateCalls('checkUpdate')).toEqual([]);
    expect(warn).toHaveBeenCalledWith('configurationUpdateSDK failed', expect.any(Error));
    // This file has no shared clean-up for mocks, so the spy is undone here.
    warn.mockRestore();
  });
});

describe('the alert and its stamp', () => {
  // The stamp marks the last check that was allowed to announce something, not the last alert on
  // screen.
  it('no new version still writes the stamp and shows nothing', async () => {
    await startAt(START, { ok: true, hasNewApp: false });
    expect(host.store.values.get('UPDATE_ALERT_STAMP')).toBe(START);
    expect(host.store.calls.at(-1)).toEqual({
      name: 'setItem',
      args: ['UPDATE_ALERT_STAMP', START],
    });
    expect(host.navigation.callsOf('alert')).toEqual([]);
  });

  it('announces a new version over the whole window with the reply as its parameter', async () => {
    const checker = await startAt(START, OPTIONAL);
    const [request] = host.navigation.callsOf('alert')[0].args as [Record<string, unknown>];
    expect(request).toMatchObject({
      alertPath: 'UpdateAlert',
      level: 'WindowLevel',
      params: { result: OPTIONAL },
    });
    expect(checker.alertId).toBe(request.alertId);
  });

  // The quiet time is ten seconds with a strict lower bound: 9,999 ms gives 9.999 / 10 = 0.9999,
  // below 1 and silent, while 10,000 ms gives exactly 1 and is shown. A silent start keeps the old
  // stamp, so frequent starts do not prolong the quiet time.
  it.each([
    [5_000, 1],
    [9_999, 1],
    [10_000, 2],
    [11_000, 2],
  ])('an optional update at two starts %i ms apart is shown %i time(s)', async (gap, shown) => {
    await startAt(START, OPTIONAL);
    await startAt(START + gap, OPTIONAL);
    expect(host.navigation.callsOf('alert')).toHaveLength(shown);
    expect(host.store.values.get('UPDATE_ALERT_STAMP')).toBe(shown === 2 ? START + gap : START);
  });

  it('a forced update is shown at every start', async () => {
    await startAt(START, FORCED);
    // One second is well inside the quiet time, where an optional update would stay silent.
    await startAt(START + 1_000, FORCED);
    expect(host.navigation.callsOf('alert')).toHaveLength(2);
  });

  it('an unreadable stamp counts as none', async () => {
    // The text converts to NaN, which `storedStamp` turns into undefined. The alert is allowed and
    // the bad value is replaced by a usable stamp.
    host.store.values.set('UPDATE_ALERT_STAMP', 'yesterday');
    await startAt(START, OPTIONAL);
    expect(host.navigation.callsOf('alert')).toHaveLength(1);
    expect(host.store.values.get('UPDATE_ALERT_STAMP')).toBe(START);
  });

  it('checks racing each other show one alert while the first is on screen', async () => {
    // A forced update is used because the stamp does not hold it back; with an optional one the
    // quiet time could hide the second alert instead of the on-screen check.
    host.update.nextCheck = FORCED;
    const checker = new UpdateCheckerModel(QZNavigation, () => START);
    checker.queryAppVersion();
    host.network.report('wifi');
    // The second report comes before the first check has finished, so the listener is still in
    // place and both reports start a check.
    host.network.report('cellular');
    await flushPage(6);
    expect(updateCalls('checkUpdate')).toHaveLength(2);
    expect(host.navigation.callsOf('alert')).toHaveLength(1);
    expect(host.navigation.callsOf('alertIsShow')[0].args).toEqual([checker.alertId]);
  });
});
