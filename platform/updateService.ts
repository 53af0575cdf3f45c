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
  configurationUpdateSDK(channels: ChannelTable, channel: string): Promise<unknown>;
  checkUpdate(): Promise<UpdateInfo>;
  updateNative(update: UpdateInfo): Promise<{ ok?: boolean; errorMsg?: string }>;
  queryUpdateProcess(callback: (progress?: string) => void): void;
  bindAccountInfo(account: { phone: string }): void;
  unBindAccount(): void;
}
