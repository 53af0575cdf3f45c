// The stand-in for React Native's Android runtime, run in the Hermes VM before the bundle:
// what the native side of a bridgeless, New Architecture app installs in the JS runtime
// (the TurboModule proxy, `nativeFabricUIManager`, timers, `RN$registerCallableModule`,
// the logging hook), with the host's native modules of platform/ behind the proxy.
// After the bundle has run, a script drives it through `globalThis.hermesHost` (HermesHost).
import { installClock, type Clock } from './clock';
import { installFabric, type Fabric, type Frame, type ShadowNode } from './fabric';
import { hostModules } from './hostModules';
import { networkModules, type ShopAnswer, type ShopRequest, type ShopServer } from './network';

export type { Frame, ShadowNode, ShopAnswer, ShopRequest, ShopServer };

export interface LogEntry {
  level: 'log' | 'info' | 'warn' | 'error' | 'exception';
  text: string;
}

/** A surface the host started: a `fresh` page or an `alert` overlay. */
export interface Surface {
  rootTag: number;
  appKey: string;
  props: Record<string, unknown>;
  stopped: boolean;
}

declare const HermesInternal: {
  getInstrumentedStats(): Record<string, number>;
  enablePromiseRejectionTracker?: (options: unknown) => void;
};
declare function print(...values: unknown[]): void;

const target = globalThis as unknown as Record<string, any>;
const logs: LogEntry[] = [];
const noteError = (error: unknown) =>
  logs.push({ level: 'exception', text: String((error as Error)?.stack ?? error) });

const clock: Clock = installClock(target, noteError);
const fabric: Fabric = installFabric(target);
// Kept before the bundle puts its own `queueMicrotask` (over NativeMicrotasksCxx) in place.
const vmQueueMicrotask: (run: () => void) => void = target.queueMicrotask;
const vmRequestIdleCallback = target.requestIdleCallback;
const vmCancelIdleCallback = target.cancelIdleCallback;

// Modules the bundle registers for the native side to call (AppRegistry, the event emitter).
const callables: Record<string, () => any> = {};
target.RN$Bridgeless = true;
target.RN$registerCallableModule = (name: string, factory: () => any) => {
  callables[name] = factory;
};
const callable = (name: string) => {
  const factory = callables[name];
  if (!factory) throw new Error(`the bundle registered no ${name}`);
  return factory();
};

/** Sends a device event, as the native side does through RCTDeviceEventEmitter. */
function emit(name: string, ...payload: unknown[]): void {
  callable('RCTDeviceEventEmitter').emit(name, ...payload);
}

let server: ShopServer = (request) => ({
  status: 404,
  text: JSON.stringify({ resultCode: 1404, resultDesc: `no reply for ${request.path}` }),
});
const network = networkModules(
  () => server,
  (name, payload) => emit(name, payload),
  (run) => target.setTimeout(run, 1),
);

let surfaceTag = 1;
const surfaces: Surface[] = [];
const surfaceControl = {
  start(appKey: 'fresh' | 'alert', props: Record<string, unknown>): number {
    const rootTag = surfaceTag;
    surfaceTag += 10;
    surfaces.push({ rootTag, appKey, props, stopped: false });
    try {
      callable('AppRegistry').runApplication(appKey, {
        rootTag,
        initialProps: props,
        fabric: true,
      });
    } catch (error) {
      noteError(error);
    }
    return rootTag;
  },
  stop(rootTag: number) {
    const surface = surfaces.find((each) => each.rootTag === rootTag);
    if (!surface || surface.stopped) return;
    surface.stopped = true;
    try {
      target.RN$stopSurface(rootTag);
    } catch (error) {
      noteError(error);
    }
  },
};
const host = hostModules(surfaceControl, (run) => target.setTimeout(run, 0));

