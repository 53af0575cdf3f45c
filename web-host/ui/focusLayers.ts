// What Android does for a screen reader and a keyboard when a native window opens above the
// page (a dialog, a modal, the payment app): only that window can be read and reached.
// Each simulated native overlay takes a layer here while it shows; the newest layer is the
// only part of the document left in the accessibility tree and the Tab order.

interface Layer {
  element: HTMLElement;
  /** What had focus when the layer opened; it gets the focus back on close. */
  opener: Element | null;
  stopWaiting?: () => void;
}

const layers: Layer[] = [];
/** Elements this module made inert, with whether they were aria-hidden before. */
const covered = new Map<HTMLElement, boolean>();

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="checkbox"], [role="radio"], [role="tab"], [role="link"]';
const FOCUS_WAIT_MS = 3000;
/** How long a page's or overlay's title may take to be drawn before its first control is taken. */
const HEADING_WAIT_MS = 600;

function uncoverAll(): void {
  for (const [element, wasHidden] of covered) {
    element.removeAttribute('inert');
    if (!wasHidden) element.removeAttribute('aria-hidden');
  }
  covered.clear();
}

/** Hides every branch of the document beside the path from `element` up to the body. */
function coverAround(element: HTMLElement): void {
  let node: HTMLElement = element;
  while (node.parentElement && node !== document.body) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute('inert') && !covered.has(sibling)) continue;
      // Announcements (the demo SMS notice) stay audible, as Android's do.
      if (sibling.getAttribute('aria-live')) continue;
      if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(sibling.tagName)) continue;
      covered.set(sibling, sibling.getAttribute('aria-hidden') === 'true');
      sibling.setAttribute('inert', '');
      sibling.setAttribute('aria-hidden', 'true');
    }
    node = parent;
  }
}

function refresh(): void {
  uncoverAll();
  const top = layers[layers.length - 1];
  if (top) coverAround(top.element);
}

function isUsable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    !element.closest('[inert]') &&
    element.getClientRects().length > 0
  );
}

/**
 * Where focus goes in a container: its title (a heading) if it has one, else its first
 * control; `headingOnly` while a title may still be on its way.
 */
export function focusTarget(container: HTMLElement, headingOnly = false): HTMLElement | null {
  const heading = container.querySelector<HTMLElement>('[role="heading"], h1, h2, h3');
  if (isUsable(heading)) return heading;
  if (headingOnly) return null;
  const controls = Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE));
  return controls.find((control) => isUsable(control) && !control.hasAttribute('disabled')) ?? null;
}

export function focusElement(element: HTMLElement): void {
  if (!element.matches(FOCUSABLE) && !element.hasAttribute('tabindex'))
    element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/**
 * Focuses the container's title or first control as soon as it has one (its content may be
 * drawn a little later than the container); answers a step that stops waiting.
 */
export function focusWhenReady(container: HTMLElement, still: () => boolean = () => true) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const started = Date.now();
  const attempt = () => {
    timer = undefined;
    if (!container.isConnected || !still() || Date.now() - started > FOCUS_WAIT_MS) return;
    if (document.activeElement && container.contains(document.activeElement)) return;
    const target = focusTarget(container, Date.now() - started < HEADING_WAIT_MS);
    if (target) focusElement(target);
    else timer = setTimeout(attempt, 30);
  };
  attempt();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}

/** A native overlay opens: the rest of the phone is covered until the answered step runs. */
export function openFocusLayer(element: HTMLElement): () => void {
  const layer: Layer = { element, opener: document.activeElement };
  layers.push(layer);
  refresh();
  layer.stopWaiting = focusWhenReady(element, () => layers[layers.length - 1] === layer);
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    layer.stopWaiting?.();
    const at = layers.indexOf(layer);
    const wasTop = at === layers.length - 1;
    if (at >= 0) layers.splice(at, 1);
    // The layer above it now returns focus to what this one's opener was.
    if (!wasTop && at >= 0 && layers[at]) layers[at].opener = layer.opener;
    refresh();
    if (!wasTop) return;
    const focusInside = document.activeElement && element.contains(document.activeElement);
    if (!focusInside && document.activeElement !== document.body && document.activeElement) return;
    if (isUsable(layer.opener)) {
      layer.opener.focus({ preventScroll: true });
    } else {
      const top = layers[layers.length - 1];
      const scope =
        top?.element ?? document.querySelector<HTMLElement>('.host-entry[data-top="true"]');
      if (scope) focusWhenReady(scope);
    }
  };
}

/** How many overlays cover the phone now (tests). */
export function focusLayerCount(): number {
  return layers.length;
}
