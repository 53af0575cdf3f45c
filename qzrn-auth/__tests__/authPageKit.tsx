// Shared moves of the accounts page tests: a fake host with the accounts pages registered,
// typing into fields, pressing buttons and reading the page's toast.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { installFakeHost, type FakeHost } from '../../test/fakeHost';
import { advanceTimers, flushPage, registerPages } from '../../test/pageHarness';
import { RegisterProtocolPage } from '../../src/page/mine/RegisterProtocolPage';
import { AccountStore } from '../../src/services/AccountStore';
import { QZAuthConfig, type AuthKitConfigOptions } from '../AuthKitConfig';
import { LoginPage } from '../LoginPage';
import { RegisterPage } from '../RegisterPage';
import { ForgotPwdPage } from '../ForgotPwdPage';
import { ModifyLoginPasswordPage } from '../ModifyLoginPasswordPage';

let registered = false;

/** A fresh host, the app's accounts configuration (overridable) and fake timers. */
export function setUpAccounts(config: AuthKitConfigOptions = {}): FakeHost {
  vi.useFakeTimers();
  const host = installFakeHost();
  QZAuthConfig({
    showRegisterProtocol: true,
    protocolPath: 'mine/RegisterProtocolPage',
    protocolText: 'Orvela用户协议',
    themeColor: '#30C17C',
    userInfoHost: '',
    userInfoPath: '',
    ...config,
  });
  if (!registered) {
    registerPages('auth', LoginPage, RegisterPage, ForgotPwdPage, ModifyLoginPasswordPage);
    registerPages('mine', RegisterProtocolPage);
    registered = true;
  }
  return host;
}

export function tearDownAccounts(): void {
  // Close the pages first, then let the platform's pending steps (the interaction queue
  // schedules itself on a timer) finish, so none is left waiting on a dropped fake timer.
  // The focused field is blurred first: the keyboard shim remembers across tests that it shows.
  act(() => (document.activeElement as HTMLElement | null)?.blur?.());
  cleanup();
  // Every successful login reaches the app's account store; the next test starts logged out.
  if (AccountStore.isLogin) act(() => AccountStore.logout());
  act(() => void vi.runOnlyPendingTimers());
  vi.useRealTimers();
  vi.restoreAllMocks();
  QZAuthConfig({});
}

export function field(placeholder: string): HTMLInputElement {
  return screen.getByPlaceholderText(placeholder) as HTMLInputElement;
}

export function type(placeholder: string, text: string): void {
  fireEvent.change(field(placeholder), { target: { value: text } });
}

export function button(name: string | RegExp): HTMLElement {
  return screen.getByRole('button', { name });
}

export function isDisabled(name: string | RegExp): boolean {
  return button(name).getAttribute('aria-disabled') === 'true';
}

/** Presses a button and lets its request and the reply's handling run. */
export async function press(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await flushPage();
}

/** The text the page's toast shows, or null when it shows none. */
export function toastText(): string | null {
  const layer = screen.queryByTestId('ToastView');
  return layer ? (within(layer).queryByText(/.+/)?.textContent ?? null) : null;
}

/** Lets the toast go away, so the next message is not dropped. */
export async function waitToastOut(): Promise<void> {
  await advanceTimers(2100);
}

/** The browser shim reports the keyboard when a text field takes the focus. */
export function focus(placeholder: string): void {
  act(() => field(placeholder).focus());
}

export { advanceTimers, flushPage };

/**
 * The hardware back button, then the host's answer to where the press belongs: the pages
 * settle that against the host's stack before they leave.
 */
export async function pressBack(host: FakeHost): Promise<boolean> {
  const consumed = host.hardwareBack();
  await flushPage();
  return consumed;
}
