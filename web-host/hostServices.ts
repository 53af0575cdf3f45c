import type { AppInfoHost, HostRoute } from 'platform';
import type { HostSettings } from './settings';
import type { HostNavigation } from './navigation/HostNavigation';
import type { HostCallbacks } from './navigation/callbacks';
import type { HttpServiceClient } from './modules/serviceClient';
import type { LocalStorageKeyValueStore } from './modules/keyValueStore';
import type { HostStateShare } from './modules/stateShare';
import type { HostNotices } from './ui/notices';

/** What the host's own pages and screens may use. */
export interface HostServices {
  settings: HostSettings;
  navigation: HostNavigation;
  callbacks: HostCallbacks;
  client: HttpServiceClient;
  store: LocalStorageKeyValueStore;
  stateShare: HostStateShare;
  notices: HostNotices;
  appInfo: AppInfoHost;
  /** Opens one of the system's pages, as the Android host starts a script page. */
  pushSystemPage(
    pagePath: string,
    params?: Record<string, unknown>,
    transition?: 'FromRight' | 'FromBottom',
  ): void;
  /** Opens one of the host's own pages by its short name. */
  pushNativePage(name: string, params?: Record<string, unknown>): void;
  /** The system's selection sheet for adding a product to the cart; reports whether it was added. */
  openSelectSku(
    spuId: string,
    shopId: string,
    bindRoute: HostRoute,
    done: (added: boolean) => void,
  ): void;
  /** Runs the step when somebody is logged in, otherwise after a login through the system's login page. */
  ensureLogin(then: () => void): void;
  /** The back button of a native page's bar: the same press as the hardware button. */
  back(): void;
  /** A picture address of the shop server, absolute. */
  mediaUrl(path: unknown): string;
}
