/*
 * Loads the app at an enlarged text size and measures the drawn page in the browser, expecting an
 * empty list of layout faults. Each test stores a font scale, loads the app with it, waits for a
 * text or button that marks the page as drawn, and hands selectors for the parts on screen to the
 * check. The check waits for animations to end, then collects one readable line per fault, so a
 * failing assertion prints what is wrong. The tests share one opened app, and the scale takes
 * effect through the reload, so each test opens its page anew.
 */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hostStorageKeys } from '../web-host/settings';
import {
  openAppForFile,
  runMerchant,
  selectedTabPage,
  tab,
  topPage,
  waitForTopPage,
  type OpenedApp,
} from './harness';

// The pages with the phone's text size turned up, as a buyer with large text meets them:
// every text still inside the control it belongs to, nothing cut by a box that does not
// grow, covered by another part of the page or pushed off the screen's side. Texts may
// wrap and rows may grow; a list may scroll.

const app = openAppForFile({ login: true, viewport: { width: 360, height: 720 } });

/** Faults of the drawn layout inside the given parts of the screen, one line each. */
function layoutFaults(page: Page, selectors: string[]): Promise<string[]> {
  // This callback runs inside the browser and cannot see the module's variables, which is why its
  // helpers are defined within it and the selectors come in as an argument. Faults leave as
  // strings because DOM elements cannot be returned as plain data.
  return page.evaluate((scopes) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    // Tolerance in pixels for fractional layout: against an edge at 360, a box ending at 360.6
    // still counts as inside, one ending at 361.2 does not.
    const SLACK = 1;
    const faults: string[] = [];
    const screen = document.querySelector('.phone-screen')!.getBoundingClientRect();
    const inside = (a: Box, b: Box) =>
      a.left >= b.left - SLACK &&
      a.right <= b.right + SLACK &&
      a.top >= b.top - SLACK &&
      a.bottom <= b.bottom + SLACK;
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    // Measures the text itself through a range, since an element's own box can stay small while
    // its text runs out of it.
    const textBox = (element: Element): DOMRect => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect();
    };
    // Drawn, whether or not a screen reader reads it there (goods a name already speaks).
    const shown = (element: Element) =>
      element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
    // A text a page cuts on purpose (numberOfLines) ends in an ellipsis; that is no fault.
    const endsInEllipsis = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' ||
      (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
    // A clear layer laid over a group to take its taps hides nothing.
    const paints = (element: Element) => {
      const background = getComputedStyle(element).backgroundColor;
      return (
        (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') ||
        element.tagName === 'IMG' ||
        (element.textContent ?? '').trim() !== ''
      );
    };
    const named = (element: Element) => `"${(element.textContent ?? '').trim().slice(0, 24)}"`;
    // The search starts at the element itself, so a text directly inside a button is held against
    // that button's box.
    const control = (element: Element) =>
      element.closest(
        'button, a, input, [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="radio"]',
      );

    const texts: { element: Element; box: DOMRect }[] = [];
    for (const scope of scopes) {
      for (const root of document.querySelectorAll(scope)) {
        for (const element of root.querySelectorAll('*')) {
          // Only an element with a text node of its own counts; otherwise every wrapper would be
          // measured again for the text of its descendants.
          const hasText = [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          );
          if (!hasText || !shown(element)) continue;
          const box = textBox(element);
          if (box.width === 0 || box.height === 0) continue;
          // The part of the screen the text can be seen in: what its scrolling lists show.
          let view: Box = screen;
          let cutBy: Element | null = null;
          // Walks up all ancestors that clip. Those that scroll narrow the view, as their hidden
          // content can be scrolled to; one that clips without scrolling is remembered when the
          // text does not fit in it.
          for (let parent = element.parentElement; parent; parent = parent.parentElement) {
            const style = getComputedStyle(parent);
            const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
            if (!clips) continue;
            const scrolls = ['auto', 'scroll'].some(
              (value) => style.overflowX === value || style.overflowY === value,
            );
            if (scrolls) view = intersect(view, parent.getBoundingClientRect());
            else if (!cutBy && !inside(box, parent.getBoundingClientRect())) cutBy = parent;
          }
          if (!inside(box, view)) continue; // scrolled partly out of its list
          const style = getComputedStyle(element);
          // Leaving here also keeps the text out of the overlap comparison below, where its full,
          // uncut extent could run into a neighbour.
          if (endsInEllipsis(style)) continue;
          if (cutBy) faults.push(`${named(element)} is cut by its box`);
          if (box.left < screen.left - SLACK || box.right > screen.right + SLACK)
            faults.push(`${named(element)} goes off the screen's side`);
          const owner = control(element);
          if (owner && !inside(box, owner.getBoundingClientRect()))
            faults.push(`${named(element)} spills out of its control`);
          const x = (box.left + box.right) / 2;
          const y = (box.top + box.bottom) / 2;
          // Asks which element is topmost at the text's centre. The element itself or a descendant
          // is fine. A text with pointer-events none is exempt, because hit testing skips it and
          // would name whatever lies beneath.
          const hit = document.elementFromPoint(x, y);
          if (hit && style.pointerEvents !== 'none' && !element.contains(hit) && paints(hit))
            faults.push(`${named(element)} is covered by ${named(hit)}`);
          texts.push({ element, box });
        }
      }
    }
    // Two texts drawn over each other (a box that does not grow lets its text run on).
    const OVERLAP = 2;
    // Slicing from the next index compares each pair once. Nested elements are skipped, since the
    // outer text's range already encloses the inner one.
    texts.forEach((a, at) => {
      for (const b of texts.slice(at + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const both = intersect(a.box, b.box);
        // Both sides of the shared area must exceed the limit: 3 wide by 1 high passes, 3 by 3 is
        // a fault. Boxes that do not meet give a negative side and pass too.
        if (both.right - both.left > OVERLAP && both.bottom - both.top > OVERLAP)
          faults.push(`${named(a.element)} and ${named(b.element)} overlap`);
      }
    });
    // A second pass for controls, including those without text nodes, such as an input, whose
    // value the first pass does not see. Only the side edges are compared, as a page may continue
    // below the screen.
    for (const scope of scopes) {
      for (const root of document.querySelectorAll(scope)) {
        for (const element of root.querySelectorAll('button, input, [role="button"]')) {
          if (!shown(element)) continue;
          const box = element.getBoundingClientRect();
          if (box.right > screen.right + SLACK || box.left < screen.left - SLACK)
            faults.push(`the control ${named(element) || element.ariaLabel} is off the screen`);
        }
      }
    }
    return faults;
  }, selectors);
}

/**
 * The scale is written before the navigation so that the new load starts with it, and it replaces
 * the whole stored settings entry. A path is encoded into the query: auth/LoginPage becomes
 * ?open=auth%2FLoginPage.
 */
async function openWithFontScale(opened: OpenedApp, fontScale: number, path?: string) {
  await opened.page.evaluate(
    ([key, scale]) => localStorage.setItem(key as string, JSON.stringify({ fontScale: scale })),
    [hostStorageKeys.settings, fontScale] as const,
  );
  const query = path ? `?open=${encodeURIComponent(path)}` : '';
  await opened.page.goto(`${opened.baseUrl}/${query}`);
  await opened.page.locator('.host-tab').first().waitFor({ state: 'attached' });
  if (path) await waitForTopPage(opened.page, path);
}

/**
 * Boxes measured during a transition would be positions in between. An animation that never ends
 * would hold this until it times out.
 */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/**
 * A selector that matches nothing yields no faults, so callers first wait for content they know to
 * be on the page.
 */
async function expectNoLayoutFaults(page: Page, ...selectors: string[]): Promise<void> {
  await atRest(page);
  expect(await layoutFaults(page, selectors)).toEqual([]);
}

const TOP = '.host-entry[data-top="true"]';
const TAB_PAGE = '.host-entry .host-tab-page:not([hidden])';
const TAB_BAR = '.host-tab-bar';

describe.each([1.3, 2])('at font scale %s', (fontScale) => {
  test('the pages read the scale the way Android gives it', async () => {
    const { page } = app;
    await openWithFontScale(app, fontScale);
    // The cart's total is drawn at 20: the page's own size times the phone's scale.
    await tab(page, '购物车').click();
    const total = selectedTabPage(page).getByLabel(/^合计金额/);
    await total.waitFor();
    const size = await total.evaluate((element) => getComputedStyle(element).fontSize);
    // One decimal of precision allows a difference below 0.05: 26 is expected at scale 1.3, and 40
    // at 2.
    expect(Number.parseFloat(size)).toBeCloseTo(20 * fontScale, 1);
  });

  test('the cart, its edit mode, the shortfall notice and the tab bar keep every text whole', async () => {
    const { page } = app;
    runMerchant(app.server, 'set-minimum', '8000');
    await openWithFontScale(app, fontScale);
    await tab(page, '购物车').click();
    const cart = selectedTabPage(page);
    await cart.getByLabel(/^合计金额/).waitFor();
    // Nothing selected: "结算(0)" on the disabled button, the notice strip above it.
    await cart.getByText(/^最低起送价为/).waitFor();
    await expectNoLayoutFaults(page, TAB_PAGE, TAB_BAR);

    await cart
      .getByRole('button', { name: /^编辑 / })
      .first()
      .click();
    // Without first(), this wait needs exactly one match, so it relies on a single row being in
    // edit mode.
    await cart.getByRole('button', { name: /^增加数量 / }).waitFor();
    await expectNoLayoutFaults(page, TAB_PAGE);
    await cart.getByRole('button', { name: /^完成 / }).click();
  });

  test('我的 keeps the phone number clear of the order card', async () => {
    const { page } = app;
    await openWithFontScale(app, fontScale);
    await tab(page, '我的').click();
    await selectedTabPage(page).getByText('我的订单').waitFor();
    await expectNoLayoutFaults(page, TAB_PAGE, TAB_BAR);
  });

  test('the search field keeps its clear button inside while a keyword is typed', async () => {
    const { page } = app;
    await openWithFontScale(app, fontScale, 'classify/GoodsSearchPage');
    const search = topPage(page);
    const field = search.getByRole('textbox').first();
    await field.click();
    await field.fill('烟台红富士苹果');
    // The button has to be there before measuring, or its fit inside the field would go unchecked.
    await search.getByRole('button', { name: '清除搜索内容' }).waitFor();
    await expectNoLayoutFaults(page, TOP);
  });

  // Each row holds the test's name, the page to open and a text whose appearance shows that the
  // page is drawn.
  test.each([
    ['the order list', 'shopping/OrderListPage', '订单列表'],
    ['the login page', 'auth/LoginPage', '忘记密码?'],
    ['the address editor', 'mine/addresses/EditAddressPage', '联系电话'],
  ])('%s keeps every text whole', async (_name, path, shown) => {
    const { page } = app;
    await openWithFontScale(app, fontScale, path);
    await topPage(page).getByText(shown).first().waitFor();
    await expectNoLayoutFaults(page, TOP);
  });

  test('the address list keeps 编 辑 and 删 除 inside their frames', async () => {
    const { page } = app;
    await openWithFontScale(app, fontScale, 'mine/addresses/ShippingAddressesPage');
    const list: Locator = topPage(page);
    await list
      .getByRole('button', { name: /^编 辑 / })
      .first()
      .waitFor();
    await expectNoLayoutFaults(page, TOP);
  });
});

// With 9 applied the total would measure 180px; the expected 20px is the unscaled size, so the
// stored value must have no effect and raise no error.
test('a text size a phone cannot set is ignored', async () => {
  const { page } = app;
  await openWithFontScale(app, 9);
  await tab(page, '购物车').click();
  const total = selectedTabPage(page).getByLabel(/^合计金额/);
  await total.waitFor();
  expect(await total.evaluate((element) => getComputedStyle(element).fontSize)).toBe('20px');
  expect(app.errors).toEqual([]);
});
