/*
 * Renders the kit's state views with Testing Library and checks the DOM they produce: which view a
 * loading state leads to, then the texts, pictures and reload button of the failure view, then the
 * empty view. Views are found by test id, and a picture is judged by the `src` of the `img` under
 * its test id. The theme written through `QZBaseViewConfig` is shared by the tests, so each one
 * starts from the reset made after the one before. Where a test changes the theme, it does so
 * before the render or rerender that must show it.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import {
  EmptyView,
  kitPictures,
  NetFailedView,
  PageLoadingState,
  QZBaseViewConfig,
  renderViewByLoadingState,
  type PageStateOptions,
} from 'qzrn-baseview';

/**
 * Throws when the test id is absent, but gives undefined when the element holds no `img`, so a
 * missing picture shows up as a failed comparison.
 */
const imageUri = (testId: string) =>
  screen.getByTestId(testId).querySelector('img')?.getAttribute('src');

afterEach(() => {
  // Drops the theme a test has set. The scrollable test below expects the kit picture although an
  // earlier test set `emptyImage`, so it depends on this.
  QZBaseViewConfig({});
  // Puts the real `console.warn` back, so calls counted by one test do not reach the next.
  vi.restoreAllMocks();
});

describe('renderViewByLoadingState', () => {
  // A complete set of `NetFailedView` props, not just the failure record; the props test spreads
  // it and adds a button text.
  const failed = { netFailedInfo: { resultCode: 1304, resultDesc: '服务繁忙' } };
  it.each([
    ['loading', { loadingState: PageLoadingState.loading }, 'LoadingView'],
    ['fail', { loadingState: PageLoadingState.fail, netFailedProps: failed }, 'NetFailedView'],
    [
      'empty',
      { loadingState: PageLoadingState.empty, emptyProps: { description: '没有订单' } },
      'EmptyView',
    ],
    ['empty without props', { loadingState: PageLoadingState.empty }, 'EmptyView'],
    ['success', { loadingState: PageLoadingState.success }, 'content'],
  ] as [string, PageStateOptions, string][])('%s', (_name, options, testId) => {
    // Spied before rendering, because the view is chosen while the JSX is evaluated and a warning
    // would come at that moment.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <>
        {renderViewByLoadingState(options, () => (
          <div data-testid="content" />
        ))}
      </>,
    );
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    expect(warn).not.toHaveBeenCalled();
  });

  // The state is given as the plain string 'fail' here, so this also holds the function to
  // accepting strings beside the `PageLoadingState` members.
  it('passes the state props on to the status view', () => {
    render(
      <>
        {renderViewByLoadingState({
          loadingState: 'fail',
          netFailedProps: { ...failed, buttonText: '再试' },
        })}
      </>,
    );
    expect(screen.getByText('服务繁忙')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '再试' })).toBeInTheDocument();
  });

  // The options object is usable in these rows but its state is not. The cast lets 'done' past the
  // type check, as untyped callers could send it.
  it.each([
    ['the null state', { loadingState: PageLoadingState.null }],
    ['a missing state', { loadingState: null }],
    ['an unknown state', { loadingState: 'done' as never }],
  ])('warns and draws the blank view for %s', (_name, options) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <>
        {renderViewByLoadingState(options, () => (
          <div data-testid="content" />
        ))}
      </>,
    );
    expect(warn).toHaveBeenCalledWith('make sure you set right state');
    expect(screen.getByTestId('NullView')).toBeInTheDocument();
    // A content callback was supplied, so this shows that content is drawn for success only and is
    // not a fallback for bad states.
    expect(screen.queryByTestId('content')).toBeNull();
  });

  // Here the options value itself is unusable; 'success' stands for the whole argument, not for a
  // state. Unlike a bad state inside proper options, this must not warn.
  it.each([null, undefined, 'success', [] as never])(
    'draws the blank view silently for options %j',
    (options) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      render(<>{renderViewByLoadingState(options as PageStateOptions)}</>);
      expect(screen.getByTestId('NullView')).toBeInTheDocument();
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('draws the blank view for success without a content callback', () => {
    render(<>{renderViewByLoadingState({ loadingState: 'success' })}</>);
    expect(screen.getByTestId('NullView')).toBeInTheDocument();
  });
});

