import type { HostRoute, PageConfiguration } from 'platform';
import type { QZNavigationManager } from './QZNavigationManager';

// Apart from the shared shapes because it names the manager, which itself needs those shapes.
/** What every page receives besides its own parameters. */
export type PageProps<P = object> = P & {
  navigation: QZNavigationManager;
  route?: HostRoute;
  pageConfig?: PageConfiguration;
};
