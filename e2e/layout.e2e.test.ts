/*
 * Measures the boxes, colours and hit points of the running app at small phone sizes. The tests
 * share one logged-in app: openAt resizes its window, loads a page through the query and returns
 * the page on top, whose elements boxOf then measures for the edge comparisons. Positions mean
 * something only once nothing moves, so stackAtRest and atRest have to run before the measurements
 * that depend on them. The viewport and the server's data carry over from one test to the next,
 * which is why every test sets its own size first and the closing hook restores the usual one.
 */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  PHONE_VIEWPORT,
  openAppForFile,
  overlay,
  pressBack,
  seededProduct,
  selectedTabPage,
  tab,
  topPage,
  waitForTopPage,
  type OpenedApp,
} from './harness';

// What only the browser shows: the boxes the pages draw, measured on the smallest phones.

const SMALL = { width: 320, height: 568 };
const MEDIUM = { width: 360, height: 640 };

/**
 * CSS pixels counted from the top left corner of the viewport, so y changes as the page scrolls.
 */
type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible. Throwing here stops a missing
  // element from slipping into the comparisons, and inside expect.poll it merely causes another
  // try.
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return box;
}

const right = (box: Box) => box.x + box.width;
const bottom = (box: Box) => box.y + box.height;
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at x 40 and one
 * starting at x 40 give 40 < 40, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < right(b) && b.x < right(a) && a.y < bottom(b) && b.y < bottom(a);

/** Loads the app in a window of this size with a system page (and its parameters) on top. */
async function openAt(
  app: OpenedApp,
  viewport: { width: number; height: number },
  path: string,
  params: Record<string, string> = {},
): Promise<Locator> {
  // The size is set before the load, so the app lays itself out for this viewport from the start
  // instead of adapting to it afterwards.
  await app.page.setViewportSize(viewport);
  // The slashes of the path are escaped here (debug/X becomes debug%2FX). The parameters are
  // spread last, so one named "open" would replace the path.
  const query = new URLSearchParams({ open: path, ...params });
  await app.page.goto(`${app.baseUrl}/?${query.toString()}`);
  await waitForTopPage(app.page, path, 30_000);
  await stackAtRest(app.page);
  return topPage(app.page);
}