let defaultBackPresses = 0;
const SCREEN = { width: 360, height: 640, scale: 3, fontScale: 1, densityDpi: 480 };
const rnModules: Record<string, object> = {
  DeviceInfo: {
    getConstants: () => ({
      Dimensions: {
        window: SCREEN,
        screen: SCREEN,
        windowPhysicalPixels: { ...SCREEN, width: 1080, height: 1920 },
        screenPhysicalPixels: { ...SCREEN, width: 1080, height: 1920 },
      },
      isEdgeToEdge: false,
    }),
  },
  PlatformConstants: {
    getConstants: () => ({
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
      Version: 34,
      Release: '14',
      Serial: 'unknown',
      Fingerprint: 'hermes-run',
      Model: 'Hermes VM',
      ServerHost: '',
      uiMode: 'normal',
      Brand: 'orvela',
      Manufacturer: 'orvela',
    }),
    getAndroidID: () => 'hermes-run',
  },
  ExceptionsManager: {
    reportException: (data: { message?: string; isFatal?: boolean; stack?: unknown }) =>
      logs.push({ level: 'exception', text: String(data?.message ?? 'an exception') }),
    updateExceptionMessage: () => undefined,
    dismissRedbox: () => undefined,
  },
  DeviceEventManager: {
    invokeDefaultBackPressHandler: () => {
      defaultBackPresses += 1;
    },
  },
  SourceCode: { getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
  I18nManager: {
    getConstants: () => ({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'zh_CN',
    }),
    allowRTL: () => undefined,
    forceRTL: () => undefined,
    swapLeftAndRightInRTL: () => undefined,
  },
  Appearance: {
    getColorScheme: () => 'light',
    setColorScheme: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
  StatusBarManager: {
    getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
    setColor: () => undefined,
    setTranslucent: () => undefined,
    setStyle: () => undefined,
    setHidden: () => undefined,
  },
  NativePerformanceCxx: { now: () => clock.now() },
  // The DOM-like node API over shadow nodes; pages only reach it through measuring.
  NativeDOMCxx: {
    linkRootNode: (rootTag: number) => ({ rootTag }),
    isConnected: () => true,
    getParentNode: () => null,
    getChildNodes: () => [],
    compareDocumentPosition: () => 0,
    getBoundingClientRect: () => [0, 0, 360, 640],
    getBorderWidth: () => [0, 0, 0, 0],
    getInnerSize: () => [360, 640],
    getScrollPosition: () => [0, 0],
    getScrollSize: () => [360, 640],
    getTagName: () => 'RN:View',
    getTextContent: () => '',
    getOffset: () => [null, 0, 0],
    hasPointerCapture: () => false,
    setPointerCapture: () => undefined,
    releasePointerCapture: () => undefined,
    measure: (_node: unknown, done: (...box: number[]) => void) => done(0, 0, 360, 640, 0, 0),
    measureInWindow: (_node: unknown, done: (...box: number[]) => void) => done(0, 0, 360, 640),
    measureLayout: (_n: unknown, _r: unknown, _fail: unknown, done: (...box: number[]) => void) =>
      done(0, 0, 360, 640),
    setNativeProps: () => undefined,
    getElementById: () => null,
  },
  // The flags' JavaScript defaults are the native defaults.
  NativeReactNativeFeatureFlagsCxx: new Proxy({}, { get: () => () => undefined }),
  NativeMicrotasksCxx: { queueMicrotask: vmQueueMicrotask },
  NativeIdleCallbacksCxx: {
    requestIdleCallback: vmRequestIdleCallback,
    cancelIdleCallback: vmCancelIdleCallback,
  },
  Networking: network.networking,
  BlobModule: network.blobModule,
  FileReaderModule: network.fileReader,
  IntentAndroid: {
    getInitialURL: () => Promise.resolve(null),
    canOpenURL: () => Promise.resolve(true),
    openURL: (url: string) => {
      host.calls.push({ module: 'IntentAndroid', name: 'openURL', args: [url] });
      return Promise.resolve(true);
    },
    openSettings: () => Promise.resolve(true),
    sendIntent: () => Promise.resolve(true),
  },
  AccessibilityInfo: {
    isReduceMotionEnabled: (done: (on: boolean) => void) => done(false),
    isTouchExplorationEnabled: (done: (on: boolean) => void) => done(false),
    isAccessibilityServiceEnabled: (done: (on: boolean) => void) => done(false),
    isHighTextContrastEnabled: (done: (on: boolean) => void) => done(false),
    isGrayscaleEnabled: (done: (on: boolean) => void) => done(false),
    isInvertColorsEnabled: (done: (on: boolean) => void) => done(false),
    setAccessibilityFocus: () => undefined,
    announceForAccessibility: () => undefined,
    getRecommendedTimeoutMillis: (ms: number, done: (ms: number) => void) => done(ms),
  },
  ImageLoader: {
    getSize: () => Promise.resolve([100, 100]),
    getSizeWithHeaders: () => Promise.resolve({ width: 100, height: 100 }),
    prefetchImage: () => Promise.resolve(true),
    queryCache: () => Promise.resolve({}),
    abortRequest: () => undefined,
  },
  Timing: { createTimer: () => undefined, deleteTimer: () => undefined },
};

// The host's JavaScript stand-ins of its own (see android-host/hostParts.ts).
const memoryStore = new Map<string, string>();
let connectionType = 'wifi';
let updateInfo: Record<string, unknown> = { ok: true, hasNewApp: false };
const templateHostModules: Record<string, object> = {
  HostKeyValueStore: {
    getItem: (key: string) => Promise.resolve(memoryStore.get(key) ?? null),
    setItem: (key: string, value: string) => Promise.resolve(memoryStore.set(key, value) && true),
    removeItem: (key: string) => Promise.resolve(memoryStore.delete(key)),
    multiRemove: (keys: string[]) => Promise.resolve(keys.map((key) => memoryStore.delete(key))),
  },
  HostNetworkStatus: { getConnectionType: () => Promise.resolve(connectionType) },
  HostUpdateService: {
    configurationUpdateSDK: () => Promise.resolve(true),
    checkUpdate: () => Promise.resolve(updateInfo),
    updateNative: () => Promise.resolve({ ok: false, errorMsg: '演示环境不安装新版本' }),
    queryUpdateProcess: (done: (progress: string) => void) => done(''),
    bindAccountInfo: () => undefined,
    unBindAccount: () => undefined,
  },
};

/** Modules asked for that this stand-in does not have, with how often. */
const unknownModules: Record<string, number> = {};
const unknownMethods: Record<string, number> = {};
const stand = (name: string) =>
  new Proxy(
    {},
    {
      get(_, method) {
        if (typeof method !== 'string') return undefined;
        if (method === 'getConstants') return () => ({});
        return () => {
          const key = `${name}.${method}`;
          unknownMethods[key] = (unknownMethods[key] ?? 0) + 1;
          return Promise.resolve(null);
        };
      },
    },
  );
const standIns: Record<string, object> = {};
const MODELLED_AS_EMPTY = new Set([
  'NativeAnimatedModule',
  'NativeAnimatedTurboModule',
  'KeyboardObserver',
  'FrameRateLogger',
  'ToastAndroid',
  'DialogManagerAndroid',
  'Vibration',
  'SoundManager',
  'Clipboard',
]);
function moduleNamed(name: string): object | null {
  const own = host.modules[name] ?? templateHostModules[name] ?? rnModules[name];
  if (own) return own;
  unknownModules[name] = (unknownModules[name] ?? 0) + 1;
  // A module a device has but this stand-in does not model answers every call with nothing.
  return MODELLED_AS_EMPTY.has(name) ? (standIns[name] ??= stand(name)) : null;
}
target.__turboModuleProxy = (name: string) => moduleNamed(name);
target.nativeModuleProxy = new Proxy(
  {},
  { get: (_, name) => (typeof name === 'string' ? moduleNamed(name) : undefined) },
);

// React Native's console writes through this hook; the levels are its own.
const LEVELS: LogEntry['level'][] = ['log', 'info', 'warn', 'error'];
target.nativeLoggingHook = (text: string, level: number) => {
  logs.push({ level: LEVELS[level] ?? 'log', text: String(text) });
};

export interface HermesHost {
  clock: Clock;
  fabric: Fabric;
  /** The host's navigation stand-in: its stack, overlays, tabs, badges and every call. */
  host: typeof host;
  /** Every request that reached the network, oldest first. */
  requests: readonly ShopRequest[];
  /** Everything the bundle logged, and every exception it reported, oldest first. */
  logs: LogEntry[];
  surfaces: readonly Surface[];
  unknownModules: Record<string, number>;
  unknownMethods: Record<string, number>;
  /** Who answers the bundle's HTTP requests from now on. */
  setServer(next: ShopServer): void;
  /** Sets the connection type the host reports ("wifi", "none", …) and sends the change. */
  setConnection(type: string): void;
  /** What the host's update service answers to a version check from now on. */
  setUpdateInfo(next: Record<string, unknown>): void;
  /** Sends a device event (tab clicks, callbacks, shared state) as the host does. */
  emit(name: string, payload?: unknown): void;
  /**
   * Presses the hardware back button: the bundle's handlers get "hardwareBackPress"; when none
   * takes it, the host pops its top page. Answers whether the bundle took it.
   */
  hardwareBack(): boolean;
  /** Texts of the newest frame of a surface. */
  textsOf(rootTag: number): string[];
  /**
   * Presses the text's touchable with a touch down and up, as a finger does; `occurrence`
   * picks one of several such texts as `fabric.findText` does.
   */
  press(rootTag: number, text: string | RegExp, occurrence?: number): void;
  /** Types text into the index-th text input of a surface. */
  type(rootTag: number, index: number, text: string): void;
  /** The VM's heap figures (HermesInternal.getInstrumentedStats). */
  heap(): Record<string, number>;
  /** Writes one line the Node side reads. */
  report(kind: string, value: unknown): void;
}

function touchablePath(rootTag: number, text: string | RegExp, occurrence?: number): ShadowNode {
  const path = fabric.findText(fabric.lastFrame(rootTag), text, occurrence);
  if (!path) throw new Error(`no text ${String(text)} on surface ${rootTag}`);
  return path[path.length - 1];
}

function inputs(frame: Frame): ShadowNode[] {
  const found: ShadowNode[] = [];
  const visit = (node: ShadowNode) => {
    if (node.viewName === 'AndroidTextInput') found.push(node);
    node.children.forEach(visit);
  };
  frame.forEach(visit);
  return found;
}

let touchId = 0;
const hermesHost: HermesHost = {
  clock,
  fabric,
  host,
  requests: network.requests,
  logs,
  surfaces,
  unknownModules,
  unknownMethods,
  setServer: (next) => {
    server = next;
  },
  setUpdateInfo: (next) => {
    updateInfo = next;
  },
  setConnection(type) {
    connectionType = type;
    emit('hostConnectionChange', { type });
  },
  emit: (name, payload) => emit(name, payload),
  hardwareBack() {
    const before = defaultBackPresses;
    emit('hardwareBackPress');
    const taken = defaultBackPresses === before;
    if (!taken) {
      if (host.alerts.length > 0) host.closeAlertByHost();
      else host.popByHost();
    }
    return taken;
  },
  textsOf: (rootTag) => fabric.texts(fabric.lastFrame(rootTag)),
  press(rootTag, text, occurrence) {
    const node = touchablePath(rootTag, text, occurrence);
    const touch = () => ({
      identifier: touchId,
      pageX: 10,
      pageY: 10,
      locationX: 10,
      locationY: 10,
      target: node.tag,
      timestamp: clock.now(),
    });
    touchId += 1;
    const start = touch();
    fabric.dispatch(node, 'topTouchStart', { ...start, touches: [start], changedTouches: [start] });
    const end = touch();
    fabric.dispatch(node, 'topTouchEnd', { ...end, touches: [], changedTouches: [end] });
  },
  type(rootTag, index, text) {
    const input = inputs(fabric.lastFrame(rootTag))[index];
    if (!input) throw new Error(`no text input ${index} on surface ${rootTag}`);
    fabric.dispatch(input, 'topChange', { text, eventCount: 1 });
  },
  heap: () => HermesInternal.getInstrumentedStats(),
  report: (kind, value) => print(`@@${JSON.stringify({ kind, value })}`),
};
target.hermesHost = hermesHost;
