import type { UpdateInfo } from 'platform';

/** What the update service answers when a newer version may be installed, but need not be. */
export const OPTIONAL_UPDATE: UpdateInfo = {
  ok: true,
  hasNewApp: true,
  needForceUpdate: false,
  updateMsg: '1. 新增水果专区\n2. 修复已知问题',
  appUrl: 'https://example.test/fresh-1.1.0.apk',
  apkMd5: '0cc175b9c0f1b6a831c399e269772661',
  appVersion: '1.1.0',
};