/** Waits until the host's pages have stopped sliding, so boxes are where they stay. */
async function stackAtRest(page: Page): Promise<void> {
  // getAnimations covers CSS transitions, CSS animations and the Web Animations API, but not
  // movement that a script makes frame by frame; atRest is there for that. An animation that runs
  // forever would hold this wait until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** Waits until an element that slides in (the app's own animations) has stopped moving. */
async function atRest(locator: Locator): Promise<void> {
  // NaN equals nothing, so the first reading can never count as still and at least two are taken.
  // Readings of 640, 300, 120, 120 give false, false, false, true. Only y is compared, so a
  // sideways slide would go unnoticed.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const y = (await boxOf(locator)).y;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

/** The colour a point shows: the first element under it, or an ancestor, with a background. */
function paintedColour(page: Page, x: number, y: number): Promise<string> {
  // The callback runs in the browser and cannot see this function's variables, so the point is
  // handed over as an argument.
  return page.evaluate(
    ([px, py]) => {
      // elementFromPoint takes viewport coordinates and returns null outside the viewport; the
      // loop then never starts and the answer is 'none'.
      for (
        let element = document.elementFromPoint(px, py);
        element;
        element = element.parentElement
      ) {
        const colour = getComputedStyle(element).backgroundColor;
        // A half-transparent background is returned as it stands, not blended with what lies
        // behind it.
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    },
    [x, y],
  );
}

const WHITE = 'rgb(255, 255, 255)';

const app = openAppForFile({ login: true });

afterAll(async () => {
  // A rejected resize is swallowed, so it cannot fail a run whose tests passed.
  await app.page.setViewportSize(PHONE_VIEWPORT).catch(() => undefined);
});

describe('the device diagnostics', () => {
  test('show each value in its column beside the title', async () => {
    const page = await openAt(app, SMALL, 'debug/EquipmentDebugPage');
    const title = page.getByText('应用包名', { exact: true });
    const value = title.locator('xpath=following-sibling::*[1]');
    // The value can arrive after the page itself, and the box of an empty element would say
    // nothing about the column.
    await expect.poll(async () => (await value.textContent())?.length ?? 0).toBeGreaterThan(0);
    const box = await boxOf(value);
    expect(box.width).toBeGreaterThan(100);
    expect(right(box)).toBeLessThanOrEqual(SMALL.width);
    expect(box.x).toBeGreaterThanOrEqual(right(await boxOf(title)));
  });
});

describe('the credential rows keep their buttons inside once they hold text', () => {
  test.each([
    ['320×568', SMALL],
    ['360×640', MEDIUM],
  ])(
    '%s: "免费获取" on the registration page and "忘记密码?" on the login page',
    async (_n, size) => {
      const register = await openAt(app, size, 'auth/RegisterPage');
      const code = register.getByPlaceholder('验证码');
      await code.fill('1234');
      const codeRow = await boxOf(code.locator('xpath=..'));
      const button = await boxOf(register.getByRole('button', { name: '免费获取' }));
      // Boxes have fractions of a pixel, so half a pixel is allowed: with a row ending at 300, a
      // button ending at 300.4 passes and one ending at 300.6 fails.
      expect(right(button)).toBeLessThanOrEqual(right(codeRow) + 0.5);
      // scrollWidth exceeds clientWidth when the label needs more room than it has. This catches
      // text spilling out of a button whose own box still lies within the row.
      expect(
        await register
          .getByText('免费获取', { exact: true })
          .evaluate((el) => el.scrollWidth <= el.clientWidth),
      ).toBe(true);

      const login = await openAt(app, size, 'auth/LoginPage');
      const password = login.getByPlaceholder('请输入密码');
      await password.fill('secret123');
      const passwordRow = await boxOf(password.locator('xpath=..'));
      const forgot = await boxOf(login.getByRole('link', { name: '忘记密码?' }));
      expect(right(forgot)).toBeLessThanOrEqual(right(passwordRow) + 0.5);
      // Being inside the row is not enough if the row itself runs off the screen.
      expect(right(passwordRow)).toBeLessThanOrEqual(size.width);
    },
  );
});

describe('the order confirmation', () => {
  // One shop with two goods that differ in invalidStatus: '0' is drawn as an ordinary goods row,
  // '1' ends up in the tile for unavailable goods. The total of 300 is 100 + 200 with no logistics
  // fee.
  const confirmation = {
    payPrice: 300,
    address: {
      addressId: '9',
      name: '李四',
      phone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detailAddress: '文三路1号',
    },
    shopList: [
      {
        shopId: 1,
        shopName: '鲜果店',
        logisticsFee: 0,
        skuList: [
          {
            skuId: 1,
            spuName: '脐橙',
            spuImage: '',
            sellingPrice: 100,
            skuNumber: 1,
            skuSpecDesc: [{ specValue: '5kg' }],
            invalidStatus: '0',
          },
          {
            skuId: 2,
            spuName: '草莓',
            spuImage: '',
            sellingPrice: 200,
            skuNumber: 1,
            skuSpecDesc: [{ specValue: 'A级' }],
            invalidStatus: '1',
          },
        ],
      },
    ],
  };

  test('draws the gaps of a shop white and the unavailable picture at its full size', async () => {
    // The canned reply has to be in place before openAt loads the page, or the page could receive
    // the server's own answer.
    await app.page.route('**/api/shop/cartConfirm', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ resultCode: 0, resultDesc: '', resultData: confirmation }),
      }),
    );
    try {
      const page = await openAt(app, MEDIUM, 'shopping/OrderConfirmPage');
      const header = await boxOf(page.getByRole('heading', { name: '鲜果店' }).locator('xpath=..'));
      const goods = await boxOf(page.getByLabel('商品 脐橙'));
      // Under the header (15 high) and after the goods row (14 high).
      expect(await paintedColour(app.page, header.x + 40, bottom(header) + 7)).toBe(WHITE);
      // A point 7 below the row is the middle of the 14 high gap, so rounding at either edge
      // cannot move it onto a neighbour.
      expect(await paintedColour(app.page, goods.x + 40, bottom(goods) + 7)).toBe(WHITE);

      await page.getByRole('button', { name: '提交订单' }).click();
      const tile = page.getByLabel('无效商品 草莓');
      await tile.getByText('商品已下架').waitFor();
      const frame = tile.locator('xpath=./*[1]');
      // The tile's text is already there while the tile is still moving, so waiting for the text
      // alone would allow a measurement halfway.
      await atRest(frame);
      const frameBox = await boxOf(frame);
      // With 0 digits toBeCloseTo accepts a difference below 0.5, so any width between 97 and 98
      // passes.
      expect(frameBox.width).toBeCloseTo(97.5, 0);
      expect(frameBox.height).toBeCloseTo(95.6, 0);
      const placeholder = await boxOf(tile.getByTestId('PlaceholderImage.placeholder'));
      expect(placeholder.width).toBeCloseTo(frameBox.width, 0);
      expect(placeholder.height).toBeCloseTo(frameBox.height, 0);
      const strip = await boxOf(tile.getByText('商品已下架').locator('xpath=..'));
      // The strip must stay within the picture's sides and end level with its bottom edge.
      expect(strip.x).toBeGreaterThanOrEqual(placeholder.x - 0.5);
      expect(right(strip)).toBeLessThanOrEqual(right(placeholder) + 0.5);
      expect(bottom(strip)).toBeCloseTo(bottom(placeholder), 0);
    } finally {
      // The page is shared with the tests below, which would otherwise keep getting this canned
      // reply, even after a failure here.
      await app.page.unroute('**/api/shop/cartConfirm');
    }
  });
});

