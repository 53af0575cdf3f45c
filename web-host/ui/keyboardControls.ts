// Keys a native control answers on Android with a keyboard attached, for the controls the
// system draws from views: Space ticks a check box, selects a tab or a radio choice (the
// browser renderer only gives Space to buttons), and the arrow keys move along a radio
// group or a tab list, choosing as they go.

const SPACE_ROLES = new Set(['checkbox', 'radio', 'tab', 'switch']);
const GROUP_OF: Record<string, string> = { radio: 'radiogroup', tab: 'tablist' };
const STEP: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

function isNativeControl(element: HTMLElement): boolean {
  return ['BUTTON', 'INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName);
}

function isChoosable(element: HTMLElement): boolean {
  return (
    element.getAttribute('aria-disabled') !== 'true' &&
    !element.hasAttribute('disabled') &&
    element.getClientRects().length > 0
  );
}

/** The item an arrow key moves to from `current` within its group (wrapping), if any. */
export function arrowTarget(current: HTMLElement, key: string): HTMLElement | null {
  const role = current.getAttribute('role') ?? '';
  const groupRole = GROUP_OF[role];
  const step = STEP[key];
  if (!groupRole || step === undefined) return null;
  const group = current.closest(`[role="${groupRole}"]`);
  if (!group) return null;
  const items = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (item) => item === current || isChoosable(item),
  );
  const at = items.indexOf(current);
  if (at < 0 || items.length < 2) return null;
  return items[(at + step + items.length) % items.length] ?? null;
}

export function installKeyboardControls(doc: Document = document): void {
  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const role = target.getAttribute('role') ?? '';
      if (event.key === ' ' && SPACE_ROLES.has(role) && !isNativeControl(target)) {
        // Not the page scroll the browser would do with it.
        event.preventDefault();
        if (!event.repeat && isChoosable(target)) target.click();
        return;
      }
      const next = arrowTarget(target, event.key);
      if (!next) return;
      event.preventDefault();
      next.focus({ preventScroll: false });
      next.click();
    },
    true,
  );
}
