// The one reader of build settings. Each build writes the values in as literal text where
// `process.env.<name>` stands (Vite's `define` for the web, Babel's inline-environment
// plugin for Metro), both from the list in build/buildSettingNames.json, so each name must
// be spelled out member by member here: a computed lookup would survive into the bundle
// and read nothing on a device.
const settings: Record<string, string | undefined> = {
  VITE_ANDROID_PAGE_PACKAGE: process.env.VITE_ANDROID_PAGE_PACKAGE,
  VITE_SERVICE_PHONE: process.env.VITE_SERVICE_PHONE,
  VITE_PAY_CLIENT_IP: process.env.VITE_PAY_CLIENT_IP,
  VITE_ROUTE_UPLOAD_KEY: process.env.VITE_ROUTE_UPLOAD_KEY,
  VITE_STATE_SHARE_TEST_PAGE: process.env.VITE_STATE_SHARE_TEST_PAGE,
};

/** The names this module reads, for the check that both builds fill every one. */
export const buildSettingNames: readonly string[] = Object.keys(settings);

/** A build setting by name; blank counts as unset. */
export function readBuildSetting(name: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(settings, name) ? settings[name] : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
