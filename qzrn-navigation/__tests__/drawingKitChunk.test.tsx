// What draws system pages comes in a chunk of its own, after the host's first screen. Each
// test starts from fresh modules, so the chunk has not arrived, and holds it back (or
// fails it) until the test says so.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

type Navigation = typeof import('qzrn-navigation');
type Harness = typeof import('../../test/pageHarness');

let release: () => void;
let failures: number;
let navigation: Navigation;
let harness: Harness;
let kit: typeof import('../../qzrn-navigation/drawingKit.web');

beforeEach(async () => {
  vi.resetModules();
  failures = 0;
  const gate = new Promise<void>((resolve) => (release = resolve));
  navigation = await import('qzrn-navigation');
  harness = await import('../../test/pageHarness');
  kit = await import('../../qzrn-navigation/drawingKit.web');
  const drawing = await import('../../qzrn-navigation/pageDrawing');
  // The chunk's fetch as the page meets it (the chunk's own keeping of it stays): held at
  // the gate, failing as often as the test says.
  const fetcher = kit.drawingKit as unknown as { load: () => Promise<typeof drawing> };
  vi.spyOn(fetcher, 'load').mockImplementation(async () => {
    await gate;
    if (failures > 0) {
      failures -= 1;
      throw new Error('the drawing chunk did not arrive');
    }
    return drawing;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Registers one page, as it is or (`later`) behind a stand-in whose body loads later, and
 * pushes it.
 */
async function registerPage({ later }: { later: boolean }) {
  const { Text } = await import('react-native');
  class PlainPage extends navigation.QZPage {
    static qzNavigationBarOptions = { title: '普通页面', pageName: 'PlainPage' };
    override render() {
      return <Text>plain body</Text>;
    }
  }
  const registered = later
    ? navigation.lazyPage(
        { qzNavigationBarOptions: PlainPage.qzNavigationBarOptions },
        async () => PlainPage,
      )
    : PlainPage;
  harness.currentHost();
  harness.registerPages('early', registered);
  act(() => navigation.QZNavigation.push({ pagePath: 'early/PlainPage' }));
}

test('a page drawn before the kit arrives is a blank page, then the decorated page with its bar and services', async () => {
  await registerPage({ later: false });
  const drawn = await harness.renderTopPage();
  expect(screen.getByTestId('WithDrawingKit.waiting')).toBeInTheDocument();
  expect(screen.queryByText('plain body')).toBeNull();

  release();
  await harness.flushPage(6);
  expect(screen.queryByTestId('WithDrawingKit.waiting')).toBeNull();
  expect(screen.getByText('plain body')).toBeInTheDocument();
  expect(screen.getByText('普通页面')).toBeInTheDocument();
  expect(typeof drawn.page.qz_toastShow).toBe('function');
});

test.each([
  ['a page root with no page path', () => harness.renderFresh({ pagePath: '' })],
  [
    'an overlay root with an unknown overlay',
    () => harness.renderAlert({ alertPath: 'Nope', alertId: 'a1' }),
  ],
])('%s waits for the kit, then draws the loading view', async (_name, draw) => {
  await draw();
  expect(screen.getByTestId('WithDrawingKit.waiting')).toBeInTheDocument();
  release();
  await harness.flushPage(6);
  expect(screen.queryByTestId('WithDrawingKit.waiting')).toBeNull();
  expect(screen.getByTestId('LoadingView')).toBeInTheDocument();
});

test.each([
  ['a page registered with its body', false],
  ['a page whose body comes later', true],
])(
  '%s: a kit that fails to arrive shows the failure words, and the tap brings the page',
  async (_name, later) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    failures = 1;
    await registerPage({ later });
    await harness.renderTopPage();
    release();
    await harness.flushPage(6);
    expect(screen.getByText('网络错误，请稍后再试！')).toBeInTheDocument();
    expect(screen.queryByText('plain body')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('plain body')).toBeInTheDocument();
  },
);

test('loading the app fetches the kit once the start has settled, with no page drawn', async () => {
  const { installFakeHost } = await import('../../test/fakeHost');
  installFakeHost();
  vi.stubGlobal('requestIdleCallback', (task: () => void) => (task(), 1));
  try {
    await import('../../src/app');
    expect(kit.drawingKit.value).toBeUndefined();
    release();
    await vi.waitFor(() => expect(kit.drawingKit.value?.PageDecorator).toBeTypeOf('function'));
  } finally {
    vi.unstubAllGlobals();
  }
});
