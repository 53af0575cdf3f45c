import { readBuildSetting } from './common/buildSettings';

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

const DEFAULT_ROUTE_UPLOAD_KEY = '60486048';

/**
 * The key the content-management back end expects with an uploaded route list. It belongs
 * to the build (VITE_ROUTE_UPLOAD_KEY), not to page code, and is kept out of the record
 * above so the configuration page does not print it.
 */
export const routeUploadKey: string =
  readBuildSetting('VITE_ROUTE_UPLOAD_KEY') ?? DEFAULT_ROUTE_UPLOAD_KEY;
