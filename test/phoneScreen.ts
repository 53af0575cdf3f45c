// The app entry records the screen metrics before anything draws; tests start from a
// phone-sized window so components that read them lay out as on a device.
export const PHONE_SCREEN_METRICS = {
  __SCREEN_WIDTH__: 375,
  __SCREEN_HEIGHT__: 667,
  __PIXEL__: 0.5,
  __IOS__: false,
  __ANDROID__: true,
  __IPHONEX__: false,
};
