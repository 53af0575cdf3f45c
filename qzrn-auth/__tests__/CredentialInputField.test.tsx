/*
 * Renders CredentialInputField by itself and checks what a page can see of it: the limits of each
 * kind, the reveal, clear and forgot controls, and the countdown of the code button. The field is
 * controlled, so an edit is only reported through onChangeText and the shown text changes when a
 * test rerenders with another text. The countdown tests run on fake timers, while the clear button
 * tests use real ones and wait for the button to go away after a blur.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CredentialInputField, type CredentialInputFieldProps } from '../CredentialInputField';

/**
 * The resolved onChangeText is spread last, so the mock handed back is the one the field received.
 * rerender merges over the first props, not over those of an earlier rerender, so a prop changed
 * once falls back to its first value unless it is passed again.
 */
function renderField(props: Partial<CredentialInputFieldProps> = {}) {
  const ref = React.createRef<CredentialInputField>();
  const onChangeText = props.onChangeText ?? vi.fn();
  const all: CredentialInputFieldProps = { text: '', placeholder: '输入', ...props, onChangeText };
  const view = render(<CredentialInputField ref={ref} {...all} />);
  return {
    ref,
    onChangeText,
    input: () => screen.getByPlaceholderText(all.placeholder ?? '') as HTMLInputElement,
    rerender: (next: Partial<CredentialInputFieldProps>) =>
      view.rerender(<CredentialInputField ref={ref} {...all} {...next} />),
    unmount: view.unmount,
  };
}

/**
 * Matches all three labels and searches again on each call, because the text changes while the
 * countdown runs.
 */
const codeButton = () => screen.getByRole('button', { name: /免费获取|重新发送|剩余\d+秒/ });

describe('CredentialInputField kinds', () => {
  // An explicit maxLength or keyboardType wins over the default of the kind: tel gives 11, but tel
  // with maxLength 20 gives 20. A null inputMode means that the attribute is absent.
  test.each([
    [{ type: 'tel' }, '11', 'numeric'],
    [{ type: 'code' }, '6', 'numeric'],
    [{ type: 'password' }, '20', null],
    [{}, '20', null],
    [{ type: 'tel', maxLength: 20 }, '20', 'numeric'],
    [{ type: 'code', keyboardType: 'default' as const }, '6', null],
  ])('%j limits to %s characters, keyboard %s', (props, maxLength, inputMode) => {
    const { input } = renderField(props);
    expect(input()).toHaveAttribute('maxlength', maxLength);
    expect(input().getAttribute('inputmode')).toBe(inputMode);
  });

  test('shows only what the page gives it and reports each edit', () => {
    const field = renderField({ text: '138' });
    fireEvent.change(field.input(), { target: { value: '1380' } });
    expect(field.onChangeText).toHaveBeenCalledWith('1380');
    // The mock does not feed the edit back, so the input must return to the 138 of its prop.
    expect(field.input().value).toBe('138');
    field.rerender({ text: undefined });
    expect(field.input().value).toBe('');
  });

  test('masked text stays masked without a reveal toggle; the toggle flips it', () => {
    const plain = renderField({ secureTextEntry: true, placeholder: '密码' });
    expect(plain.input()).toHaveAttribute('type', 'password');
    expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
    // Both renders use the same placeholder, and getByPlaceholderText throws on two matches, so
    // the first has to go.
    plain.unmount();

    const revealable = renderField({
      secureTextEntry: true,
      secureTextEntryButton: true,
      placeholder: '密码',
    });
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(revealable.input()).not.toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(revealable.input()).toHaveAttribute('type', 'password');
  });

  // Only the boolean true shows the link. The values 'true' and 1 are truthy and must still not do
  // so, hence the cast to get them past the type check.
  test.each([true, 'true', 1, undefined])('forgot link with hasForgetBtn %j', (hasForgetBtn) => {
    const forgetBtnClick = vi.fn();
    renderField({ hasForgetBtn: hasForgetBtn as boolean, forgetBtnClick });
    const link = screen.queryByRole('link', { name: '忘记密码?' });
    if (hasForgetBtn !== true) {
      expect(link).toBeNull();
      return;
    }
    fireEvent.click(link!);
    expect(forgetBtnClick).toHaveBeenCalledTimes(1);
  });
});

