import { updateService, type UpdateInfo } from 'platform';

export type UpdateRecord = Required<UpdateInfo>;

const NO_UPDATE: UpdateRecord = {
  ok: false,
  errorMsg: '',
  needForceUpdate: false,
  hasNewApp: false,
  appUrl: '',
  updateMsg: '',
  apkMd5: '',
  appVersion: '',
  appMinVersion: '',
};

/**
 * A version check's answer with the defaults overlaid by what it answered; members it left
 * out, or sent as something other than their kind (a message that is no text), keep their
 * default.
 */
export function updateRecordOf(result: unknown): UpdateRecord {
  const record: Record<string, unknown> = { ...NO_UPDATE };
  if (result && typeof result === 'object' && !Array.isArray(result)) {
    for (const [key, value] of Object.entries(result)) {
      const known = key in NO_UPDATE;
      if (value === undefined || value === null) continue;
      if (!known || typeof value === typeof record[key]) record[key] = value;
    }
  }
  return record as UpdateRecord;
}

/**
 * Installs the version a check offered. Every offer (the start-up alert, the about page)
 * hands the update service the check's whole answer: the service needs the version it
 * installs as well as the package and its digest, or the app restarts on its old version
 * and offers the same update again. Answers the service's reply; a call that throws rejects.
 */
export function installOfferedUpdate(offer: unknown): Promise<{ ok?: boolean; errorMsg?: string }> {
  return Promise.resolve().then(() => updateService().updateNative(updateRecordOf(offer)));
}
