import { QZNavigation } from './QZNavigationManager';
import { WithDrawingKit } from './drawingKit';
import type { AlertRootProps, PageRootProps } from './rootProps';

export type { AlertRootProps, PageRootProps } from './rootProps';

/** The `fresh` root: one page of the host's stack, drawn from its configuration. */
export function PageRoot(props: PageRootProps) {
  return (
    <WithDrawingKit
      draw={({ DrawnPageRoot }) => <DrawnPageRoot {...props} navigation={QZNavigation} />}
    />
  );
}

/** The `alert` root: one overlay, drawn from its alert configuration. */
export function AlertRoot(props: AlertRootProps) {
  return (
    <WithDrawingKit
      draw={({ DrawnAlertRoot }) => <DrawnAlertRoot {...props} navigation={QZNavigation} />}
    />
  );
}
