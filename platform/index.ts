// The system's one door to the outside: every host module, host component and platform
// facility is reached through here, so that a host (or a test) can supply its own.
// Each name is exported by name, not with `export *`: on the phone Metro's inline requires
// then load a module of this folder when one of its names is first read, instead of all of
// them with the first import of the folder.
export type {
  PageType,
  TransitionsConfig,
  AlertLevel,
  PlatformPagePath,
  HostRoute,
  ImageDescriptor,
  CallbackRecord,
  TabPageConfig,
  TabConfigs,
  PageConfiguration,
  AlertRequest,
  AlertConfiguration,
  TabClickEvent,
  NativeCallBackEvent,
} from './wireTypes';
export { NavigationEvents } from './navigationHost';
export type { QZNavigationHost, NavigationEmitterHost } from './navigationHost';
export { STATE_SHARE_EVENT } from './stateShare';
export type { SharedState, StateShareEmitterHost } from './stateShare';
export type { PayToolResult, PayToolHost } from './payTool';
export type { DeviceInfo, AppInfoHost } from './appInfo';
export { NO_NETWORK_CODES } from './serviceClient';
export type { ServiceReply, HostKey, ServiceEnvironment, ServiceClient } from './serviceClient';
export { watchSessionEnd, withSessionWatch, NOT_LOGGED_IN_CODE } from './sessionEnd';
export type { SessionWatcher } from './sessionEnd';
export type { UpdateInfo, ChannelEntry, ChannelTable, UpdateService } from './updateService';
export type { KeyValueRead, KeyValueStore } from './keyValueStore';
export { isConnectedType } from './networkStatus';
export type { ConnectionReport, NetworkStatusSource } from './networkStatus';
export {
  nativeModule,
  warnMissingHostPart,
  navigationHost,
  navigationEmitterHost,
  stateShareHost,
  payToolHost,
  appInfoHost,
  HOST_MODULE_NAMES,
} from './hostModules';
export type { HostNativeModules, HostModuleName } from './hostModules';
export {
  installHostComponents,
  uninstallHostComponents,
  reportMissingHostParts,
  serviceClient,
  updateService,
  keyValueStore,
  networkStatus,
} from './hostComponents';
export type { HostComponents } from './hostComponents';
export type {
  RootLaunchProperties,
  HostEventPayloads,
  HostNativePages,
  NoParameters,
  ShopSearchParameters,
  ShopParameters,
  ProductListParameters,
  HostOpenedOverlays,
  SelectSkuParameters,
  SelectSkuResult,
} from './hostContract';
export { appEvents, AppMessages } from './appEvents';
export { resultCodeOf, hasResultCode } from './resultCode';
export { ResultCodes, ORDER_MOVED_ON_CODES } from './resultCodes';
export { refusalText } from './refusalText';
export { serviceOutcome } from './serviceCall';
export type { ServiceOutcome } from './serviceCall';
export { picture, resolvePicture } from './pictures';
export type { PictureAsset } from './pictures';
export { isRecord, prettyJson, numberValue, wireText, wireIdentifier, ownEntry } from './records';
export { promiseOf } from './promiseOf';
export { runAfterInteractions, INTERACTION_BOUND_MS } from './afterInteractions';
export type { DeferredTask } from './afterInteractions';
