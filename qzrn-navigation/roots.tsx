import type { Ref } from 'react';
import type { RootLaunchProperties } from 'platform';
import { WithDrawingKit } from './drawingKit';

export type PageRootProps = RootLaunchProperties['fresh'] & {
  /** Receives the page instance; for hosts and tests that need to reach the page. */
  pageRef?: Ref<unknown>;
};

/** The `fresh` root: one page of the host's stack, drawn from its configuration. */
export function PageRoot(props: PageRootProps) {
  return <WithDrawingKit draw={({ DrawnPageRoot }) => <DrawnPageRoot {...props} />} />;
}

export type AlertRootProps = RootLaunchProperties['alert'] & {
  /** Receives the overlay instance. */
  overlayRef?: Ref<unknown>;
};

/** The `alert` root: one overlay, drawn from its alert configuration. */
export function AlertRoot(props: AlertRootProps) {
  return <WithDrawingKit draw={({ DrawnAlertRoot }) => <DrawnAlertRoot {...props} />} />;
}
