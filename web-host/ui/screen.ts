/*
 * Measures the window once and builds the phone's element tree to match, either framed or filling
 * the window. The measured size goes two ways, into CSS variables on the screen element and into
 * the returned record, so styles and code work from the same numbers. Nothing here measures again,
 * so a later window resize leaves both as they were.
 */
import { HOST_MODAL_LAYER } from '../react-native/hostLayers';

/** The parts of the simulated phone the host draws into. */
export interface PhoneScreen {
  root: HTMLElement;
  screen: HTMLElement;
  stack: HTMLElement;
  windowAlerts: HTMLElement;
  modals: HTMLElement;
  hostScreens: HTMLElement;
  notices: HTMLElement;
  /**
   * Null without the frame, because the status bar that holds it is not drawn then.
   */
  statusActions: HTMLElement | null;
  width: number;
  height: number;
}

const FRAMED_WIDTH = 375;
const FRAMED_MAX_HEIGHT = 760;
const STATUS_BAR = 24;
const FRAME_PADDING = 12;

/** A phone-sized screen on a wide window; the whole window on a narrow one (a phone). */
export function screenSize(win: Window = window): {
  width: number;
  height: number;
  framed: boolean;
} {
  const narrow = win.innerWidth <= 520 || win.innerHeight <= 600;
  if (narrow) return { width: win.innerWidth, height: win.innerHeight, framed: false };
  // The status bar and the padding above and below come out of this height: a window 700 high
  // gives a frame of 660 and a screen of 612; from 800 up the cap keeps the screen at 712.
  const frameHeight = Math.min(FRAMED_MAX_HEIGHT, win.innerHeight - 40);
  return {
    width: FRAMED_WIDTH,
    height: frameHeight - STATUS_BAR - 2 * FRAME_PADDING,
    framed: true,
  };
}

function div(className: string, parent?: HTMLElement): HTMLElement {
  const element = document.createElement('div');
  element.className = className;
  parent?.appendChild(element);
  return element;
}

export function buildPhoneScreen(container: HTMLElement, appName: string): PhoneScreen {
  const size = screenSize();
  const root = div('host-root', container);
  const phone = div(size.framed ? 'phone' : 'phone fullscreen', root);
  let statusActions: HTMLElement | null = null;
  if (size.framed) {
    const status = div('phone-status', phone);
    const clock = document.createElement('span');
    const tick = () => {
      const now = new Date();
      clock.textContent = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
    };
    tick();
    setInterval(tick, 30000);
    status.appendChild(clock);
    const title = document.createElement('span');
    title.textContent = appName;
    status.appendChild(title);
    statusActions = document.createElement('span');
    status.appendChild(statusActions);
  }
  const screen = div('phone-screen', phone);
  screen.setAttribute('role', 'main');
  screen.style.setProperty('--screen-w', `${size.width}px`);
  screen.style.setProperty('--screen-h', `${size.height}px`);
  const stack = div('host-stack', screen);
  const windowAlerts = div('host-layer host-window-alerts', screen);
  const modals = div('host-layer host-modals', screen);
  modals.setAttribute(HOST_MODAL_LAYER, '');
  const hostScreens = div('host-layer host-screens', screen);
  const notices = div('host-notices', screen);
  // Besides announcing notices, this attribute exempts the layer from the covering in focusLayers,
  // which skips siblings that have it, so notices can still be read while an overlay is open.
  notices.setAttribute('aria-live', 'polite');
  return {
    root,
    screen,
    stack,
    windowAlerts,
    modals,
    hostScreens,
    notices,
    statusActions,
    width: size.width,
    height: size.height,
  };
}