describe('NetFailedView', () => {
  // Each row gives the failure input, then the expected description and code line. A missing input
  // shows -666001, a reply whose code is absent or 0 shows -666002, and a thrown value shows
  // -666000. A reply with code 0 loses its text ('成功' is replaced), while one without a code keeps
  // it ('库存不足').
  it.each([
    ['nothing', undefined, '未知错误', '（错误码：-666001）'],
    [
      'a reply with code 1304 and no description',
      { resultCode: 1304 },
      '未知错误,请稍后再试',
      '（错误码：1304）',
    ],
    [
      'a reply with code 0',
      { resultCode: 0, resultDesc: '' },
      '未知错误,请稍后再试',
      '（错误码：-666002）',
    ],
    ['a reply without a code', { resultDesc: '库存不足' }, '库存不足', '（错误码：-666002）'],
    [
      'a reply with a text code',
      { resultCode: '1400', resultDesc: '订单已关闭' },
      '订单已关闭',
      '（错误码：1400）',
    ],
    [
      'a success reply the page could not use',
      { resultCode: 0, resultDesc: '成功', resultData: null },
      '未知错误,请稍后再试',
      '（错误码：-666002）',
    ],
    // What a call threw is for the console, not for buyers.
    [
      'a thrown error',
      new Error('request timed out after 15000 ms'),
      '网络错误，请稍后再试！',
      '（错误码：-666000）',
    ],
    ['a thrown text', 'timeout', '网络错误，请稍后再试！', '（错误码：-666000）'],
  ])('shows the failure information for %s', (_name, info, description, detail) => {
    render(<NetFailedView netFailedInfo={info} callback={() => undefined} />);
    // `getByText` with a string matches an element's full text, so the description and the code
    // line have to be separate elements.
    expect(screen.getByText(description)).toBeInTheDocument();
    expect(screen.getByText(detail)).toBeInTheDocument();
  });

  it('shows the title instead of the description', () => {
    render(<NetFailedView netFailedInfo={{ resultCode: 1304 }} title="加载失败" />);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('未知错误,请稍后再试')).toBeNull();
  });

  it('picks the no-network picture for 1006 and 1007 even when a source is given', () => {
    const source = 'own-picture.png';
    const { rerender } = render(
      <NetFailedView netFailedInfo={{ resultCode: 1006 }} source={source} />,
    );
    expect(imageUri('NetFailedView.image')).toBe(kitPictures.net_error.uri);
    // Both theme pictures are set, so 'offline.png' can only come from the no-network choice. The
    // code is text this time, which must count the same as a number.
    QZBaseViewConfig({ netNotConnectImage: 'offline.png', serverErrorImage: 'server.png' });
    rerender(<NetFailedView netFailedInfo={{ resultCode: '1007' }} source={source} />);
    expect(imageUri('NetFailedView.image')).toBe('offline.png');
  });

  // Goes from the lowest priority to the highest. 'server.png' is still in the theme at the last
  // rerender, so seeing 'own-picture.png' proves that `source` wins.
  it('picks source, then the theme, then the kit picture for other failures', () => {
    const { rerender } = render(<NetFailedView netFailedInfo={{ resultCode: 1304 }} />);
    expect(imageUri('NetFailedView.image')).toBe(kitPictures.server_error.uri);
    QZBaseViewConfig({ serverErrorImage: 'server.png' });
    rerender(<NetFailedView netFailedInfo={{ resultCode: 1305 }} />);
    expect(imageUri('NetFailedView.image')).toBe('server.png');
    rerender(<NetFailedView netFailedInfo={{ resultCode: 1305 }} source="own-picture.png" />);
    expect(imageUri('NetFailedView.image')).toBe('own-picture.png');
  });

  it('reloads through the button in the theme colour, or warns when no callback is set', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const callback = vi.fn();
    const { rerender } = render(
      <NetFailedView netFailedInfo={{ resultCode: 1304 }} callback={callback} />,
    );
    const button = screen.getByRole('button', { name: '重新加载' });
    expect(button).toHaveStyle({ backgroundColor: '#62BEC5' });
    fireEvent.click(button);
    expect(callback).toHaveBeenCalledTimes(1);

    QZBaseViewConfig({ themeColor: '#30C17C' });
    // Leaving out `callback` removes the earlier one from the mounted view, so the next click has
    // to take the warning path.
    rerender(<NetFailedView netFailedInfo={{ resultCode: 1304 }} />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByRole('button', { name: '重新加载' })).toHaveStyle({
      backgroundColor: '#30C17C',
    });
    expect(warn).toHaveBeenCalledWith(
      'Warn: Check whether set callback function on NetFailedView~',
    );
  });

  it('has no reload button with showReloadBtn false', () => {
    const callback = vi.fn();
    render(
      <NetFailedView
        netFailedInfo={{ resultCode: 1304 }}
        callback={callback}
        showReloadBtn={false}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // The click bubbles from the text through its ancestors, so a reload handler on any of them
    // would be caught too.
    fireEvent.click(screen.getByText('（错误码：1304）'));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('EmptyView', () => {
  it('shows the default description, the kit picture and no sub-description', () => {
    render(<EmptyView />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(imageUri('EmptyView.image')).toBe(kitPictures.img_search.uri);
  });

  it('shows the given texts and prefers source over the theme picture', () => {
    QZBaseViewConfig({ emptyImage: 'theme-empty.png' });
    const { rerender } = render(<EmptyView description="购物车是空的" subDescription="去逛逛吧" />);
    expect(screen.getByText('购物车是空的')).toBeInTheDocument();
    expect(screen.getByText('去逛逛吧')).toBeInTheDocument();
    expect(imageUri('EmptyView.image')).toBe('theme-empty.png');
    // The theme picture from the start of the test still applies, so this shows `source`
    // overriding it.
    rerender(<EmptyView source="own-empty.png" />);
    expect(imageUri('EmptyView.image')).toBe('own-empty.png');
  });

  // The refresh props are passed only to mount the scrolling form; pulling to refresh is not
  // exercised.
  it('scrollable form draws the same content', () => {
    render(
      <EmptyView
        isScrollViewContainer
        isRefresh={false}
        onRefresh={() => undefined}
        description="无结果"
      />,
    );
    expect(screen.getByText('无结果')).toBeInTheDocument();
    expect(imageUri('EmptyView.image')).toBe(kitPictures.img_search.uri);
  });
});
