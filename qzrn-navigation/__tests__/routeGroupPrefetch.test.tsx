import { act, screen } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import {
  lazyPage,
  routeGroupChunk,
  QZNavigation,
  type PageClass,
  type RouteGroup,
} from 'qzrn-navigation';
import { installFakeHost } from '../../test/fakeHost';
import { flushPage, openPage } from '../../test/pageHarness';

function bodyOf(pageName: string, text: string): PageClass {
  return class extends Component {
    static qzNavigationBarOptions = { title: pageName, pageName };
    override render() {
      return <Text>{text}</Text>;
    }
  } as unknown as PageClass;
}

/** A group's code that the test hands over or fails by hand, counting how often it was asked. */
function handGroup() {
  const asks: { resolve: (module: Record<string, PageClass>) => void; reject(e: Error): void }[] =
    [];
  const chunk = routeGroupChunk(
    () =>
      new Promise<Record<string, PageClass>>((resolve, reject) => asks.push({ resolve, reject })),
  );
  return { chunk, asks };
}

const body = {
  ListPage: bodyOf('ListPage', '列表正文'),
  DetailPage: bodyOf('DetailPage', '详情正文'),
};

/** Idle moments the test gives by hand: nothing runs "when idle" until it says so. */
let idleTasks = new Map<number, () => void>();
let nextHandle = 0;
async function beIdle(): Promise<void> {
  const tasks = [...idleTasks.values()];
  idleTasks = new Map();
  act(() => tasks.forEach((task) => task()));
  await flushPage();
}

let tables = 0;
/**
 * A leading page (its body at hand, or late with a loader of its own) that leads to a
 * target group of two pages sharing one chunk; registered through the real manager.
 */
function registerTable(leadingBody?: () => Promise<PageClass>) {
  tables += 1;
  const target = handGroup();
  const pageOf = (name: 'ListPage' | 'DetailPage') =>
    lazyPage(
      { qzNavigationBarOptions: { title: name, pageName: name } },
      target.chunk((module) => module[name]),
    );
  const targetGroup: RouteGroup = {
    path: `orders${tables}`,
    childRoutes: [pageOf('ListPage'), { path: 'more', childRoutes: [pageOf('DetailPage')] }],
  };
  const leading: RouteGroup = {
    path: `me${tables}`,
    childRoutes: [
      lazyPage(
        { qzNavigationBarOptions: { title: '我的', pageName: 'MePage' } },
        leadingBody ?? (async () => bodyOf('MePage', '我的正文')),
        { leadsTo: () => [targetGroup] },
      ),
    ],
  };
  QZNavigation.initializeRoutes([leading, targetGroup]);
  return {
    target,
    leadingPath: `me${tables}/MePage`,
    listPath: `orders${tables}/ListPage`,
    detailPath: `orders${tables}/more/DetailPage`,
  };
}

beforeEach(() => {
  installFakeHost();
  idleTasks = new Map();
  vi.stubGlobal('requestIdleCallback', (task: () => void) => {
    idleTasks.set(++nextHandle, task);
    return nextHandle;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => idleTasks.delete(handle));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the groups a page leads to are fetched while it is on show', () => {
  test('once, in idle time after its first draw; their pages then open without loading', async () => {
    const table = registerTable();
    const leading = await openPage(table.leadingPath);
    expect(screen.getByText('我的正文')).toBeInTheDocument();
    // Drawn but not yet idle: the page's own first frame never waits for the group's code.
    expect(table.target.asks).toHaveLength(0);

    await beIdle();
    expect(table.target.asks).toHaveLength(1);
    act(() => table.target.asks[0].resolve(body));
    await flushPage();

    // Shown again (another visit to the tab, a redraw) it asks nothing more.
    leading.unmount();
    const again = await openPage(table.leadingPath);
    await beIdle();
    again.unmount();
    expect(table.target.asks).toHaveLength(1);

    // Both pages of the group, the sub-group's too, draw their bodies in their first frame.
    for (const [path, text] of [
      [table.listPath, '列表正文'],
      [table.detailPath, '详情正文'],
    ]) {
      const drawn = await openPage(path);
      expect(screen.queryByTestId('LoadingView')).toBeNull();
      expect(screen.getByText(text)).toBeInTheDocument();
      drawn.unmount();
    }
    expect(table.target.asks).toHaveLength(1);
  });

  test('waits for a late body of the leading page to draw before it asks', async () => {
    let deliver: (page: PageClass) => void = () => undefined;
    const table = registerTable(() => new Promise((resolve) => (deliver = resolve)));
    await openPage(table.leadingPath);
    expect(screen.getByTestId('LoadingView')).toBeInTheDocument();
    await beIdle();
    expect(table.target.asks).toHaveLength(0);

    act(() => deliver(bodyOf('MePage', '我的正文')));
    await flushPage();
    expect(table.target.asks).toHaveLength(0);
    await beIdle();
    expect(table.target.asks).toHaveLength(1);
  });

  test('a fetch that fails is forgotten quietly; the page then loads on its own when opened', async () => {
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const table = registerTable();
    await openPage(table.leadingPath);
    await beIdle();
    act(() => table.target.asks[0].reject(new Error('offline')));
    await flushPage();
    expect(screen.getByText('我的正文')).toBeInTheDocument();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();

    await openPage(table.listPath);
    expect(screen.getByTestId('LoadingView')).toBeInTheDocument();
    expect(table.target.asks).toHaveLength(2);
    act(() => table.target.asks[1].resolve(body));
    await flushPage();
    expect(screen.getByText('列表正文')).toBeInTheDocument();
  });

  test('a page that leaves before the idle moment asks nothing', async () => {
    const table = registerTable();
    const leading = await openPage(table.leadingPath);
    leading.unmount();
    await beIdle();
    expect(table.target.asks).toHaveLength(0);
  });
});
