/**
 * The fixed record of this build. The developer configuration page prints it as indented
 * JSON, so the member order is part of what it shows.
 */
export const BuildConfig = Object.freeze({
  updateType: 'online-release',
  appVersion: '1.0.0',
  jsVersion: '10000',
  workspace: 'fresh',
  appName: 'Orvela',
  adHocProfilesName: 'Ovx_adHoc',
  appStoreProfilesName: 'Ovx_distribution',
  sdkDev: false,
  sdkEnv: 'online',
  __comment: Object.freeze({
    updateType: 'online-release',
    sdkEnv: 'online',
  }),
});

export type BuildConfigRecord = typeof BuildConfig;
