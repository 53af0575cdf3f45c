// What the developer pages' tests share: a fake host per test with the console's chatter
// silenced, nobody logged in afterwards, and reading a row's value by its title.
import { afterEach, beforeEach, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { installFakeHost, type FakeHost } from '../../../../test/fakeHost';
import { AccountStore } from '../../../services/AccountStore';

export function fakeHostPerTest(): () => FakeHost {
  let host: FakeHost | undefined;
  beforeEach(() => {
    host = installFakeHost();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    act(() => AccountStore.logout());
    vi.restoreAllMocks();
  });
  return () => {
    if (!host) throw new Error('the fake host exists only inside a test');
    return host;
  };
}

/** The value beside a row title (or below a section heading). */
export const textAfter = (title: string): string | null | undefined =>
  screen.getByText(title).nextSibling?.textContent;
