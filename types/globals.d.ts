declare module '*.png' {
  const url: string;
  export default url;
}
declare module '*.svg' {
  const url: string;
  export default url;
}
declare module '*.gif' {
  const url: string;
  export default url;
}
declare module 'react-native-web' {
  export * from 'react-native';
}

// Screen metrics and platform flags, recorded once when the system loads.
declare var __SCREEN_WIDTH__: number;
declare var __SCREEN_HEIGHT__: number;
declare var __PIXEL__: number;
declare var __IOS__: boolean;
declare var __ANDROID__: boolean;
declare var __IPHONEX__: boolean;
