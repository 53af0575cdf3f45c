/*
 * Opens decorated pages on a fake host and checks what decoration adds to them: overlay services,
 * the navigation bar, drawing by page state and the order of layers. Small page classes with
 * different static options are registered once under the group 'demo'. A test opens one by its
 * path, receives the live instance, calls its qz_ methods inside act so the redraw is done, and
 * then reads the screen. The host is replaced before each test, while the registrations and the
 * observable counter live as long as the module.
 */
import { Component } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { PageDecorator, PageLoadingState, QZPage, type PageStateOptions } from 'qzrn-navigation';
import { installFakeHost, type FakeHost } from '../../test/fakeHost';
import { openPage, registerPages } from '../../test/pageHarness';

/**
 * Shared by the module and not reset between tests: the redraw test expects 1 at its start and
 * leaves 2 behind, so a test added after it cannot count on 1.
 */
const counter = makeAutoObservable({ value: 1 });

class PlainPage extends QZPage {
  static qzNavigationBarOptions = { title: '普通', pageName: 'PlainPage' };
  override render() {
    return <Text>plain body</Text>;
  }
}

/**
 * With hideNavBar set there is no title or back item to find, which lets a test show that the
 * overlays do not depend on the bar.
 */
class HeaderlessPage extends QZPage {
  static qzNavigationBarOptions = { title: '无导航', pageName: 'HeaderlessPage', hideNavBar: true };
  override render() {
    return <Text>headerless body</Text>;
  }
}

class OrdersPage extends QZPage {
  static qzNavigationBarOptions = {
    title: '订单列表',
    pageName: 'OrdersPage',
    rightNavTitle: '订单详情',
    rightNavItemHidden: true,
  };
  rightPresses = 0;
  /**
   * Counts on the instance through this, so the test also fails if the bar calls the handler
   * without its page as receiver.
   */
  qz_NavigationBarRightPressed() {
    this.rightPresses += 1;
  }
  override render() {
    return <Text>orders body</Text>;
  }
}

/**
 * The loading state lives in component state, so a plain setState redraws the page and makes the
 * decorator ask the hook again.
 */
class StatefulPage extends QZPage<object, { state: PageStateOptions['loadingState'] }> {
  static qzNavigationBarOptions = {
    title: '状态',
    pageName: 'StatefulPage',
    renderByPageState: true,
  };
  override state = { state: PageLoadingState.loading as PageStateOptions['loadingState'] };
  qz_getPageStateOptions(): PageStateOptions {
    return { loadingState: this.state.state };
  }
  override render() {
    return <Text>stateful body</Text>;
  }
}

/**
 * Lacks two things its options call for: a qz_getPageStateOptions hook for renderByPageState, and
 * a right-press handler for rightNavTitle. Both warning paths are tested with it.
 */
class StatelessPage extends QZPage {
  static qzNavigationBarOptions = {
    title: '缺状态',
    pageName: 'StatelessPage',
    renderByPageState: true,
    rightNavTitle: '更多',
  };
  override render() {
    return <Text>never drawn</Text>;
  }
}

class CounterPage extends QZPage {
  static qzNavigationBarOptions = { title: '计数', pageName: 'CounterPage' };
  override render() {
    return <Text>count {counter.value}</Text>;
  }
}

// Must run before any openPage call, since pages are found by group and pageName, as in
// 'demo/PlainPage'.
registerPages(
  'demo',
  PlainPage,
  HeaderlessPage,
  OrdersPage,
  StatefulPage,
  StatelessPage,
  CounterPage,
);

