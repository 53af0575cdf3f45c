/*
 * Exercises the loading hub, the toast and the alert through their refs, the way a page calls
 * them, and checks the resulting DOM. The clock is fake, so time-outs, animation frames and
 * animations move only when a test advances it. Calls that change what is drawn run inside `act`,
 * so React has applied its updates before the assertions read the document. Several tests put two
 * requests into one `act` to prove that the second is judged by the showing flag and not by state
 * that React has yet to apply.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Keyboard, Text } from 'react-native';
import { AlertView, kitPictures, LoadingHub, QZBaseViewConfig, ToastView } from 'qzrn-baseview';
import {
  backListenerCount,
  dispatchHardwareBackPress,
} from '../../web-host/react-native/hardwareBack';

/**
 * Timers that fire here set state, and `act` makes React draw the result before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
// The theme is one object shared by the whole module, so it is emptied after each test; a
// left-over `loadingHubGif` would take the spinner away from later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  QZBaseViewConfig({});
});

/**
 * `hub` is a function so that the ref is read at the time of the call. React clears the ref on
 * unmount, so it must not be called after that.
 */
function mountHub() {
  const hub = createRef<LoadingHub>();
  const view = render(<LoadingHub ref={hub} />);
  return { hub: () => hub.current!, ...view };
}

