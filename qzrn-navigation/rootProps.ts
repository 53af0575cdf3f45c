import type { ReactElement, Ref } from 'react';
import type { AlertConfiguration, PageConfiguration, RootLaunchProperties } from 'platform';

/**
 * What a root asks of the navigation manager: the page or overlay its configuration names.
 * The roots are handed the manager rather than importing it, so the code that draws them
 * does not lead back to the manager that registers the pages it draws.
 */
export interface RootNavigation {
  renderPageByConfig(input: PageConfiguration | null | undefined): ReactElement | 404 | undefined;
  renderAlertByConfig(input: AlertConfiguration | null | undefined): ReactElement | undefined;
  removeAlert(alertId: string | null | undefined): void;
}

export type PageRootProps = RootLaunchProperties['fresh'] & {
  /** Receives the page instance; for hosts and tests that need to reach the page. */
  pageRef?: Ref<unknown>;
};

export type AlertRootProps = RootLaunchProperties['alert'] & {
  /** Receives the overlay instance. */
  overlayRef?: Ref<unknown>;
};
