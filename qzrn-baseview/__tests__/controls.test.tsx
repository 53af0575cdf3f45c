/*
 * Tests the kit's button and check box through the roles, labels, colours and pictures they
 * render. Several tests set a theme with QZBaseViewConfig and then draw again, because the
 * configuration only changes a shared object and does not redraw by itself. The order of these
 * steps matters, as a theme set in one step still holds in the next.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CheckBox, GeneralButton, kitPictures, QZBaseViewConfig } from 'qzrn-baseview';

// The theme is shared by all tests here, so one that sets it would colour the next without this
// reset.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  QZBaseViewConfig({});
});

describe('GeneralButton', () => {
  // The button's press guard is a timer, so the gap between two presses is made by moving a fake
  // clock.
  beforeEach(() => vi.useFakeTimers());

  // The guard lasts 500 ms: a second press at 499 is swallowed, and one at exactly 500 counts
  // again.
  it.each([
    [300, 1],
    [499, 1],
    [500, 2],
    [600, 2],
  ])('two presses %i ms apart call click %i time(s)', (gap, calls) => {
    const click = vi.fn();
    render(<GeneralButton title="登录" click={click} />);
    const button = screen.getByRole('button', { name: '登录' });
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(gap));
    fireEvent.click(button);
    expect(click).toHaveBeenCalledTimes(calls);
  });

  it('never calls click while disabled and shows the disabled colours', () => {
    const click = vi.fn();
    const { rerender } = render(<GeneralButton title="保存" click={click} disabled />);
    const button = screen.getByRole('button', { name: '保存' });
    fireEvent.click(button);
    expect(click).not.toHaveBeenCalled();
    // Neither an own colour nor a theme is set yet, so this is the kit's disabled colour.
    expect(button).toHaveStyle({ backgroundColor: '#C6E7EA' });

    QZBaseViewConfig({ disableThemeColor: '#C1ECD7' });
    rerender(<GeneralButton title="保存" click={click} disabled />);
    expect(screen.getByRole('button', { name: '保存' })).toHaveStyle({
      backgroundColor: '#C1ECD7',
    });
    // The theme from the step above is still set, so this drawing shows that the button's own
    // colours win over it.
    rerender(
      <GeneralButton
        title="保存"
        click={click}
        disabled
        disabledBgColor="#eee"
        disabledTitleColor="#999"
      />,
    );
    expect(screen.getByRole('button', { name: '保存' })).toHaveStyle({ backgroundColor: '#eee' });
    expect(screen.getByText('保存')).toHaveStyle({ color: '#999' });
    // Own colours change only the look; the press must still be ignored.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(click).not.toHaveBeenCalled();
  });

  it('takes the theme colour, else the kit colour, under the caller style', () => {
    const { rerender } = render(<GeneralButton title="注册" click={() => undefined} />);
    expect(screen.getByRole('button', { name: '注册' })).toHaveStyle({
      backgroundColor: '#62BEC5',
      height: '45px',
    });
    QZBaseViewConfig({ themeColor: '#30C17C' });
    rerender(<GeneralButton title="注册" click={() => undefined} />);
    expect(screen.getByRole('button', { name: '注册' })).toHaveStyle({
      backgroundColor: '#30C17C',
    });
    // The theme colour is still set, which makes this a test that the caller's style is applied
    // over it.
    rerender(
      <GeneralButton title="注册" click={() => undefined} style={{ backgroundColor: '#123456' }} />,
    );
    expect(screen.getByRole('button', { name: '注册' })).toHaveStyle({
      backgroundColor: '#123456',
    });
  });

  it('warns when no click is set', () => {
    // The empty implementation keeps the expected warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<GeneralButton title="立即升级" />);
    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    expect(warn).toHaveBeenCalledWith('Warn: Check whether set click function on GeneralButton~');
  });

  it('drops its press guard when its page closes', () => {
    const { unmount } = render(<GeneralButton title="登录" click={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // The one pending timer is the guard started by the press.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CheckBox', () => {
  // The src of the img inside the icon element tells which picture was chosen; the result is
  // undefined when there is none.
  const iconUri = () =>
    screen.getByTestId('CheckBox.icon').querySelector('img')?.getAttribute('src');

  it('falls back from its own pictures to the theme to the kit', () => {
    const { rerender } = render(<CheckBox isSelected onClick={() => undefined} />);
    expect(iconUri()).toBe(kitPictures.register_agree.uri);
    rerender(<CheckBox isSelected={false} onClick={() => undefined} />);
    expect(iconUri()).toBe(kitPictures.register_no_agree.uri);

    QZBaseViewConfig({
      checkBoxSelectedIcon: 'theme-on.png',
      checkBoxUnSelectedIcon: 'theme-off.png',
    });
    rerender(<CheckBox isSelected={false} onClick={() => undefined} />);
    expect(iconUri()).toBe('theme-off.png');
    // The theme still offers theme-on.png for the selected state, so the own picture has to beat
    // it.
    rerender(<CheckBox isSelected onClick={() => undefined} selectedIcon="own-on.png" />);
    expect(iconUri()).toBe('own-on.png');
  });

  it('calls onClick on every tap and keeps its picture unless the owner flips it', () => {
    const onClick = vi.fn();
    render(<CheckBox isSelected={false} onClick={onClick} />);
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('aria-checked', 'false');
    // The owner never changes `isSelected`, so after two taps the unselected picture must still be
    // there: the box keeps no selection of its own.
    fireEvent.click(box);
    fireEvent.click(box);
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(iconUri()).toBe(kitPictures.register_no_agree.uri);
    // The bounce ends back at its resting size.
    expect(screen.getByTestId('CheckBox.icon').style.transform).toBe('scale(1)');
  });

  it('follows an owner that flips the selection', () => {
    // Holds the selection as a page would: a tap arrives through `onClick` and comes back as a new
    // `isSelected`.
    function Consent() {
      const [agreed, setAgreed] = useState(false);
      return (
        <CheckBox
          isSelected={agreed}
          onClick={() => setAgreed((a) => !a)}
          accessibilityLabel="同意协议"
        />
      );
    }
    render(<Consent />);
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    expect(screen.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(iconUri()).toBe(kitPictures.register_agree.uri);
  });
});