describe('LoadingHub', () => {
  it('shows the default title once and ignores a second request while showing', () => {
    const { hub } = mountHub();
    // Both requests run before React draws, so `isShow` is still false in state when the second
    // arrives; only the flag set at once can turn it away.
    act(() => {
      hub().loadingShow();
      hub().loadingShow('提交中');
    });
    expect(hub().isLoadingShow()).toBe(true);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.queryByText('提交中')).toBeNull();
  });

  // The default title replaces only null and undefined. An empty string is kept, and the hub then
  // draws its box without a text.
  it('shows no text for an empty title', () => {
    const { hub } = mountHub();
    act(() => hub().loadingShow(''));
    // The layer is in the document even while hidden, but it carries this test id only while
    // showing, so finding the id means the hub shows.
    expect(screen.getByTestId('LoadingHub')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('hides by itself only with both a time-out and its callback', () => {
    const { hub } = mountHub();
    // Without a callback the time-out of 3 seconds is ignored and no timer starts, so the hub
    // still shows after a minute.
    act(() => hub().loadingShow('加载中...', { timeout: 3 }));
    advance(60_000);
    expect(hub().isLoadingShow()).toBe(true);
    // Needed before the next request, which would be ignored while the hub shows.
    act(() => hub().dismiss());

    const timeoutCallBack = vi.fn();
    act(() => hub().loadingShow('加载中...', { timeout: 3, timeoutCallBack }));
    // 3 seconds become 3000 ms: at 2999 the callback has not run, and one more millisecond fires
    // it.
    advance(2_999);
    expect(timeoutCallBack).not.toHaveBeenCalled();
    advance(1);
    expect(timeoutCallBack).toHaveBeenCalledTimes(1);
    expect(hub().isLoadingShow()).toBe(false);
    expect(screen.queryByTestId('LoadingHub')).toBeNull();
  });

  it('forgets a dismissed time-out when shown again', () => {
    const { hub } = mountHub();
    const first = vi.fn();
    act(() => hub().loadingShow('加载中...', { timeout: 10, timeoutCallBack: first }));
    advance(2_000);
    act(() => hub().dismiss());
    act(() => hub().loadingShow());
    // The first time-out had 8 of its 10 seconds left when it was dismissed. Advancing by 20 goes
    // well past that point, so a surviving timer would call `first` and hide the second showing.
    advance(20_000);
    expect(first).not.toHaveBeenCalled();
    expect(hub().isLoadingShow()).toBe(true);
  });

  it('calls the dismiss callback after hiding, or at once when already hidden', () => {
    const { hub } = mountHub();
    const whenHidden = vi.fn();
    // Nothing shows yet, so the callback runs directly, without a state change to wait for.
    act(() => hub().dismiss(whenHidden));
    expect(whenHidden).toHaveBeenCalledTimes(1);

    act(() => hub().loadingShow());
    const seen: boolean[] = [];
    // The callback looks at the document itself. It goes along with the state update and runs
    // after React has applied it, so the test id is already gone and `seen` holds true.
    act(() => hub().dismiss(() => seen.push(screen.queryByTestId('LoadingHub') === null)));
    expect(seen).toEqual([true]);
  });

  it('turns the spinner while showing and uses the animated picture from the theme instead', () => {
    const { hub, unmount } = mountHub();
    act(() => hub().loadingShow());
    const spinner = screen.getByTestId('LoadingHub.spinner');
    expect(spinner.querySelector('img')?.getAttribute('src')).toBe(kitPictures.toast_loading.uri);
    expect(spinner.style.transform).toMatch(/^rotate\(/);
    // The first hub must leave the document, or its spinner would still be found by the final
    // check of this test.
    unmount();

    // Set before the second hub mounts, because the hub chooses between animated picture and
    // spinner while it draws.
    QZBaseViewConfig({ loadingHubGif: 'loading.gif' });
    const second = mountHub();
    act(() => second.hub().loadingShow());
    expect(screen.getByTestId('LoadingHub.gif').querySelector('img')?.getAttribute('src')).toBe(
      'loading.gif',
    );
    expect(screen.queryByTestId('LoadingHub.spinner')).toBeNull();
  });

  it('shows over what it drew hidden and starts turning a frame later, not in the request', () => {
    const { hub } = mountHub();
    const spinner = screen.getByTestId('LoadingHub.spinner');
    // Spied after mounting, so the count covers only loops started by the requests below.
    const loop = vi.spyOn(Animated, 'loop');

    act(() => hub().loadingShow());
    // `toBe` compares the element itself: showing the hub must reuse the spinner drawn while
    // hidden, not build a new one.
    expect(screen.getByTestId('LoadingHub.spinner')).toBe(spinner);
    expect(loop).not.toHaveBeenCalled();
    // 20 ms is longer than one frame at 60 frames a second, so the frame requested by
    // `loadingShow` has run by then.
    advance(20);
    expect(loop).toHaveBeenCalledTimes(1);

    // Hidden again before its first frame, it never starts turning.
    act(() => hub().dismiss());
    // The dismissal cancels the frame that the request had just scheduled, so the loop count stays
    // at 1 even 100 ms later.
    act(() => {
      hub().loadingShow();
      hub().dismiss();
    });
    advance(100);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('LoadingHub')).toBeNull();
    expect(screen.getByTestId('LoadingHub.spinner')).toBe(spinner);
  });

  it('cancels its time-out when its page closes', () => {
    const { hub, unmount } = mountHub();
    const timeoutCallBack = vi.fn();
    act(() => hub().loadingShow('加载中...', { timeout: 1, timeoutCallBack }));
    // Unmounting clears the timer; the 5 seconds that follow go well past its 1 second.
    unmount();
    advance(5_000);
    expect(timeoutCallBack).not.toHaveBeenCalled();
  });
});

function mountToast() {
  const toast = createRef<ToastView>();
  const view = render(<ToastView ref={toast} />);
  return { toast: () => toast.current!, ...view };
}

describe('ToastView', () => {
  it('shows only the first of two messages, for 2 seconds, then calls its hidden callback', () => {
    const { toast } = mountToast();
    const hidden = vi.fn();
    // As with the hub, the second message comes before any redraw and is dropped, not queued for
    // later.
    act(() => {
      toast().showToast('已加入购物车', { toastHiddenCallBack: hidden });
      toast().showToast('第二条');
    });
    expect(screen.getByText('已加入购物车')).toBeInTheDocument();
    expect(screen.queryByText('第二条')).toBeNull();
    advance(1_999);
    expect(toast().isToastShow()).toBe(true);
    advance(1);
    expect(toast().isToastShow()).toBe(false);
    expect(screen.queryByText('已加入购物车')).toBeNull();
    // The timer reads the hidden callback before hiding clears it, which is why it still runs, and
    // runs once.
    expect(hidden).toHaveBeenCalledTimes(1);

    // Accepted because the first toast has gone; 0.5 seconds become a timer of 500 ms.
    act(() => toast().showToast('第三条', { duration: 0.5 }));
    expect(screen.getByText('第三条')).toBeInTheDocument();
    advance(500);
    expect(screen.queryByText('第三条')).toBeNull();
  });

  // The title is checked before the showing flag is set, so a refused one leaves the toast free
  // for the next request. The cast lets undefined and 42 past the type checker to reach that
  // check.
  it.each([[''], [undefined], [42]])('warns and shows nothing for the title %j', (title) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { toast } = mountToast();
    act(() => toast().showToast(title as string));
    expect(warn).toHaveBeenCalledWith('showToast Error:\n title is required, type String');
    expect(toast().isToastShow()).toBe(false);
    expect(screen.queryByTestId('ToastView')).toBeNull();
  });

  it.each([
    ['no type or icon', {}, undefined],
    ['the success type', { type: 'success' }, kitPictures.toast_right.uri],
    ['an own icon', { icon: 'warn.png' }, 'warn.png'],
    ['an own icon with success', { type: 'success', icon: 'warn.png' }, 'warn.png'],
  ])('icon for %s', (_name, options, uri) => {
    const { toast } = mountToast();
    act(() => toast().showToast('保存成功', options));
    const icon = screen.queryByTestId('ToastView.icon');
    // Without an icon the query gives null and the optional chain yields undefined, the value the
    // first case expects. In the last case the own icon wins over the tick picture.
    expect(icon?.querySelector('img')?.getAttribute('src')).toBe(uri);
  });

  it('ends its show animation fully visible', () => {
    const { toast } = mountToast();
    act(() => toast().showToast('已保存'));
    // The fade from 0.5 takes 150 ms and the spring from 0.7 has settled within this second, while
    // the hide timer of 2 seconds is still pending.
    advance(1_000);
    const box = screen.getByText('已保存').parentElement!;
    expect(box.style.opacity).toBe('1');
    expect(box.style.transform).toBe('scale(1)');
  });

  it('dismiss hides at once without the hidden callback, and calls its own callback', () => {
    const { toast } = mountToast();
    const hidden = vi.fn();
    const dismissed = vi.fn();
    act(() => toast().dismiss(dismissed));
    expect(dismissed).toHaveBeenCalledTimes(1);

    act(() => toast().showToast('已保存', { toastHiddenCallBack: hidden }));
    act(() => toast().dismiss(dismissed));
    expect(dismissed).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('已保存')).toBeNull();
    // Past the default 2 seconds: the dismissal has cleared the timer and forgotten `hidden`, so
    // only the dismissal's own callback has run.
    advance(5_000);
    expect(hidden).not.toHaveBeenCalled();
  });

  it('cancels its hide timer when its page closes', () => {
    const { toast, unmount } = mountToast();
    const hidden = vi.fn();
    act(() => toast().showToast('已保存', { toastHiddenCallBack: hidden }));
    unmount();
    advance(5_000);
    expect(hidden).not.toHaveBeenCalled();
  });
});

