/*
 * Fuzzes the update overlay from the version check that leads to it, not by drawing it directly.
 * The open step starts the check, waits for an alert to reach the fake host and draws that alert;
 * the drive step then accepts the update.
 */
import { QZNavigation } from 'qzrn-navigation';
import { UpdateAlert } from '../../../src/component/update/UpdateAlert';
import { UpdateCheckerModel } from '../../../src/services/UpdateChecker';
import { renderAlert } from '../../pageHarness';
import { OPTIONAL_UPDATE } from '../../updateSample';
import { findButton, tap, type FuzzTarget } from '../fuzzPages';
import { updateRequests } from './updateRequests';

export const updateTargets: FuzzTarget[] = [
  {
    name: 'UpdateAlert (overlay, from the startup version check)',
    requests: updateRequests(OPTIONAL_UPDATE, [{ ...OPTIONAL_UPDATE, updateMsg: {} }]),
    arrange: () => QZNavigation.initializeAlert([UpdateAlert]),
    open: async (host) => {
      new UpdateCheckerModel(QZNavigation).queryAppVersion();
      host.network.report('wifi');
      await Promise.resolve();
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      // Yields up to five more microtask turns, stopping as soon as an alert shows up, so a check
      // that raises none cannot hang the run.
      for (let round = 0; round < 5 && host.navigation.alerts.length === 0; round++) {
        await Promise.resolve();
      }
      // With no alert there is no overlay to draw, so a bare unmount stands in for the drawn one.
      if (host.navigation.alerts.length === 0) return { unmount: () => undefined };
      return renderAlert();
    },
    waitMs: 400,
    drive: async () => {
      tap('立即升级');
    },
    endStates: {
      // A check that found nothing to say shows nothing.
      quiet: (host) => host.navigation.alerts.length === 0,
      shown: () => findButton('立即升级') !== null,
      upgrading: (host) => host.update.calls.some((call) => call.name === 'updateNative'),
    },
  },
];
