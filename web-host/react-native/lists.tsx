// Lists whose onRefresh works in the browser: react-native-web builds their pull-to-refresh
// from its own inert RefreshControl, so each list is handed the working one instead.
import React, { forwardRef } from 'react';
import {
  FlatList as WebFlatList,
  SectionList as WebSectionList,
  VirtualizedList as WebVirtualizedList,
} from 'react-native-web';
import { RefreshControl } from './RefreshControl';

interface RefreshProps {
  onRefresh?: (() => void) | null;
  refreshing?: boolean | null;
  refreshControl?: React.ReactElement | null;
  progressViewOffset?: number;
}

function withPullToRefresh<T>(List: T, name: string): T {
  const Component = List as unknown as React.ComponentType<any>;
  const Wrapped = forwardRef<unknown, Record<string, unknown>>(
    function PullToRefreshList(props, ref) {
      const { onRefresh, refreshing, refreshControl, progressViewOffset } = props as RefreshProps;
      const control =
        refreshControl ??
        (onRefresh ? (
          <RefreshControl
            refreshing={!!refreshing}
            onRefresh={onRefresh}
            progressViewOffset={progressViewOffset}
          />
        ) : undefined);
      return <Component {...props} ref={ref} refreshControl={control} />;
    },
  );
  Wrapped.displayName = name;
  return Wrapped as unknown as T;
}

// Marked pure so that a bundle with no list (the first screen) leaves the lists out.
export const FlatList = /* @__PURE__ */ withPullToRefresh(WebFlatList, 'FlatList');
export const SectionList = /* @__PURE__ */ withPullToRefresh(WebSectionList, 'SectionList');
export const VirtualizedList = /* @__PURE__ */ withPullToRefresh(
  WebVirtualizedList,
  'VirtualizedList',
);
