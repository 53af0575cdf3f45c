// Helpers for the browser roads: a real shop server with a fresh database serving the
// built app, Chromium through playwright-core, and shortcuts a road needs again and again.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { runCommand } from '../shop-server/merchant/commands';
import { buildAppServer, type AppServerOptions } from '../web-host/server/appServer';
import { hostStorageKeys } from '../web-host/settings';
import { findChromium } from './chromium';

export { ChromiumMissingError, CHROMIUM_MISSING, findChromium } from './chromium';

/** The seeded demo account; the harness fixes its password. */
export const DEMO_ACCOUNT = { phone: '13800138000', password: 'demo1234' } as const;

export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** What the merchant would type after `npm run shop --`, against this server's database. */
export function runMerchant(server: AppServer, ...argv: string[]): string {
  const { db, clock } = server.app.shop;
  return runCommand({ db, clock, payWindowMs: 30 * 60_000, demoPhone: DEMO_ACCOUNT.phone }, argv);
}

/** The ids a product page is opened with, of the seeded product with this name. */
export function seededProduct(server: AppServer, name: string): { spuId: string; shopId: string } {
  const { db } = server.app.shop;
  const row = db.prepare('SELECT id, shop_id FROM spus WHERE name = ?').get(name) as
    { id: number; shop_id: number } | undefined;
  if (!row) throw new Error(`no seeded product named ${name}`);
  return { spuId: String(row.id), shopId: String(row.shop_id) };
}

/** A phone-sized window: the host then uses the whole window as the phone screen. */
export const PHONE_VIEWPORT = { width: 400, height: 800 };

export interface AppServer {
  /** e.g. http://127.0.0.1:41234 (no trailing slash). */
  baseUrl: string;
  /** The Fastify instance; `app.shop.db` is the fresh database, for setting up a road. */
  app: FastifyInstance;
  close(): Promise<void>;
}

