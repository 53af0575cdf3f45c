import { fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import {
  lazyPage,
  PageRoot,
  ParamTypes,
  preloadDrawingKit,
  QZNavigation,
  type PageClass,
} from 'qzrn-navigation';
import { installFakeHost } from '../../test/fakeHost';
import { flushPage, openPage, registerPages } from '../../test/pageHarness';

class LateBodyPage extends Component<{ greeting?: string }> {
  static qzNavigationBarOptions = {
    title: '迟到的页面',
    pageName: 'LateBodyPage',
    needLogin: true,
  };
  static pageParams = { greeting: ParamTypes.string.isRequired };
  override render() {
    return <Text>{`正文 ${this.props.greeting ?? ''}`}</Text>;
  }
}

/** A chunk the test delivers or fails by hand, counting how often it was asked for. */
function handChunk() {
  // One entry per call of `load`, in call order. A promise runs its executor at once, so the entry
  // exists as soon as `load` returns.
  const asks: { resolve: (page: PageClass) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<PageClass>((resolve, reject) => {
      asks.push({ resolve, reject });
    });
  return { load, asks };
}

/**
 * Grows with every registration (`late1`, `late2`), because the tests share one `QZNavigation` and
 * a repeated path could meet an earlier test's page.
 */
let group = 0;
function registerLatePage(load: () => PageClass | Promise<PageClass>): string {
  group += 1;
  const path = `late${group}`;
  registerPages(
    path,
    lazyPage(
      {
        qzNavigationBarOptions: LateBodyPage.qzNavigationBarOptions,
        pageParams: LateBodyPage.pageParams,
      },
      load,
    ),
  );
  return `${path}/LateBodyPage`;
}

beforeEach(() => {
  installFakeHost();
});

describe('a page whose body comes with its route group later', () => {
  test('is known at registration, shows its loading view, then its body and instance', async () => {
    const chunk = handChunk();
    const path = registerLatePage(chunk.load);
    expect(QZNavigation.match(path)?.qzNavigationBarOptions.needLogin).toBe(true);
    // The kept path is lower case, such as `late1/latebodypage`, while `match` above was given the
    // mixed-case one.
    expect(QZNavigation.cmsRegisteredPages.at(-1)).toEqual({
      pagePath: path.toLowerCase(),
      params: { propTypes: 'string', key: 'greeting', isRequired: true },
    });
    expect(chunk.asks).toHaveLength(0);

    const drawn = await openPage(path, { greeting: '你好' });
    expect(screen.getByTestId('LoadingView')).toBeInTheDocument();
    expect(screen.getByText('迟到的页面')).toBeInTheDocument();
    // Drawing the page has already called the loader once, so `asks[0]` is there to settle.
    chunk.asks[0].resolve(LateBodyPage);
    await flushPage();
    expect(screen.getByText('正文 你好')).toBeInTheDocument();
    expect(screen.queryByTestId('LoadingView')).toBeNull();
    // The body is decorated on arrival and the root's reference reaches its instance.
    expect(drawn.page).toBeInstanceOf(LateBodyPage);
    expect(typeof (drawn.page as { qz_toastShow?: unknown }).qz_toastShow).toBe('function');

    // A second open finds the body there and draws it at once.
    drawn.unmount();
    await openPage(path, { greeting: '再见' });
    expect(screen.getByText('正文 再见')).toBeInTheDocument();
    // Still one ask after two openings: the arrived body is kept for the path's later drawings.
    expect(chunk.asks).toHaveLength(1);
  });

  test('shows the failed view when its chunk fails to load, and its retry loads it again', async () => {
    const chunk = handChunk();
    const path = registerLatePage(chunk.load);
    await openPage(path, { greeting: '你好' });
    chunk.asks[0].reject(new Error('chunk fetch failed'));
    await flushPage();
    expect(screen.getByTestId('NetFailedView')).toBeInTheDocument();
    expect(screen.queryByText(/正文/)).toBeNull();

    fireEvent.click(screen.getByLabelText('重新加载'));
    await flushPage();
    expect(screen.getByTestId('LoadingView')).toBeInTheDocument();
    // A failed load is not reused: the retry made a second promise, and only settling `asks[1]`
    // can bring the body.
    expect(chunk.asks).toHaveLength(2);
    chunk.asks[1].resolve(LateBodyPage);
    await flushPage();
    expect(screen.getByText('正文 你好')).toBeInTheDocument();
  });

  test("whose code is at hand (the phone) is drawn in its root's first pass, with no stand-in", async () => {
    // Without the kit in place the first pass would draw only the blank waiting view.
    await preloadDrawingKit();
    let asks = 0;
    const path = registerLatePage(() => {
      asks += 1;
      // Returns the class itself, not a promise; even a resolved promise would deliver it only
      // after the first pass.
      return LateBodyPage;
    });
    expect(asks).toBe(0);
    // No flush: what shows right after the first render is that pass's drawing.
    render(<PageRoot pagePath={path} params={{ greeting: '你好' }} uniqueId="at-hand" />);
    expect(screen.getByText('正文 你好')).toBeInTheDocument();
    expect(screen.queryByTestId('LoadingView')).toBeNull();
    expect(asks).toBe(1);
  });

  test('whose code at hand throws shows the failed view, and its retry asks again', async () => {
    await preloadDrawingKit();
    let asks = 0;
    const path = registerLatePage(() => {
      asks += 1;
      if (asks === 1) throw new Error('the group failed to evaluate');
      return LateBodyPage;
    });
    await openPage(path, { greeting: '你好' });
    expect(screen.getByTestId('NetFailedView')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('重新加载'));
    await flushPage();
    expect(screen.getByText('正文 你好')).toBeInTheDocument();
    expect(asks).toBe(2);
  });
});
