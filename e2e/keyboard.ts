// Driving the app by keyboard alone: where the focus is, and Tab until it is somewhere.
import type { Page } from 'playwright-core';

export interface FocusFacts {
  role: string;
  name: string;
  /** The name of the dialog holding the focus, if any. */
  dialog: string | null;
  /** The name of the group (an option group) holding the focus, if any. */
  group: string | null;
  /** The page path of the stack entry holding the focus, if any. */
  page: string | null;
  pressed: string | null;
  checked: string | null;
  selected: string | null;
  disabled: boolean;
}

/** The focused element is the button of this name (a text, or a pattern its name matches). */
export const isButton = (name: string | RegExp) => (facts: FocusFacts) =>
  facts.role === 'button' &&
  (typeof name === 'string' ? facts.name === name : name.test(facts.name ?? ''));

export function focusFacts(page: Page): Promise<FocusFacts> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const attr = (name: string) => element?.getAttribute(name) ?? null;
    const dialog = element?.closest('[role="dialog"], [role="alertdialog"]');
    return {
      role: attr('role') ?? element?.tagName.toLowerCase() ?? '',
      name: (attr('aria-label') || attr('placeholder') || element?.textContent || '').trim(),
      dialog: dialog?.getAttribute('aria-label') ?? null,
      group: element?.closest('[role="group"]')?.getAttribute('aria-label') ?? null,
      page: element?.closest('.host-entry')?.getAttribute('data-page-path') ?? null,
      pressed: attr('aria-pressed'),
      checked: attr('aria-checked'),
      selected: attr('aria-selected'),
      disabled: attr('aria-disabled') === 'true' || element?.hasAttribute('disabled') === true,
    };
  });
}

/** Presses Tab (Shift+Tab with `backwards`) until the focus is where `wanted` says. */
export async function tabTo(
  page: Page,
  wanted: (facts: FocusFacts) => boolean,
  what: string,
  options: { backwards?: boolean; max?: number } = {},
): Promise<FocusFacts> {
  const max = options.max ?? 80;
  for (let press = 0; press <= max; press += 1) {
    const facts = await focusFacts(page);
    if (wanted(facts)) return facts;
    await page.keyboard.press(options.backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(
    `Tab never reached ${what}; focus is on ${JSON.stringify(await focusFacts(page))}`,
  );
}

/** Waits until the focus is where `wanted` says (after an overlay or page opened or closed). */
export async function focusSettles(
  page: Page,
  wanted: (facts: FocusFacts) => boolean,
  what: string,
  timeout = 10_000,
): Promise<FocusFacts> {
  const started = Date.now();
  for (;;) {
    const facts = await focusFacts(page);
    if (wanted(facts)) return facts;
    if (Date.now() - started > timeout)
      throw new Error(`focus never reached ${what}; it is on ${JSON.stringify(facts)}`);
    await page.waitForTimeout(50);
  }
}

/** Counts pointer and mouse presses from now on, so a road can show it used none. */
export async function countPointerPresses(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = window as unknown as { pointerPresses: number };
    counter.pointerPresses = 0;
    for (const type of ['pointerdown', 'mousedown', 'touchstart'])
      window.addEventListener(type, () => (counter.pointerPresses += 1), true);
  });
  return () =>
    page.evaluate(() => (window as unknown as { pointerPresses: number }).pointerPresses);
}
