// Test helpers the order pages' tests share.
import { act } from '@testing-library/react';
import { appEvents, type ServiceReply } from 'platform';

/** Counts "RefreshShoppingCart" broadcasts during each test of the file. */
export function countCartRefreshes(): { readonly count: number } {
  let count = 0;
  let stop: (() => void) | undefined;
  beforeEach(() => {
    count = 0;
    stop = appEvents.on('RefreshShoppingCart', () => (count += 1));
  });
  afterEach(() => stop?.());
  return {
    get count() {
      return count;
    },
  };
}

/** A scripted reply that arrives only when the test releases it. */
export function deferredReply() {
  let release!: (answer: Partial<ServiceReply>) => void;
  const answer = new Promise<Partial<ServiceReply>>((resolve) => (release = resolve));
  return {
    answer: () => answer,
    release: (value: Partial<ServiceReply>) => act(() => release(value)),
  };
}
