// Keyboard events for the browser. react-native-web never reports the keyboard, so pages
// that lift their content above it would never hear of it; here focusing a text field
// counts as the keyboard showing, and leaving every text field as it hiding.
import { Keyboard as WebKeyboard } from 'react-native-web';
import type { KeyboardEventName, KeyboardEvent as RNKeyboardEvent } from 'react-native';

interface KeyboardMetrics {
  screenX: number;
  screenY: number;
  width: number;
  height: number;
}

type Listener = (event: RNKeyboardEvent) => void;

/**
 * Each event name has a Set, so adding the same listener twice for one event registers it once,
 * and a single removal drops it.
 */
const listeners = new Map<string, Set<Listener>>();
let visible = false;
/**
 * Holds a value exactly while `visible` is true: `show` sets both and `hide` clears both before
 * any listener runs, so a listener that asks `isVisible()` or `metrics()` sees the new state.
 */
let lastMetrics: KeyboardMetrics | undefined;
let installed = false;

/**
 * The empty string covers an input with no type attribute, which browsers treat as text. Types
 * such as checkbox or button are absent, so focusing them does not count as the keyboard showing.
 */
const TEXT_INPUT_TYPES = new Set([
  '',
  'text',
  'search',
  'tel',
  'url',
  'email',
  'password',
  'number',
]);

function isTextField(target: EventTarget | null): target is HTMLElement {
  if (!target || typeof (target as HTMLElement).tagName !== 'string') return false;
  const element = target as HTMLElement;
  if (element.tagName === 'TEXTAREA') return !(element as HTMLTextAreaElement).readOnly;
  if (element.tagName === 'INPUT') {
    const input = element as HTMLInputElement;
    return (
      TEXT_INPUT_TYPES.has((input.getAttribute('type') ?? '').toLowerCase()) && !input.readOnly
    );
  }
  return element.isContentEditable === true;
}

function currentMetrics(): KeyboardMetrics {
  // On a phone the visual viewport shrinks by the keyboard; on a desktop nothing covers
  // the page, so the keyboard has no height.
  const win = globalThis.window;
  const viewport = win?.visualViewport;
  // With an inner height of 800 and a visual viewport of 500, the height is 300 and screenY is
  // 500. A viewport taller than the window is held at 0.
  const height = viewport ? Math.max(0, Math.round(win.innerHeight - viewport.height)) : 0;
  const width = win?.innerWidth ?? 0;
  return { screenX: 0, screenY: (win?.innerHeight ?? 0) - height, width, height };
}

function emit(name: KeyboardEventName, metrics: KeyboardMetrics, start?: KeyboardMetrics): void {
  const event = {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: metrics,
    startCoordinates: start ?? metrics,
    isEventFromThisApp: true,
  } as RNKeyboardEvent;
  // Iterates over a copy, so a listener may remove itself or others during the event; one that
  // throws is logged and the rest still run.
  for (const listener of [...(listeners.get(name) ?? [])]) {
    try {
      listener(event);
    } catch (error) {
      console.error(`${name} listener failed`, error);
    }
  }
}

function show(): void {
  const metrics = currentMetrics();
  visible = true;
  lastMetrics = metrics;
  emit('keyboardWillShow', metrics);
  emit('keyboardDidShow', metrics);
}

function hide(): void {
  const start = lastMetrics ?? currentMetrics();
  // The end frame is the old one collapsed onto its lower edge: screenY 500 with height 300
  // becomes screenY 800 with height 0.
  const metrics = { ...start, screenY: start.screenY + start.height, height: 0 };
  visible = false;
  lastMetrics = undefined;
  emit('keyboardWillHide', metrics, start);
  emit('keyboardDidHide', metrics, start);
}

function install(): void {
  // Runs at import and again on each `addListener`, so a document that appears only after import
  // is still picked up; the flag prevents a second set of DOM handlers.
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (!visible && isTextField(event.target)) show();
    },
    true,
  );
  document.addEventListener(
    'focusout',
    (event) => {
      // `relatedTarget` is the element gaining focus, so moving straight from one text field to
      // another keeps the keyboard shown and emits nothing.
      if (visible && isTextField(event.target) && !isTextField(event.relatedTarget)) hide();
    },
    true,
  );
  globalThis.window?.visualViewport?.addEventListener('resize', () => {
    if (!visible) return;
    const start = lastMetrics;
    lastMetrics = currentMetrics();
    emit('keyboardDidChangeFrame', lastMetrics, start);
    // Focus can arrive before the viewport has shrunk, when the height still measures 0. Repeating
    // the show event gives the real height to listeners that subscribe only to it.
    emit('keyboardDidShow', lastMetrics, start);
  });
}

install();

export const Keyboard = {
  addListener(eventName: KeyboardEventName, listener: Listener): { remove: () => void } {
    install();
    let set = listeners.get(eventName);
    if (!set) listeners.set(eventName, (set = new Set()));
    set.add(listener);
    return { remove: () => void listeners.get(eventName)?.delete(listener) };
  },
  removeListener(eventName: KeyboardEventName, listener: Listener): void {
    listeners.get(eventName)?.delete(listener);
  },
  removeAllListeners(eventName?: KeyboardEventName): void {
    if (eventName) listeners.delete(eventName);
    else listeners.clear();
  },
  dismiss(): void {
    WebKeyboard.dismiss();
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    // The blur raises `focusout`, and that handler calls `hide`; no state is changed here
    // directly.
    if (isTextField(active)) active.blur();
  },
  isVisible(): boolean {
    return visible;
  },
  metrics(): KeyboardMetrics | undefined {
    return lastMetrics;
  },
  scheduleLayoutAnimation(): void {},
};