let host: FakeHost;
beforeEach(() => {
  // A new host keeps route stacks apart; the pop test relies on finding exactly the two pages it
  // opened.
  host = installFakeHost();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * getByLabelText throws when several elements match, so this helper suits tests with one page on
 * screen; the pop test, with two, picks its back item itself.
 */
const press = (label: string) => act(() => fireEvent.click(screen.getByLabelText(label)));

describe('page services', () => {
  test('a page without a bar still has its toast, loading hub and alert view', async () => {
    const { page } = await openPage<HeaderlessPage>('demo/HeaderlessPage');
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.queryByText('无导航')).toBeNull();

    act(() => page.qz_toastShow('已保存'));
    expect(screen.getByText('已保存')).toBeInTheDocument();
    expect(page.qz_isToastShow()).toBe(true);

    act(() => page.qz_alertShow({ title: '确定删除？', isCancelShow: false }));
    expect(page.qz_isAlertShow()).toBe(true);
    expect(screen.getByText('确定删除？')).toBeInTheDocument();

    act(() => page.qz_loadingShow('请稍候'));
    expect(page.qz_isLoadingShow()).toBe(true);
    expect(screen.getByTestId('LoadingHub')).toBeInTheDocument();
  });

  test('showing the loading hub hides a showing toast first', async () => {
    const { page } = await openPage<PlainPage>('demo/PlainPage');
    act(() => page.qz_toastShow('稍等'));
    expect(page.qz_isToastShow()).toBe(true);
    act(() => page.qz_loadingShow());
    expect(page.qz_isToastShow()).toBe(false);
    expect(page.qz_isLoadingShow()).toBe(true);
    act(() => page.qz_loadingDismiss());
    expect(page.qz_isLoadingShow()).toBe(false);
  });

  test('dismissals pass a callback on only when it is one', async () => {
    const { page } = await openPage<PlainPage>('demo/PlainPage');
    const done = vi.fn();
    // The text and the number stand where a callback belongs. They must be ignored rather than
    // called, while the dismissals themselves still take effect.
    act(() => {
      page.qz_toastShow('一');
      page.qz_toastDismiss('not a callback' as never);
      page.qz_loadingShow();
      page.qz_loadingDismiss(42 as never);
      // This is the second dismissal of the same toast, yet its callback is still due, and exactly
      // once.
      page.qz_toastDismiss(done);
    });
    expect(done).toHaveBeenCalledTimes(1);
    expect(page.qz_isToastShow()).toBe(false);
    expect(page.qz_isLoadingShow()).toBe(false);
  });

  test('qz_getAllFunc hands out all twelve services bound to the page', async () => {
    const { page } = await openPage<PlainPage>('demo/PlainPage');
    const all = page.qz_getAllFunc();
    // Both lists are sorted, so order does not matter, but one name too many or too few fails.
    expect(Object.keys(all).sort()).toEqual(
      [
        'qz_toastShow',
        'qz_toastDismiss',
        'qz_isToastShow',
        'qz_loadingShow',
        'qz_loadingDismiss',
        'qz_isLoadingShow',
        'qz_alertShow',
        'qz_alertDismiss',
        'qz_isAlertShow',
        'qz_NavigationBarHiddenLeftItem',
        'qz_NavigationBarHiddenRightItem',
        'qz_NavigationBarResetTitle',
      ].sort(),
    );
    // Taken off the record and called bare, these functions have no receiver, so they work only if
    // they were bound to the page beforehand.
    const { qz_toastShow, qz_isToastShow, qz_NavigationBarResetTitle } = all;
    act(() => {
      qz_toastShow('来自子组件');
      qz_NavigationBarResetTitle('新标题');
    });
    expect(qz_isToastShow()).toBe(true);
    expect(screen.getByText('来自子组件')).toBeInTheDocument();
    expect(screen.getByText('新标题')).toBeInTheDocument();
  });

  test('before the page is drawn the services do nothing and the queries answer false', () => {
    // Built with new and not rendered, so no overlay or bar has been mounted for the services to
    // reach.
    const page = new PlainPage({ navigation: undefined as never });
    expect(() => {
      page.qz_toastShow('x');
      page.qz_loadingShow('x');
      page.qz_alertShow({ title: 'x' });
      page.qz_NavigationBarResetTitle('x');
      page.qz_NavigationBarHiddenLeftItem(true);
    }).not.toThrow();
    expect([page.qz_isToastShow(), page.qz_isLoadingShow(), page.qz_isAlertShow()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('navigation bar', () => {
  test('the back item of a page without its own handler pops exactly one page', async () => {
    await openPage('demo/PlainPage');
    const top = await openPage('demo/CounterPage');
    expect(host.navigation.stack).toHaveLength(2);
    const back = top.view.getAllByLabelText('返回');
    // Both pages are drawn in the same document, each with a back item; the last match belongs to
    // the page opened last, the top of the stack.
    act(() => fireEvent.click(back[back.length - 1]));
    // The single recorded call carries the default animated flag, true, although the press passes
    // none.
    expect(host.navigation.callsOf('pop')).toEqual([{ name: 'pop', args: [true] }]);
    expect(host.navigation.stackPaths).toEqual(['demo/PlainPage']);
  });

  test('a back press that cannot pop is a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Without a navigation object the default back press fails inside; the failure has to end as a
    // console warning instead of escaping the click.
    render(<PlainPage navigation={undefined as never} />);
    expect(() => press('返回')).not.toThrow();
    expect(
      warn.mock.calls.some(([text]) =>
        String(text).startsWith('qzNavigationBarDefaultLeftPressed error '),
      ),
    ).toBe(true);
  });

  test('a right item hidden by the options appears only after it is shown again', async () => {
    const { page } = await openPage<OrdersPage>('demo/OrdersPage');
    expect(screen.queryByLabelText('订单详情')).toBeNull();
    act(() => page.qz_NavigationBarHiddenRightItem(false));
    press('订单详情');
    expect(page.rightPresses).toBe(1);
    act(() => page.qz_NavigationBarHiddenRightItem(true));
    expect(screen.queryByLabelText('订单详情')).toBeNull();
  });

  test('the left item hides and shows again, and a right press without a handler warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This page has a right title but no handler, so its right item can be pressed with nothing to
    // call.
    const { page } = await openPage<StatelessPage>('demo/StatelessPage');
    act(() => page.qz_NavigationBarHiddenLeftItem(true));
    expect(screen.queryByLabelText('返回')).toBeNull();
    act(() => page.qz_NavigationBarHiddenLeftItem(false));
    expect(screen.getByLabelText('返回')).toBeInTheDocument();
    press('更多');
    expect(warn).toHaveBeenCalledWith('mark sure you had set qz_NavigationBarRightPressed func');
  });
});

describe('page state drawing', () => {
  test('draws the body through the page state the hook answers', async () => {
    const { page } = await openPage<StatefulPage>('demo/StatefulPage');
    expect(screen.getByTestId('LoadingView')).toBeInTheDocument();
    expect(screen.queryByText('stateful body')).toBeNull();
    // The hook reads this.state, so the change from loading to success swaps the loading view for
    // the body, while the title in the bar stays.
    act(() => page.setState({ state: PageLoadingState.success }));
    expect(screen.getByText('stateful body')).toBeInTheDocument();
    expect(screen.getByText('状态')).toBeInTheDocument();
  });

  test('without the hook it warns, draws the blank state and keeps bar and overlays', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { page } = await openPage<StatelessPage>('demo/StatelessPage');
    expect(warn).toHaveBeenCalledWith(
      'when you set true, you need implementation qz_getPageStateOptions function to return your page state',
    );
    // The second warning follows from the first: with no hook there is no state to pick a view by,
    // so the blank one is drawn.
    expect(warn).toHaveBeenCalledWith('make sure you set right state');
    expect(screen.queryByText('never drawn')).toBeNull();
    expect(screen.getByText('缺状态')).toBeInTheDocument();
    act(() => page.qz_toastShow('仍可提示'));
    expect(screen.getByText('仍可提示')).toBeInTheDocument();
  });
});

describe('decoration', () => {
  test('a page reading an observable redraws, with its bar and overlays still working', async () => {
    const { page } = await openPage<CounterPage>('demo/CounterPage');
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // Nothing calls setState here, so 'count 2' can appear only if render is tracked as a MobX
    // observer.
    act(() => runInAction(() => (counter.value = 2)));
    expect(screen.getByText('count 2')).toBeInTheDocument();
    act(() => {
      page.qz_NavigationBarResetTitle('计数 2');
      page.qz_toastShow('变了');
    });
    expect(screen.getByText('计数 2')).toBeInTheDocument();
    expect(screen.getByText('变了')).toBeInTheDocument();
  });

  test('layers bar, body and overlays in a full-size page-coloured container', async () => {
    const { page, view } = await openPage<PlainPage>('demo/PlainPage');
    // The hub goes first because showing it hides a toast that is already up; in this order both
    // are present for the comparison below.
    act(() => {
      page.qz_loadingShow();
      page.qz_toastShow('层');
    });
    const container = view.container.firstElementChild as HTMLElement;
    expect(container).toHaveStyle({ backgroundColor: 'rgb(247, 247, 247)' });
    // Index 0 is the bar, 1 the toast and 2 the loading hub. The body has to fall between 0 and 1.
    const order = ['QZNavigatorBar', 'ToastView', 'LoadingHub'].map((id) => screen.getByTestId(id));
    const body = screen.getByText('plain body');
    // compareDocumentPosition answers a bit mask, so the FOLLOWING bit is tested with &; it is set
    // when the argument comes later in the document.
    expect(order[0].compareDocumentPosition(body) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(body.compareDocumentPosition(order[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(
      order[1].compareDocumentPosition(order[2]) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  test('a class without page options is decorated with an empty record after a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    class Bare extends Component<{ navigation?: unknown }> {
      override render() {
        return <Text>bare</Text>;
      }
    }
    // The return value is dropped and Bare itself is rendered below, so the back item proves that
    // the decorator changes the class in place.
    PageDecorator(Bare as never);
    expect(warn).toHaveBeenCalledWith('Error: YOU MAY MISS static qzNavigationBarOptions config');
    render(<Bare />);
    expect(screen.getByText('bare')).toBeInTheDocument();
    expect(screen.getByLabelText('返回')).toBeInTheDocument();
  });
});