function mountAlert() {
  const alert = createRef<AlertView>();
  const view = render(<AlertView ref={alert} />);
  return { alert: () => alert.current!, ...view };
}

describe('the page overlays together', () => {
  // The two overlays keep separate showing flags, so both can be up at once; their layers, 1000
  // for the hub and 999 for the toast, settle which is in front.
  it('draw the loading hub above a toast that shows with it', () => {
    const hub = createRef<LoadingHub>();
    const toast = createRef<ToastView>();
    render(
      <>
        <ToastView ref={toast} />
        <LoadingHub ref={hub} />
      </>,
    );
    act(() => {
      hub.current!.loadingShow();
      toast.current!.showToast('已保存');
    });
    const layer = (testId: string) => Number(getComputedStyle(screen.getByTestId(testId)).zIndex);
    expect(layer('LoadingHub')).toBeGreaterThan(layer('ToastView'));
  });
});

describe('AlertView', () => {
  it('shows title, message and the default buttons; a button runs its callback before hiding', () => {
    const { alert } = mountAlert();
    const shownDuringCallback: boolean[] = [];
    // Records whether the alert still counts as showing while its callback runs; the expected
    // single true fixes the order of callback first, hiding second.
    const okCallBack = vi.fn(() => shownDuringCallback.push(alert().isAlertShow()));
    act(() => alert().alertShow({ title: '删除地址', message: '确定删除该地址吗？', okCallBack }));
    expect(screen.getByText('删除地址')).toBeInTheDocument();
    expect(screen.getByText('确定删除该地址吗？')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(okCallBack).toHaveBeenCalledTimes(1);
    expect(shownDuringCallback).toEqual([true]);
    expect(alert().isAlertShow()).toBe(false);
    expect(screen.queryByText('删除地址')).toBeNull();
  });

  it('cancels through the cancel button and through the back button', () => {
    const { alert } = mountAlert();
    const cancelCallBack = vi.fn();
    act(() => alert().alertShow({ title: '提示', cancelCallBack, cancelText: '再想想' }));
    fireEvent.click(screen.getByRole('button', { name: '再想想' }));
    expect(cancelCallBack).toHaveBeenCalledTimes(1);
    expect(alert().isAlertShow()).toBe(false);

    act(() => alert().alertShow({ title: '提示', cancelCallBack }));
    let consumed = false;
    act(() => {
      // The result tells whether a listener took the press; true means that the page beneath does
      // not get to act on it.
      consumed = dispatchHardwareBackPress();
    });
    expect(consumed).toBe(true);
    expect(cancelCallBack).toHaveBeenCalledTimes(2);
    expect(alert().isAlertShow()).toBe(false);
    // Hidden, the dialog leaves the back button to the page.
    expect(dispatchHardwareBackPress()).toBe(false);
  });

  it('puts a lone message in the title place; without cancel it shows one button and ignores back', () => {
    const { alert } = mountAlert();
    const okCallBack = vi.fn();
    act(() => alert().alertShow({ message: '密码修改成功', isCancelShow: false, okCallBack }));
    // Exactly one match also proves that the message moved to the title place and is not drawn a
    // second time below it.
    expect(screen.getAllByText('密码修改成功')).toHaveLength(1);
    expect(screen.getByText('密码修改成功')).toHaveStyle({ fontSize: '16px', textAlign: 'center' });
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '确定',
    ]);

    act(() => {
      dispatchHardwareBackPress();
    });
    // Back neither cancels nor confirms here: the alert stays up until its one button is pressed.
    expect(alert().isAlertShow()).toBe(true);
    expect(okCallBack).not.toHaveBeenCalled();
  });

  it('puts the message on a grey panel only under a sub-title', () => {
    const { alert } = mountAlert();
    act(() =>
      alert().alertShow({
        title: '发现新版本',
        subTitle: 'v2.1.0',
        message: '修复了已知问题',
        messageColor: '#f00',
      }),
    );
    expect(screen.getByText('v2.1.0')).toBeInTheDocument();
    expect(screen.getByText('修复了已知问题')).toHaveStyle({ color: '#f00' });
    expect(screen.getByTestId('AlertView.message')).toHaveStyle({ backgroundColor: '#F6F6F6' });
    // The alert has to be hidden first, since a request made while it shows is dropped and the
    // second layout would never be drawn.
    act(() => alert().dismiss());

    act(() => alert().alertShow({ title: '发现新版本', message: '修复了已知问题' }));
    // No `messageColor` this time, so the default text colour is expected, and without a sub-title
    // the grey background must be absent.
    expect(screen.getByText('修复了已知问题')).toHaveStyle({ color: '#6B6B76' });
    expect(screen.getByTestId('AlertView.message')).not.toHaveStyle({ backgroundColor: '#F6F6F6' });
  });

  it('accepts a ready-made title element', () => {
    const { alert } = mountAlert();
    act(() => alert().alertShow({ title: <Text>自定义标题</Text>, message: '内容' }));
    expect(screen.getByText('自定义标题')).toBeInTheDocument();
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it('drops a request while showing but still hides the keyboard', () => {
    const dismissKeyboard = vi.spyOn(Keyboard, 'dismiss');
    const { alert } = mountAlert();
    act(() => alert().alertShow({ title: '第一个' }));
    act(() => alert().alertShow({ title: '第二个' }));
    // Two calls for two requests: the keyboard is hidden even by the request that is then dropped.
    expect(dismissKeyboard).toHaveBeenCalledTimes(2);
    expect(screen.getByText('第一个')).toBeInTheDocument();
    expect(screen.queryByText('第二个')).toBeNull();
  });

  it('dismiss calls its callback after hiding, or at once when hidden', () => {
    const { alert } = mountAlert();
    const dismissed = vi.fn();
    act(() => alert().dismiss(dismissed));
    expect(dismissed).toHaveBeenCalledTimes(1);
    act(() => alert().alertShow({ title: '提示' }));
    act(() => alert().dismiss(dismissed));
    expect(dismissed).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('lets go of the back button when its page closes', () => {
    // Counts are compared with the one taken before mounting, so listeners registered elsewhere do
    // not upset the test.
    const before = backListenerCount();
    const { alert, unmount } = mountAlert();
    act(() => alert().alertShow({ title: '提示' }));
    expect(backListenerCount()).toBeGreaterThan(before);
    // The alert is closed by unmounting alone, without a dismissal, so the listener has to be
    // released on that path as well.
    unmount();
    expect(backListenerCount()).toBe(before);
  });
});