/** The shop server on a free loopback port, with a fresh in-memory database and the built app. */
export async function startAppServer(options: AppServerOptions = {}): Promise<AppServer> {
  const app = await buildAppServer({
    dbPath: ':memory:',
    demoMode: true,
    demoPhone: DEMO_ACCOUNT.phone,
    demoPassword: DEMO_ACCOUNT.password,
    logger: false,
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('the app server has no address');
  return { baseUrl: `http://127.0.0.1:${address.port}`, app, close: () => app.close() };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

export interface OpenedApp {
  server: AppServer;
  baseUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /**
   * Every script error and console error the page reported so far. Any of them fails the
   * road it happened in (see `expectPageError` for a road that provokes one).
   */
  errors: string[];
  close(): Promise<void>;
}

export interface OpenAppOptions {
  /** An already running server (several browsers on one database); else a new one. */
  server?: AppServer;
  serverOptions?: AppServerOptions;
  /** Log the demo account in before the app starts. */
  login?: boolean;
  /** A system page to open above the tab root, e.g. "debug/ServerDetail". */
  open?: string;
  viewport?: { width: number; height: number };
}

/** What one page reported, and what the road on at the moment said it provokes. */
interface WatchedPage {
  page: Page;
  errors: string[];
  /** How many of `errors` earlier roads already answered for. */
  judged: number;
  expected: { pattern: RegExp; seen: boolean }[];
}

const watchedPages: WatchedPage[] = [];

function watchPageErrors(page: Page): string[] {
  const watched: WatchedPage = { page, errors: [], judged: 0, expected: [] };
  page.on('pageerror', (error) => watched.errors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') watched.errors.push(`console.error: ${message.text()}`);
  });
  watchedPages.push(watched);
  return watched.errors;
}

/**
 * Says that the road on at the moment provokes a script error or a `console.error` whose text
 * matches `pattern` (e.g. the developer menu's deliberate crash). Those are then allowed in
 * this road only, and the road fails if none came. Every other one fails the road.
 */
export function expectPageError(app: Pick<OpenedApp, 'page'>, pattern: RegExp): void {
  const watched = watchedPages.find((entry) => entry.page === app.page);
  if (!watched) throw new Error('expectPageError: this page was not opened by the harness');
  watched.expected.push({ pattern, seen: false });
}

/** The faults of the road that just ended, over every page it used; resets for the next. */
function judgeRoad(): string[] {
  const faults: string[] = [];
  for (const watched of watchedPages) {
    for (const error of watched.errors.slice(watched.judged)) {
      const allowance = watched.expected.find(({ pattern }) => pattern.test(error));
      if (allowance) allowance.seen = true;
      else faults.push(error);
    }
    for (const { pattern, seen } of watched.expected)
      if (!seen) faults.push(`the road expected an error matching ${pattern}, and none came`);
    watched.judged = watched.errors.length;
    watched.expected = [];
  }
  // A closed page reports nothing more.
  for (let index = watchedPages.length - 1; index >= 0; index -= 1)
    if (watchedPages[index].page.isClosed()) watchedPages.splice(index, 1);
  return faults;
}

// In every test file that drives the app: a page error or console error fails the road it
// came in, as a buyer would see a red banner there. (The benchmark borrows the harness
// outside the test runner, where there are no roads.)
if (process.env.VITEST)
  afterEach(() => {
    const faults = judgeRoad();
    if (faults.length > 0)
      throw new Error(`the page reported ${faults.length} error(s):\n${faults.join('\n')}`);
  });

/** Starts (or reuses) a server, launches Chromium, opens the app and waits for the tab root. */
export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const server = options.server ?? (await startAppServer(options.serverOptions));
  const ownsServer = !options.server;
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const context = await browser.newContext({
      viewport: options.viewport ?? PHONE_VIEWPORT,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    const opened: OpenedApp = {
      server,
      baseUrl: server.baseUrl,
      browser,
      context,
      page,
      errors,
      close: async () => {
        await browser!.close().catch(() => undefined);
        if (ownsServer) await server.close();
      },
    };
    if (options.login) await storeDemoLogin(opened);
    await gotoApp(opened, options.open);
    return opened;
  } catch (error) {
    await browser?.close().catch(() => undefined);
    if (ownsServer) await server.close();
    throw error;
  }
}

/**
 * One app for all the roads of a test file: opened before the first, closed after the
 * last. The answer reads through to the opened app, so a road uses it like `openApp`'s.
 */
export function openAppForFile(options: OpenAppOptions = {}): OpenedApp {
  let opened: OpenedApp | undefined;
  beforeAll(async () => {
    opened = await openApp(options);
  });
  afterAll(async () => {
    await opened?.close();
  });
  const current = (): OpenedApp => {
    if (!opened) throw new Error('the app is opened before the first road of the file');
    return opened;
  };
  return {
    get server() {
      return current().server;
    },
    get baseUrl() {
      return current().baseUrl;
    },
    get browser() {
      return current().browser;
    },
    get context() {
      return current().context;
    },
    get page() {
      return current().page;
    },
    get errors() {
      return current().errors;
    },
    close: () => current().close(),
  };
}

/**
 * One server for all the roads of a file, and a browser of its own for each road that asks:
 * what one road does to the database stays in the file, and every browser starts clean.
 * Everything is closed after the last road.
 */
export function serverForFile(options: AppServerOptions = {}): {
  freshApp(open?: Omit<OpenAppOptions, 'server' | 'serverOptions'>): Promise<OpenedApp>;
} {
  let server: AppServer | undefined;
  const opened: OpenedApp[] = [];
  beforeAll(async () => {
    server = await startAppServer(options);
  });
  afterAll(async () => {
    for (const app of opened) await app.close();
    await server?.close();
  });
  return {
    async freshApp(open = {}) {
      if (!server) throw new Error('the server is started before the first road of the file');
      const app = await openApp({ ...open, server });
      opened.push(app);
      return app;
    },
  };
}

/** Loads (or reloads) the app and waits until the tab root is on screen. */
export async function gotoApp(app: OpenedApp, open?: string): Promise<void> {
  const query = open ? `?open=${encodeURIComponent(open)}` : '';
  await app.page.goto(`${app.baseUrl}/${query}`);
  // Attached, not visible: a page opened above the root may already cover the tab bar
  // (and hide it from the accessibility tree).
  await app.page.locator('.host-tab').first().waitFor({ state: 'attached' });
}

/** Asks the shop server for a login token of the account (no page involved). */
export async function requestToken(
  baseUrl: string,
  phone: string,
  password: string,
): Promise<string> {
  const response = await fetch(`${baseUrl}/api/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: phone, password }),
  });
  const reply = (await response.json()) as {
    resultCode: number;
    resultDesc?: string;
    resultData?: { token?: string };
  };
  if (reply.resultCode !== 0 || !reply.resultData?.token) {
    throw new Error(`login of ${phone} failed: ${reply.resultCode} ${reply.resultDesc ?? ''}`);
  }
  return reply.resultData.token;
}

/**
 * Logs an account in quickly, the way the app finds a login after a restart: the host
 * holds the token and the key-value store the phone. Takes effect on the next load.
 */
async function storeDemoLogin(
  app: OpenedApp,
  phone: string = DEMO_ACCOUNT.phone,
  password: string = DEMO_ACCOUNT.password,
) {
  const token = await requestToken(app.baseUrl, phone, password);
  const values = {
    [hostStorageKeys.token]: token,
    [`${hostStorageKeys.keyValuePrefix}phone`]: JSON.stringify(phone),
  };
  await app.context.addInitScript((entries: Record<string, string>) => {
    // Only on the first load of this page: later loads keep what the app did since.
    if (sessionStorage.getItem('e2e.loginStored')) return;
    sessionStorage.setItem('e2e.loginStored', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** Logs the demo account (or another) in and reloads the app logged in. */
export async function loginDemo(
  app: OpenedApp,
  phone: string = DEMO_ACCOUNT.phone,
  password: string = DEMO_ACCOUNT.password,
): Promise<void> {
  const token = await requestToken(app.baseUrl, phone, password);
  await app.page.evaluate(
    ([tokenKey, phoneKey, tokenValue, phoneValue]) => {
      localStorage.setItem(tokenKey, tokenValue);
      localStorage.setItem(phoneKey, JSON.stringify(phoneValue));
    },
    [hostStorageKeys.token, `${hostStorageKeys.keyValuePrefix}phone`, token, phone],
  );
  await gotoApp(app);
}

/** The code the demo SMS gateway last sent to a phone (demo mode, loopback only). */
/**
 * Answers the first request for the scripts matching `glob` with a script cut off (the
 * browser keeps that module broken under its address), every later one as served. The
 * answer lists the query of each request, so a road sees the retry's own address.
 */
export async function breakFirstScript(page: Page, glob: string): Promise<string[]> {
  const asked: string[] = [];
  await page.route(glob, async (route) => {
    asked.push(new URL(route.request().url()).search);
    if (asked.length === 1) {
      await route.fulfill({ contentType: 'text/javascript', body: 'export const cut = ' });
    } else {
      await route.continue();
    }
  });
  return asked;
}

export async function readDemoSms(baseUrl: string, phone: string): Promise<string> {
  const response = await fetch(`${baseUrl}/api/demo/sms?phone=${encodeURIComponent(phone)}`);
  const reply = (await response.json()) as {
    resultCode: number;
    resultDesc?: string;
    resultData?: { code?: string };
  };
  if (reply.resultCode !== 0 || !reply.resultData?.code) {
    throw new Error(`no demo SMS code for ${phone}: ${reply.resultCode} ${reply.resultDesc ?? ''}`);
  }
  return reply.resultData.code;
}

/** The page on top of the host's stack; scope every query of a road to it. */
export function topPage(page: Page): Locator {
  return page.locator('.host-entry[data-top="true"]');
}

/** Waits until the top page is the one with this path (compared without regard to case). */
export async function waitForTopPage(
  page: Page,
  pagePath: string,
  timeout = 10_000,
): Promise<void> {
  const wanted = pagePath.toLowerCase();
  await page.waitForFunction(
    (path) => {
      const top = document.querySelector<HTMLElement>('.host-entry[data-top="true"]');
      return (top?.dataset.pagePath ?? '').toLowerCase().endsWith(path);
    },
    wanted,
    { timeout },
  );
}

/** The paths of the host's stack from the root up (native pages by their Android name). */
export function stackPaths(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.host-stack > .host-entry')]
      .filter(
        (entry) => entry.getAttribute('aria-hidden') === 'true' || entry.dataset.top === 'true',
      )
      .map((entry) => entry.dataset.pagePath ?? ''),
  );
}

/** A tab of the tab bar by its title ("首页", "分类", "购物车", "我的"). */
export function tab(page: Page, title: string): Locator {
  return page.getByRole('tab', { name: title });
}

/** The tab page on show in the tab root. */
export function selectedTabPage(page: Page): Locator {
  return page.locator('.host-entry .host-tab-page:not([hidden])');
}

/** The hardware back button (Escape is how the host takes it from a keyboard). */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** An overlay (alert root) by its path, e.g. "SelectSKUAndroid". */
export function overlay(page: Page, alertPath: string): Locator {
  return page.locator(`.host-alert[data-alert-path="${alertPath}"]`);
}

/** The newest demo SMS code the host showed as a notification. */
export async function shownSmsCode(page: Page): Promise<string> {
  const code = page.locator('[data-sms-code]').last();
  await code.waitFor();
  return (await code.getAttribute('data-sms-code')) ?? '';
}

/** Pulls a scrolling list down with the mouse until it refreshes. */
export async function pullToRefresh(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('pullToRefresh: the target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

/** The title of the selected tab ("首页", "分类", "购物车", "我的"). */
export function selectedTabTitle(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() =>
    document.querySelector('.host-tab[aria-selected="true"]')?.getAttribute('data-tab-title'),
  );
}

/** Fills the login page on top with an account and taps "登录". */
export async function logInOnLoginPage(
  page: Page,
  phone: string = DEMO_ACCOUNT.phone,
  password: string = DEMO_ACCOUNT.password,
): Promise<void> {
  await waitForTopPage(page, 'auth/LoginPage');
  const login = topPage(page);
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
}

/** From the cart tab, logged out, to the registration page with `phone` filled in. */
export async function openRegisterPage(page: Page, phone: string): Promise<Locator> {
  await tab(page, '购物车').click();
  await waitForTopPage(page, 'auth/LoginPage');
  await topPage(page).getByRole('button', { name: '注册' }).click();
  await waitForTopPage(page, 'auth/RegisterPage');
  const register = topPage(page);
  await register.getByPlaceholder('手机号').fill(phone);
  return register;
}

/**
 * Taps the target where it is at this very moment, as a quick finger does: by the mouse at
 * the part of its box inside the window, with no waiting for it to stop moving, to be
 * enabled or to take touches. Only a target not yet in the window at all is waited for.
 */
export async function tapNow(page: Page, target: Locator, timeout = 10_000): Promise<void> {
  await target.waitFor({ state: 'attached', timeout });
  const window = page.viewportSize();
  if (!window) throw new Error('tapNow: the page has no window size');
  const deadline = Date.now() + timeout;
  for (;;) {
    const box = await target.boundingBox();
    if (box) {
      const left = Math.max(box.x, 0);
      const right = Math.min(box.x + box.width, window.width);
      const top = Math.max(box.y, 0);
      const bottom = Math.min(box.y + box.height, window.height);
      if (right > left && bottom > top) {
        await page.mouse.click((left + right) / 2, (top + bottom) / 2);
        return;
      }
    }
    if (Date.now() > deadline) throw new Error('tapNow: the target never came into the window');
    await page.waitForTimeout(10);
  }
}

/**
 * Follows the requests to the shop's service from now on; `settled()` waits until none has
 * been in flight for `quietMs`, so that a page which loads twice on opening (the cart does)
 * is done loading, and a choice made then is not undone by a reply still on its way.
 */
export function watchServiceRequests(page: Page): { settled(quietMs?: number): Promise<void> } {
  const inFlight = new Set<unknown>();
  let lastChange = Date.now();
  const isService = (url: string) => new URL(url).pathname.startsWith('/api/');
  const started = (request: { url(): string }) => {
    if (!isService(request.url())) return;
    inFlight.add(request);
    lastChange = Date.now();
  };
  const ended = (request: { url(): string }) => {
    if (!inFlight.delete(request)) return;
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async settled(quietMs = 400) {
      try {
        const deadline = Date.now() + 15_000;
        while (inFlight.size > 0 || Date.now() - lastChange < quietMs) {
          if (Date.now() > deadline) throw new Error('the service requests never settled');
          await page.waitForTimeout(50);
        }
      } finally {
        page.off('request', started);
        page.off('requestfinished', ended);
        page.off('requestfailed', ended);
      }
    },
  };
}
