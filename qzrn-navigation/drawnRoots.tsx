import {
  cloneElement,
  Component,
  isValidElement,
  type ErrorInfo,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoadingView, NetFailedView } from 'qzrn-baseview';
import { NOT_FOUND_TEXT } from './notFoundText';
import type { AlertRootProps, PageRootProps, RootNavigation } from './rootProps';

export function NotFoundPage() {
  return (
    <View style={styles.notFound} testID="NotFoundPage">
      <Text style={styles.notFoundText}>{NOT_FOUND_TEXT}</Text>
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** What shows once the content has failed to draw. */
  fallback: ReactNode;
  onFailure?: () => void;
  what: string;
}

/** Keeps a page or overlay that fails to draw from taking its root down with it. */
class DrawingBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(this.props.what + ' failed to draw', error, info?.componentStack ?? '');
    try {
      this.props.onFailure?.();
    } catch (failure) {
      console.error(this.props.what + ' could not recover', failure);
    }
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function withRef(node: ReactNode, ref: Ref<unknown> | undefined): ReactNode {
  return ref && isValidElement(node) ? cloneElement(node as any, { ref }) : node;
}

/** What the `fresh` root draws: one page of the host's stack, from its configuration. */
export function DrawnPageRoot({
  navigation,
  pageRef,
  ...config
}: PageRootProps & { navigation: RootNavigation }) {
  let answer: ReturnType<RootNavigation['renderPageByConfig']>;
  try {
    answer = navigation.renderPageByConfig(config);
  } catch (error) {
    console.error('page could not be built', error);
    return <NetFailedView showReloadBtn={false} netFailedInfo={error} />;
  }
  if (answer === 404) return <NotFoundPage />;
  if (answer === undefined || answer === null) return <LoadingView />;
  return (
    <DrawingBoundary
      what={'page ' + String(config.pagePath)}
      fallback={<NetFailedView showReloadBtn={false} />}
    >
      {withRef(answer, pageRef)}
    </DrawingBoundary>
  );
}

/** What the `alert` root draws: one overlay, from its alert configuration. */
export function DrawnAlertRoot({
  navigation,
  overlayRef,
  ...config
}: AlertRootProps & { navigation: RootNavigation }) {
  let answer: ReturnType<RootNavigation['renderAlertByConfig']>;
  try {
    answer = navigation.renderAlertByConfig(config);
  } catch (error) {
    console.error('overlay could not be built', error);
    answer = undefined;
  }
  if (!answer) return <LoadingView />;
  // An overlay that cannot draw would cover the page with nothing usable: take it away.
  return (
    <DrawingBoundary
      what={'overlay ' + String(config.alertPath)}
      fallback={null}
      onFailure={() => navigation.removeAlert(config.alertId)}
    >
      {withRef(answer, overlayRef)}
    </DrawingBoundary>
  );
}

const styles = StyleSheet.create({
  notFound: {
    flex: 1,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  notFoundText: { fontSize: 20, color: '#333333', textAlign: 'center' },
});
