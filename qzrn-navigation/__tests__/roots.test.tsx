/*
 * Draws pages and overlays through their two roots and checks what ends up on screen and in the
 * fake host. The classes are registered once, when the module loads, while a host is installed
 * anew before each test, so routes carry over from test to test and the host does not. A test
 * opens a page or alert through the harness, or gives a configuration directly, then reads the
 * drawn text, the instance's props and the calls the host recorded.
 */
import { Component } from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react';
import { QZNavigation, QZPage } from 'qzrn-navigation';
import { installFakeHost, type FakeHost } from '../../test/fakeHost';
import {
  openPage,
  registerPages,
  renderAlert,
  renderFresh,
  renderTopPage,
} from '../../test/pageHarness';

interface OrderParams {
  orderNo?: string;
  onPicked?: (value: unknown) => void;
}

class OrderPage extends QZPage<OrderParams> {
  static qzNavigationBarOptions = { title: '订单详情', pageName: 'OrderPage' };
  override render() {
    return <Text>order {this.props.orderNo ?? 'none'}</Text>;
  }
}

class BrokenPage extends QZPage {
  static qzNavigationBarOptions = { title: '坏页面', pageName: 'BrokenPage' };
  override render(): never {
    throw new Error('cannot draw');
  }
}

class NoteOverlay extends Component<{ note?: string }> {
  static alertPath = 'NoteOverlay';
  override render() {
    return <Text>note {this.props.note}</Text>;
  }
}

class BrokenOverlay extends Component {
  static alertPath = 'BrokenOverlay';
  override render(): never {
    throw new Error('overlay broke');
  }
}

// Runs at load time, before beforeEach has installed a host, so registration has to work without
// one.
registerPages('shopping', OrderPage, BrokenPage);
QZNavigation.initializeAlert([NoteOverlay, BrokenOverlay]);

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the page root', () => {
  test('draws the pushed page with the sender parameters, callbacks included', async () => {
    const onPicked = vi.fn();
    // The capital in Shopping is deliberate input: the group is registered as shopping, and the
    // lookup ignores case.
    const { page } = await openPage<OrderPage>('Shopping/OrderPage', { orderNo: 'A7', onPicked });
    expect(screen.getByText('order A7')).toBeInTheDocument();
    page.props.onPicked!('x');
    expect(onPicked).toHaveBeenCalledWith('x');
    expect(page.props.navigation).toBe(QZNavigation);
    expect(page.props.route).toEqual(host.navigation.stack[0].route);
  });

  test('drawn again from the same configuration, a page has only the host copy of its parameters', async () => {
    const first = await openPage<OrderPage>('shopping/OrderPage', {
      orderNo: 'A7',
      onPicked: () => {},
    });
    // Unmounting drops only the React tree; the page stays on the host's stack, and renderTopPage
    // draws it from there. The text orderNo comes through a second time, but the function does
    // not, so a page must cope with a missing callback when it is drawn again.
    first.unmount();
    const again = await renderTopPage<OrderPage>();
    expect(screen.getByText('order A7')).toBeInTheDocument();
    expect(again.page.props.onPicked).toBeUndefined();
  });

  test('a callback record in a system page parameters calls the native page back', async () => {
    const { page } = await renderFresh<OrderPage>({
      pagePath: 'shopping/orderpage',
      params: { onPicked: { callBackID: 'picked123', valueType: 'function' } },
    });
    // Two calls show that the function built from the record is not used up: each reaches the
    // emitter with the same callBackID, picked123, and its own argument as params.
    page.props.onPicked!({ addressId: 3 });
    page.props.onPicked!({ addressId: 4 });
    expect(host.navigationEmitter.calls).toEqual([
      { callBackID: 'picked123', params: { addressId: 3 } },
      { callBackID: 'picked123', params: { addressId: 4 } },
    ]);
  });

  test('an unknown path shows the not-found page', async () => {
    const { page } = await renderFresh({ pagePath: 'shopping/NoSuchPage' });
    const text = screen.getByText('App not found 404');
    expect(text).toHaveStyle({ fontSize: '20px' });
    // No registered class matched, so there is no page instance to hand back, although something
    // was drawn.
    expect(page).toBeNull();
  });

  test('a configuration without a path shows only the loading view', async () => {
    const { view } = await renderFresh({ params: { a: 1 } });
    expect(screen.getByTestId('LoadingView')).toBeInTheDocument();
    expect(view.container.textContent).toBe('');
  });

  test('a page that throws while drawing is logged and replaced by the failed view', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openPage('shopping/BrokenPage');
    expect(screen.getByTestId('NetFailedView')).toBeInTheDocument();
    // React logs errors of its own when a component throws, so the test looks for one matching
    // call among them instead of expecting an exact count.
    expect(error.mock.calls.some(([text]) => String(text).includes('failed to draw'))).toBe(true);
  });
});

describe('the alert root', () => {
  test('draws the overlay the host was asked to show, with its stored parameters', async () => {
    QZNavigation.alert({
      alertPath: 'NoteOverlay',
      params: { note: 'hi' },
      bindRoute: { id: 'r' },
    });
    const { overlay } = await renderAlert<NoteOverlay>();
    expect(screen.getByText('note hi')).toBeInTheDocument();
    expect(overlay).toBeInstanceOf(NoteOverlay);
  });

  test('an unregistered alertPath shows the loading view', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderAlert({ alertPath: 'Missing', alertId: 'a1' });
    expect(screen.getByTestId('LoadingView')).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith("Can't find component by alertPath: Missing");
  });

  test('an overlay that throws while drawing is taken off the screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The returned id ties the steps together: the alert root must pass this same id to
    // removeAlert once drawing fails, or the host would keep an overlay that shows nothing.
    const alertId = QZNavigation.alert({ alertPath: 'BrokenOverlay', level: 'WindowLevel' });
    const { view } = await renderAlert();
    expect(view.container.textContent).toBe('');
    expect(host.navigation.callsOf('removeAlert')).toEqual([
      { name: 'removeAlert', args: [alertId] },
    ]);
    expect(host.navigation.alerts).toEqual([]);
  });
});
