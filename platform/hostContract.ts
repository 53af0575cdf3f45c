// What the host and the system promise each other beyond the modules themselves: the
// properties each root is started with and the payload of each host event. The host
// contract in platform/README.md is written from these.
import type { NavigationEvents } from './navigationHost';
import type { SharedState, STATE_SHARE_EVENT } from './stateShare';
import type {
  AlertConfiguration,
  NativeCallBackEvent,
  PageConfiguration,
  TabClickEvent,
} from './wireTypes';

/** The root components the host starts by name, with their launch properties. */
export interface RootLaunchProperties {
  /** One system page: the configuration the host was handed, with its own `route` added. */
  fresh: PageConfiguration;
  /** One overlay of the system, as the host was asked to show it. */
  alert: AlertConfiguration;
}

/** Events the host sends on the device-wide event channel, by name, with their payload. */
export interface HostEventPayloads {
  /** A tab was tapped; the host switches only when `setTabBarSelectedIndex` follows. */
  QZNavigationTabClick: TabClickEvent;
  /** A native page called a callback a system page had handed it. */
  QZNavigationCallBackEvent: NativeCallBackEvent;
  /** Login phone or cart count changed in the host's own pages. */
  StateShareEmitter: SharedState;
}

// Every event name the system listens to has a payload here, and nothing else does.
type HostEventName =
  (typeof NavigationEvents)[keyof typeof NavigationEvents] | typeof STATE_SHARE_EVENT;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
type _EventNamesAgree = Holds<Same<HostEventName, keyof HostEventPayloads>>;