/** The seeded strawberry: three option groups, the most a seeded product has. */
const strawberry = () => seededProduct(app.server, '丹东红颜草莓');

describe('the product page and its option sheet', () => {
  test('the bar keeps three blanks between the chosen values', async () => {
    const page = await openAt(app, MEDIUM, 'mine/products/ProductDetailPage', strawberry());
    await page.getByRole('button', { name: '选择规格' }).click();
    const sheet = overlay(app.page, 'SelectSKUView');
    // One value from each option group. Without exact, names match as substrings, so a short value
    // could also hit a button with a longer name.
    for (const value of ['红颜', 'A级', '2斤盒装']) {
      await sheet.getByRole('button', { name: value, exact: true }).click();
    }
    await sheet.getByRole('button', { name: '确定' }).click();
    // Non-breaking blanks are turned into ordinary ones before the comparison, so either kind
    // passes, while three blanks folded into one fail.
    const bar = page.getByRole('button', { name: '选择规格' });
    // What the eye reads: innerText holds the blanks as drawn, after any folding.
    await expect
      .poll(async () => (await bar.innerText()).replace(/\u00a0/g, ' '))
      .toContain('已选"红颜"   "A级"   "2斤盒装"');
  });

  test.each([
    ['320×568', SMALL],
    ['360×640', MEDIUM],
  ])(
    '%s: every group and the price can be reached, and the sheet shows that more is below',
    async (_n, size) => {
      const page = await openAt(app, size, 'mine/products/ProductDetailPage', strawberry());
      await page.getByRole('button', { name: '加入购物车' }).click();
      const sheet = overlay(app.page, 'SelectSKUView');
      const heading = (name: string) => sheet.getByText(name, { exact: true });
      await heading('包装').waitFor();
      // The counter and the panel's top are measured once and reused below, so the sheet must have
      // stopped sliding before either is read.
      await atRest(sheet.getByText('选择规格', { exact: true }));
      const counter = await boxOf(sheet.getByText('数量', { exact: true }));
      const price = sheet.getByText(/^¥/).first();
      const more = sheet.getByRole('button', { name: '上滑查看更多规格' });
      // The title's top stands for the top of the panel. A panel of 77% leaves 23% above it, so at
      // a height of 568 the title has to start above 130.64.
      const panelTop = (await boxOf(sheet.getByText('选择规格', { exact: true }))).y;
      // The panel takes more of the screen than its usual 77% when its groups need it.
      expect(panelTop).toBeLessThan(size.height * 0.23);

      // A heading counts as shown when it lies between the panel's top and whatever covers the
      // list from below: the "more" strip while that is visible, otherwise the quantity row. The
      // strip can come and go with scrolling, so it is looked up on each call.
      const fullyShown = async (name: string) => {
        const box = await boxOf(heading(name));
        const hidden = (await more.isVisible()) ? (await boxOf(more)).y : counter.y;
        return box.y >= panelTop && bottom(box) <= hidden;
      };
      // What is not in sight at first is announced.
      const allShown =
        (await fullyShown('品种')) && (await fullyShown('等级')) && (await fullyShown('包装'));
      // Where all three headings fit at once, the strip is not required.
      if (!allShown) await more.waitFor();

      for (const name of ['品种', '等级', '包装']) {
        await heading(name).scrollIntoViewIfNeeded();
        await expect.poll(() => fullyShown(name)).toBe(true);
        // The price stays in sight above the groups wherever they are scrolled.
        expect((await boxOf(price)).y).toBeGreaterThan(panelTop);
        expect(
          await price.evaluate((el) => {
            // Hit-testing a point just inside the price's left edge, at half its height, shows
            // whether something is drawn over it, which its box alone cannot tell. A hit on a
            // child of the price counts too.
            const box = el.getBoundingClientRect();
            const hit = document.elementFromPoint(box.x + 2, box.y + box.height / 2);
            return hit !== null && (hit === el || el.contains(hit));
          }),
        ).toBe(true);
      }
      // The strip leads to the end of the list, where nothing more is announced.
      if (await more.isVisible()) await more.click();
      await expect.poll(() => more.isVisible()).toBe(false);
      // Besides the headings, the last option itself must end above the quantity row once the list
      // is at its end.
      const last = await boxOf(sheet.getByRole('button', { name: '5斤箱装' }));
      expect(bottom(last)).toBeLessThanOrEqual(counter.y);
      await pressBack(app.page);
    },
  );
});

