/*
 * Maps a page's loading state to the view that fills its body. The options carry one optional
 * props object per status view, and only the one matching the state is spread into its view; the
 * success state calls back for the page's own content instead.
 */
import type { ReactNode } from 'react';
import { isRecord } from 'platform';
import { EmptyView, type EmptyViewProps } from './StatusViews/EmptyView';
import { LoadingView, type LoadingViewProps } from './StatusViews/LoadingView';
import { NetFailedView, type NetFailedViewProps } from './StatusViews/NetFailedView';
import { NullView } from './StatusViews/NullView';

/** The five states of a page that loads its data; each is valued by its own name. */
export const PageLoadingState = {
  loading: 'loading',
  empty: 'empty',
  success: 'success',
  fail: 'fail',
  null: 'null',
} as const;

export type PageLoadingState = (typeof PageLoadingState)[keyof typeof PageLoadingState];

export interface PageStateOptions {
  loadingState?: PageLoadingState | null;
  loadingProps?: LoadingViewProps | null;
  netFailedProps?: NetFailedViewProps | null;
  emptyProps?: EmptyViewProps | null;
}

/** Decides, on every drawing, what a page body shows for its current state. */
export function renderViewByLoadingState(
  options: PageStateOptions | null | undefined,
  contentCallback?: (() => ReactNode) | null,
): ReactNode {
  // Options that fail this test draw the blank view without the warning of the default branch.
  if (!isRecord(options)) return <NullView />;
  switch (options.loadingState) {
    case PageLoadingState.loading:
      return <LoadingView {...(options.loadingProps ?? {})} />;
    case PageLoadingState.fail:
      return <NetFailedView {...(options.netFailedProps ?? {})} />;
    case PageLoadingState.empty:
      return <EmptyView {...(options.emptyProps ?? {})} />;
    case PageLoadingState.success:
      // The callback runs only here, so page content is not built while loading, empty or failed.
      return typeof contentCallback === 'function' ? contentCallback() : <NullView />;
    // The `null` state, like a missing one, has no case of its own, so it lands here and warns on
    // every call.
    default:
      console.warn('make sure you set right state');
      return <NullView />;
  }
}
