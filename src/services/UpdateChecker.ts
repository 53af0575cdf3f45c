/*
 * Looks for a new app version once the device is connected and shows an alert when one should be
 * announced. `queryAppVersion` subscribes to connection reports, and a connected report starts a
 * check that configures the update service and then queries it. A failed or unsuccessful check
 * leaves the subscription in place, so a later report tries again. The first good answer ends the
 * subscription and is kept in `result`, which blocks further checks.
 */
import {
  isConnectedType,
  networkStatus,
  updateService,
  type ChannelTable as ChannelTableRecord,
  type ConnectionReport,
  type UpdateInfo,
} from 'platform';
import { QZNavigation, type QZNavigationManager } from 'qzrn-navigation';
import { BuildConfig } from '../BuildConfig';
import { updateStampAllows } from './updateStamp';

/** The update service's channels; `BuildConfig.updateType` picks one. */
export const ChannelTable: ChannelTableRecord = {
  'dev-debug': { appID: '3f9c0d7e21b84a6c5e0f1d92', onlineHost: false },
  'online-backup': { appID: '8b2e6a0c4d17f3954c8a7e10', onlineHost: true },
  'online-release': { appID: 'c07d4e19a3b56f2807e9d4b1', onlineHost: true },
};

export const UPDATE_ALERT_PATH = 'UpdateAlert';

type CheckerNavigation = Pick<QZNavigationManager, 'alert' | 'alertIsShow'>;

/**
 * The version check at startup: it waits for the network, succeeds at most once per run,
 * and announces a new version in a window-level alert.
 */
export class UpdateCheckerModel {
  /** The update alert this checker put on screen, if any. */
  alertId: string | undefined = undefined;
  /** The last successful check. */
  result: UpdateInfo = {};

  private stopListening: (() => void) | undefined;

  constructor(
    private readonly navigation: CheckerNavigation = QZNavigation,
    private readonly now: () => number = () => Date.now(),
  ) {}

  queryAppVersion(): void {
    // Repeated calls are harmless: one that comes during the subscription or after a successful
    // check adds no second listener.
    if (this.stopListening || this.result.ok === true) return;
    this.stopListening = networkStatus().addConnectionListener((report: ConnectionReport) => {
      if (!isConnectedType(report?.type) || this.result.ok === true) return;
      this._check().catch((error: unknown) => console.warn('update check failed', error));
    });
  }

  /**
   * The field is cleared before the stop function runs, so a repeated call finds nothing left to
   * stop.
   */
  private _stopListening(): void {
    const stop = this.stopListening;
    this.stopListening = undefined;
    stop?.();
  }

  private async _check(): Promise<void> {
    const service = updateService();
    try {
      await service.configurationUpdateSDK(ChannelTable, BuildConfig.updateType);
    } catch (error) {
      console.warn('configurationUpdateSDK failed', error);
      return;
    }
    let info: UpdateInfo;
    try {
      info = await service.checkUpdate();
    } catch {
      // The next connection report tries again; nothing to tell the user.
      return;
    }
    if (!info || info.ok !== true) return;

    // No await separates these two steps, so `queryAppVersion` cannot run between them, find
    // neither a listener nor a result, and subscribe again.
    this._stopListening();
    this.result = info;
    const stampAllows = await updateStampAllows(this.now());
    // A forced update ignores the stamp: with `needForceUpdate` true the alert appears even if
    // `stampAllows` is false, while an optional update then stays silent.
    if (info.hasNewApp === true && (info.needForceUpdate === true || stampAllows)) {
      await this._showAlert(info);
    }
  }

  private async _showAlert(info: UpdateInfo): Promise<void> {
    // An alert still on screen is not doubled. If asking about it fails, it counts as gone and a
    // new one is shown.
    if (this.alertId) {
      let stillShown = false;
      try {
        stillShown = (await this.navigation.alertIsShow(this.alertId)) === true;
      } catch (error) {
        console.warn('alertIsShow failed', error);
      }
      if (stillShown) return;
      this.alertId = undefined;
    }
    const alertId = this.navigation.alert({
      alertPath: UPDATE_ALERT_PATH,
      level: 'WindowLevel',
      params: { result: info },
    });
    this.alertId = alertId ?? undefined;
  }
}

export const UpdateChecker = new UpdateCheckerModel();