describe('the logistics trace', () => {
  test('the last row keeps 12 below its time, and the red dot lies over the line', async () => {
    const page = await openAt(app, MEDIUM, 'mine/logistics/LogisticsPage');
    const dot = page.getByTestId('trace.redDot');
    const dotBox = await boxOf(dot);
    // The point is 2 above the dot's lower edge, in the middle of its width. If the line were
    // painted over the dot, the hit would be the line and not the dot or a child of it.
    expect(
      await dot.evaluate(
        (el, [x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && (hit === el || el.contains(hit));
        },
        [dotBox.x + dotBox.width / 2, bottom(dotBox) - 2],
      ),
    ).toBe(true);

    // The row is two levels above its dot, and the time is the second child of the row's second
    // child. A change to that markup breaks these paths before any measurement is made.
    const lastRow = page.getByTestId('trace.greyDot').last().locator('xpath=../..');
    const time = lastRow.locator('xpath=./*[2]/*[2]');
    const gap = bottom(await boxOf(lastRow)) - bottom(await boxOf(time));
    expect(gap).toBeCloseTo(12, 0);
  });
});

describe('the developer menu', () => {
  test.each([
    ['320×568', SMALL],
    ['360×640', MEDIUM],
  ])('%s: an address that fits a line is not broken inside a word', async (_n, size) => {
    const page = await openAt(app, size, 'debug/ServerDetail');
    for (const title of ['UserCenterHost:', 'Host:']) {
      const value = page.getByText(title, { exact: true }).locator('xpath=following-sibling::*[1]');
      await expect.poll(async () => (await value.textContent()) ?? '').toContain('/api/');
      const lines = await value.evaluate((el) => {
        // A range yields a rectangle for each piece of text on each line, so the number of
        // distinct tops is the number of lines. Rounding merges tops such as 100.2 and 100.4,
        // while a wrapped line further down adds a second entry.
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines).toBe(1);
      expect(right(await boxOf(value))).toBeLessThanOrEqual(size.width);
    }
  });

  test('after an environment switch the home page shows no current shop of the old server', async () => {
    await app.page.setViewportSize(PHONE_VIEWPORT);
    await app.page.goto(app.baseUrl);
    await waitForTopPage(app.page, 'HomeTabPage', 30_000);
    // A function, so the selected tab's page is looked up anew after each navigation and after the
    // switch.
    const home = () => selectedTabPage(app.page);
    await home().locator('[data-shop-id]').first().click();
    await waitForTopPage(app.page, 'FragmentSCMStroeProductList');
    await pressBack(app.page);
    await waitForTopPage(app.page, 'HomeTabPage');
    // Seeing the label before the switch is what gives its absence at the end a meaning.
    await home().getByText('当前店铺').waitFor();

    const menu = await openAt(app, PHONE_VIEWPORT, 'debug/ServerDetail');
    await menu.getByRole('button', { name: '切换为测试环境' }).click();
    await app.page.getByText('是否切换环境？').waitFor();
    await app.page.getByRole('button', { name: '确定' }).click();
    await waitForTopPage(app.page, 'HomeTabPage');
    // The shops must be listed first: a home page that is still empty would show no current shop
    // either.
    await home().locator('[data-shop-id]').first().waitFor();
    await expect.poll(() => home().getByText('当前店铺').count()).toBe(0);
    await tab(app.page, '首页').click();
  });
});

describe('the demo SMS notice', () => {
  test('leaves the back arrow of the registration page in sight', async () => {
    const register = await openAt(app, MEDIUM, 'auth/RegisterPage');
    await register.getByPlaceholder('手机号').fill('13900000077');
    await register.getByRole('button', { name: '免费获取' }).click();
    // Searched from the whole window rather than within the registration page; if several notices
    // are up, the last in document order is taken.
    const notice = app.page.locator('[data-host-notice="info"]').last();
    await notice.waitFor();
    const back = await boxOf(register.getByRole('button', { name: '返回' }));
    expect(overlaps(await boxOf(notice), back)).toBe(false);
  });
});
