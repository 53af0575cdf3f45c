// The main states of a page under the native renderer, as a table: each loading page is
// opened three times through the real navigation manager: its reply held back (loading,
// then the sample's data), an empty reply, and a refused one (the failed view, whose
// button loads again). Every drawing on the way is checked for what a device refuses.
import { describe, expect, it } from '@jest/globals';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native/pure';
import { reply, type ScriptedReply } from '../test/fakeComponents';
import type { FakeHost } from '../test/fakeHostModules';
import { AccountStore } from '../src/services/AccountStore';
import {
  currentHost,
  eventually,
  expectBodyText,
  expectText,
  openPage,
  settle,
  startApp,
} from './nativeHost';

type Text = string | RegExp;

export interface PageCase {
  /** The test's title; the path when not given. */
  name?: string;
  path: string;
  params?: Record<string, unknown>;
  /** A logged-in buyer (the login gate lets the page open). */
  loggedIn?: boolean;
  /** Other replies and host answers the page needs. */
  arrange?(host: FakeHost): void;
  /** What the host does once the page is up (a connection report, ...). */
  afterOpen?(host: FakeHost): void;
  /** What the page draws once it is there. */
  shows: Text;
}

export interface LoadingPageCase extends PageCase {
  /** The call whose reply the page draws. */
  request: string;
  /** A good reply's data; `shows` is drawn from it. */
  sample: unknown;
  /** An empty reply's data and what the page then draws (the empty view when omitted). */
  empty?: { data: unknown; shows?: Text };
  /** false: the page stays blank until its data is there (no loading view). */
  loadingView?: false;
  /**
   * What a refused reply draws: the failed view (and the text given), whose reload button
   * asks again; `retry: false` for a page that only toasts the failure.
   */
  failure?: { answer?: ScriptedReply; shows?: Text; retry?: false };
}

/** The answer of a refused call: the case's own, else a busy server. */
function failed(answer: ScriptedReply | undefined) {
  if (answer === undefined) return reply(null, 1400, '服务繁忙');
  if (typeof answer === 'function') throw new Error('a failure is a reply or a transport error');
  if ('transportError' in answer) throw answer.transportError;
  return answer;
}

async function open(page: PageCase, host: FakeHost): Promise<void> {
  await openPage(page.path, page.params);
  if (page.afterOpen) {
    act(() => page.afterOpen?.(host));
    await settle();
  }
}

export async function arrange(page: PageCase): Promise<FakeHost> {
  await startApp();
  const host = currentHost();
  act(() => AccountStore.setPhone(page.loggedIn ? '13800000000' : ''));
  page.arrange?.(host);
  return host;
}

/** Closes the page first, so that nothing it still waits for lands after the test. */
export async function finish(): Promise<void> {
  await settle();
  cleanup();
  act(() => {
    AccountStore.setPhone('');
    AccountStore.setCount(0);
  });
}

/** The loading view or the loading hub is up. */
export function expectLoading(): void {
  const shown = [
    ...screen.queryAllByTestId('LoadingView'),
    ...screen.queryAllByTestId('LoadingHub'),
  ];
  expect(shown.length).toBeGreaterThan(0);
}

/**
 * Taps a touchable by its accessibility label (the first of several), else the touchable
 * around a text, then settles.
 */
export async function tap(label: Text): Promise<void> {
  const target = screen.queryAllByLabelText(label)[0] ?? screen.getAllByText(label)[0];
  await act(async () => {
    fireEvent.press(target);
  });
  await settle();
}

/** Pages that draw at once (no call, or calls whose answers are arranged). */
export function describePages(title: string, pages: PageCase[]): void {
  describe(title, () => {
    it.each(pages.map((page) => [page.name ?? page.path, page] as const))(
      '%s draws',
      async (_name, page) => {
        await open(page, await arrange(page));
        await expectBodyText(page.shows);
        await finish();
      },
    );
  });
}

/** Pages that load what they draw: loading, data, empty, failed with retry. */
export function describeLoadingPages(title: string, pages: LoadingPageCase[]): void {
  const named = pages.map((page) => [page.name ?? page.path, page] as const);
  describe(title, () => {
    it.each(named)('%s: loading, then the data of a sample reply', async (_name, page) => {
      const host = await arrange(page);
      // Every request waits (the order list asks once per tab), and all get the sample.
      const waiting: ((value: ReturnType<typeof reply>) => void)[] = [];
      const answer = (value: ReturnType<typeof reply>) =>
        waiting.forEach((resolve) => resolve(value));
      host.service.on(page.request, () => new Promise((resolve) => waiting.push(resolve)));
      await open(page, host);
      await eventually(() => expect(host.service.callsOf(page.request).length).toBeGreaterThan(0));
      if (page.loadingView === false) expect(screen.queryByText(page.shows)).toBeNull();
      else expectLoading();
      await act(async () => answer(reply(page.sample)));
      await expectBodyText(page.shows);
      await finish();
    });

    it.each(named.filter(([, page]) => page.empty))('%s: an empty reply', async (_name, page) => {
      const host = await arrange(page);
      host.service.on(page.request, reply(page.empty!.data));
      await open(page, host);
      if (page.empty!.shows) await expectText(page.empty!.shows);
      else expect(screen.getByTestId('EmptyView')).toBeTruthy();
      await finish();
    });

    it.each(named)('%s: a failed reply, then a retry', async (_name, page) => {
      const host = await arrange(page);
      const failure = page.failure ?? {};
      // Refused until the user asks again, however often the page asks before that.
      let refusing = true;
      host.service.on(page.request, () => (refusing ? failed(failure.answer) : reply(page.sample)));
      await open(page, host);
      if (failure.shows) await expectText(failure.shows);
      if (failure.retry !== false) {
        await eventually(() =>
          expect(screen.getAllByTestId('NetFailedView').length).toBeGreaterThan(0),
        );
        refusing = false;
        await tap('重新加载');
        await expectBodyText(page.shows);
        expect(host.service.callsOf(page.request).length).toBeGreaterThan(1);
      }
      await finish();
    });
  });
}
