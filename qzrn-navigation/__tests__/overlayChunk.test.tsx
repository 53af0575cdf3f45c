// The page overlays come in a chunk of their own. Requests made before it arrives must
// still take effect, in the order they were made, and a hub asked for meanwhile must
// already keep touches off the page. Each test starts from fresh modules, so the chunk
// has not arrived, and holds the chunk back until the test lets it through.
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';

type Navigation = typeof import('qzrn-navigation');
type Harness = typeof import('../../test/pageHarness');

let release: () => void;
let navigation: Navigation;
let harness: Harness;

beforeEach(async () => {
  vi.resetModules();
  const gate = new Promise<void>((resolve) => (release = resolve));
  vi.doMock('../../qzrn-baseview/loadPageOverlays', async () => {
    const actual = await vi.importActual<typeof import('../../qzrn-baseview/loadPageOverlays')>(
      '../../qzrn-baseview/loadPageOverlays',
    );
    return { loadPageOverlays: () => gate.then(() => actual.loadPageOverlays()) };
  });
  navigation = await import('qzrn-navigation');
  harness = await import('../../test/pageHarness');
});

afterEach(() => {
  vi.doUnmock('../../qzrn-baseview/loadPageOverlays');
});

async function openWaitingPage() {
  const { Text } = await import('react-native');
  class WaitingPage extends navigation.QZPage {
    static qzNavigationBarOptions = { title: '等待', pageName: 'WaitingPage' };
    override render() {
      return <Text>waiting body</Text>;
    }
  }
  harness.registerPages('early', WaitingPage);
  const { page } = await harness.openPage<InstanceType<typeof WaitingPage>>('early/WaitingPage');
  return page;
}

async function letChunkIn() {
  release();
  await harness.flushPage(6);
}

test('toasts asked for before the overlays arrive show once they do, the first one kept', async () => {
  const page = await openWaitingPage();
  act(() => {
    page.qz_toastShow('第一条');
    page.qz_toastShow('第二条');
  });
  expect(screen.queryByText('第一条')).toBeNull();
  expect(page.qz_isToastShow()).toBe(true);

  await letChunkIn();
  expect(screen.getByText('第一条')).toBeInTheDocument();
  expect(screen.queryByText('第二条')).toBeNull();
  expect(page.qz_isToastShow()).toBe(true);
});

test('a hub asked for before the overlays arrive holds the page at once, then shows', async () => {
  const page = await openWaitingPage();
  act(() => page.qz_loadingShow('提交中'));
  expect(page.qz_isLoadingShow()).toBe(true);
  const holding = screen.getByTestId('PageOverlays.holding');
  expect(holding).toHaveStyle({ position: 'absolute', top: '0px', bottom: '0px' });

  await letChunkIn();
  expect(screen.queryByTestId('PageOverlays.holding')).toBeNull();
  expect(screen.getByTestId('LoadingHub')).toBeInTheDocument();
  expect(screen.getByText('提交中')).toBeInTheDocument();
});

test('a wait that ends before the overlays arrive leaves nothing up and still calls back', async () => {
  const page = await openWaitingPage();
  const order: string[] = [];
  act(() => {
    page.qz_loadingShow();
    page.qz_loadingDismiss(() => order.push('hub dismissed'));
    page.qz_alertShow({ title: '确定删除？' });
    page.qz_alertDismiss(() => order.push('alert dismissed'));
    page.qz_toastShow('已删除');
  });
  expect(screen.queryByTestId('PageOverlays.holding')).toBeNull();
  expect(page.qz_isLoadingShow()).toBe(false);
  expect(page.qz_isAlertShow()).toBe(false);
  expect(order).toEqual([]);

  await letChunkIn();
  // Both hide in one drawing, whose callbacks React runs in the overlays' own order.
  expect([...order].sort()).toEqual(['alert dismissed', 'hub dismissed']);
  expect(screen.queryByTestId('LoadingHub')).toBeNull();
  expect(screen.queryByText('确定删除？')).toBeNull();
  expect(screen.getByText('已删除')).toBeInTheDocument();
});
