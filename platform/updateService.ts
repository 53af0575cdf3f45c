/** The answer of a version check; missing members count as false or empty. */
export interface UpdateInfo {
  ok?: boolean;
  errorMsg?: string;
  needForceUpdate?: boolean;
  hasNewApp?: boolean;
  appUrl?: string;
  updateMsg?: string;
  apkMd5?: string;
  appVersion?: string;
  appMinVersion?: string;
}

export interface ChannelEntry {
  /** 24 hexadecimal digits. */
  appID: string;
  onlineHost: boolean;
}

export type ChannelTable = Record<string, ChannelEntry>;

/** The host's application-update component, installed before the system loads. */
export interface UpdateService {
  /** Sets the component up for a channel; called before every `checkUpdate`. */
  configurationUpdateSDK(channels: ChannelTable, channel: string): Promise<unknown>;
  /** Whether a newer app version exists; a rejection counts as a failed check. */
  checkUpdate(): Promise<UpdateInfo>;
  /** Downloads and installs the new package; `errorMsg` is shown when `ok` is false. */
  updateNative(update: UpdateInfo): Promise<{ ok?: boolean; errorMsg?: string }>;
  /** Calls back with the state of script patches as text (empty when there is none). */
  queryUpdateProcess(callback: (progress?: string) => void): void;
  /** Ties update records to the logged-in phone. */
  bindAccountInfo(account: { phone: string }): void;
  /** Removes that tie (logout). */
  unBindAccount(): void;
}