describe('CredentialInputField clear button', () => {
  test('follows focus and the text, and clears through the page', async () => {
    const field = renderField({ text: '138', showClearTextButton: true });
    const clear = () => screen.queryByRole('button', { name: '清除' });
    expect(clear()).toBeNull();

    fireEvent.focus(field.input());
    expect(clear()).not.toBeNull();
    fireEvent.click(clear()!);
    expect(field.onChangeText).toHaveBeenCalledWith('');

    field.rerender({ text: '' });
    expect(clear()).toBeNull();
    field.rerender({ text: '1' });
    expect(clear()).not.toBeNull();

    fireEvent.blur(field.input());
    await waitFor(() => expect(clear()).toBeNull());
    // New text alone must not bring the button back; the field needs the focus as well.
    field.rerender({ text: '13' });
    expect(clear()).toBeNull();
  });

  test('stays while the Tab key moves from the field to it, and hands the typing back', async () => {
    const field = renderField({ text: '138', showClearTextButton: true });
    const clear = () => screen.queryByRole('button', { name: '清除' });
    // fireEvent dispatches the events without moving the real focus, so blur and focus are sent by
    // hand in the order a Tab press causes. The 10 ms of real time let a hide scheduled by the
    // blur take effect, if there is one, before the button is looked up again.
    fireEvent.focus(field.input());
    fireEvent.blur(field.input());
    fireEvent.focus(clear()!);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(clear()).not.toBeNull();

    fireEvent.click(clear()!);
    expect(field.onChangeText).toHaveBeenCalledWith('');
    expect(field.input()).toHaveFocus();
    fireEvent.blur(clear()!);
    await waitFor(() => expect(clear()).toBeNull());
  });

  test('never shows without showClearTextButton', () => {
    const field = renderField({ text: '138' });
    fireEvent.focus(field.input());
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});

describe('CredentialInputField code button', () => {
  beforeEach(() => {
    // Installed before the field renders, so that the timer started by a tap is a fake one that
    // getTimerCount can see.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // act applies the state updates of the ticks before the next assertion. The void keeps the
  // callback from returning a value, which act would not expect.
  const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  test('counts 59 seconds once per accepted tap, then offers to send again', () => {
    const ask = vi.fn(() => true);
    renderField({ type: 'code', hasCodeButton: true, forgetBtnClick: ask });
    expect(codeButton()).toHaveTextContent('免费获取');

    fireEvent.click(codeButton());
    // The countdown already runs after the first click, so this one must not reach the callback.
    fireEvent.click(codeButton());
    expect(ask).toHaveBeenCalledTimes(1);
    expect(codeButton()).toHaveTextContent('剩余59秒');

    tick(1000);
    expect(codeButton()).toHaveTextContent('剩余58秒');
    fireEvent.click(codeButton());
    expect(ask).toHaveBeenCalledTimes(1);

    // One second has passed and 58 is shown; 57 more leave 1, and the 59th ends the countdown,
    // after which no timer may remain.
    tick(57_000);
    expect(codeButton()).toHaveTextContent('剩余1秒');
    tick(1000);
    expect(codeButton()).toHaveTextContent('重新发送');
    expect(vi.getTimerCount()).toBe(0);

    fireEvent.click(codeButton());
    expect(ask).toHaveBeenCalledTimes(2);
    expect(codeButton()).toHaveTextContent('剩余59秒');
    tick(59_000);
    expect(codeButton()).toHaveTextContent('重新发送');
  });

  test('a refused request leaves the button idle', () => {
    const ask = vi.fn(() => false);
    renderField({ hasCodeButton: true, forgetBtnClick: ask });
    fireEvent.click(codeButton());
    expect(codeButton()).toHaveTextContent('免费获取');
    // The refusal is logged as the string 'false', not as the boolean.
    expect(console.warn).toHaveBeenCalledWith('false');
    expect(vi.getTimerCount()).toBe(0);
  });

  test('without a callback it only warns', () => {
    renderField({ hasCodeButton: true });
    fireEvent.click(codeButton());
    expect(console.warn).toHaveBeenCalledWith('please implementation forgetBtnClick function');
    expect(codeButton()).toHaveTextContent('免费获取');
  });

  test('reset in the middle of a countdown or before any stops on "重新发送"', () => {
    const field = renderField({ hasCodeButton: true, forgetBtnClick: () => true });
    // A reset with no countdown running also changes the label, from the first offer to the one
    // for sending again.
    act(() => field.ref.current!.resetGetCodeButton());
    expect(codeButton()).toHaveTextContent('重新发送');

    fireEvent.click(codeButton());
    tick(5000);
    expect(codeButton()).toHaveTextContent('剩余54秒');
    act(() => field.ref.current!.resetGetCodeButton());
    expect(codeButton()).toHaveTextContent('重新发送');
    // If the reset only changed the label and left the timer ticking, these five seconds would
    // bring a remaining time back.
    tick(5000);
    expect(codeButton()).toHaveTextContent('重新发送');
  });

  test('closing the field stops the countdown', () => {
    const field = renderField({ hasCodeButton: true, forgetBtnClick: () => true });
    fireEvent.click(codeButton());
    expect(vi.getTimerCount()).toBe(1);
    field.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
