import { expect } from 'vitest';
import { hostStorageKeys } from '../web-host/settings';
import {
  DEMO_ACCOUNT,
  gotoApp,
  logInOnLoginPage,
  openApp,
  openRegisterPage,
  readDemoSms,
  requestToken,
  runMerchant,
  selectedTabPage,
  tab,
  topPage,
  waitForTopPage,
  type OpenedApp,
} from './harness';

// While accounts are registered, logged in and changed, an order is posted and another one
// paid, no password, SMS code or session token may show anywhere but where it belongs: the
// console, localStorage (but the one key that holds the session), a toast, and the server's
// log at info level and above (the demo gateway's SMS lines, the message itself, aside).

interface LogLine {
  level: number;
  msg?: string;
  raw: string;
}

const log: LogLine[] = [];
const consoleLines: string[] = [];
const secrets = new Set<string>();
let app: OpenedApp;

const INFO = 30;
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000 });

/** The merchant's command line, on the road's own database. */
const merchant = (...argv: string[]) => runMerchant(app.server, ...argv);

/** The session token the host holds now, kept as a secret to look for elsewhere. */
async function heldToken(): Promise<string> {
  const token = await app.page.evaluate((key) => localStorage.getItem(key), hostStorageKeys.token);
  expect(token, 'a session token is held').toBeTruthy();
  secrets.add(token!);
  return token!;
}

/** Every text a toast showed during the roads (recorded by the page). */
const toastTexts = () =>
  app.page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e.toasts') ?? '[]') as string[]);

/** Whether a secret appears in a text; short codes only as a whole number. */
function leaks(text: string, secret: string): boolean {
  if (/^\d{4,8}$/.test(secret)) return new RegExp(`(^|\\D)${secret}(\\D|$)`).test(text);
  return text.includes(secret);
}

function leaked(where: string, texts: string[]): string[] {
  return texts.flatMap((text) =>
    [...secrets].filter((secret) => leaks(text, secret)).map((secret) => `${where}: ${secret}`),
  );
}

beforeAll(async () => {
  app = await openApp({
    serverOptions: {
      logger: {
        level: 'info',
        stream: {
          write: (line: string) => {
            const parsed = JSON.parse(line) as { level: number; msg?: string };
            log.push({ ...parsed, raw: line });
          },
        },
      },
    },
  });
  app.page.on('console', (message) => consoleLines.push(message.text()));
  // Toasts come and go; a page script notes each text as it shows, across page loads.
  await app.context.addInitScript(() => {
    const KEY = 'e2e.toasts';
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="ToastView"]')) {
        const text = toast.textContent ?? '';
        const seen = JSON.parse(sessionStorage.getItem(KEY) ?? '[]') as string[];
        if (text && seen[seen.length - 1] !== text) {
          sessionStorage.setItem(KEY, JSON.stringify([...seen, text]));
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  secrets.add(DEMO_ACCOUNT.password);
  merchant('set-minimum', '100');
});

afterAll(async () => {
  await app?.close();
});

test('a new phone registers with its code, logs in and changes its password', async () => {
  const { page } = app;
  const phone = '13712349876';
  const first = 'secret2024a';
  const second = 'secret2024b';
  secrets.add(first).add(second);

  await gotoApp(app);
  const register = await openRegisterPage(page, phone);
  await register.getByRole('button', { name: '免费获取' }).click();
  await register.getByText('验证码发送成功').waitFor();
  const code = await readDemoSms(app.baseUrl, phone);
  secrets.add(code);
  await register.getByPlaceholder('验证码').fill(code);
  await register.getByPlaceholder('密码8~20位数，支持数字、大小写字母').fill(first);
  await register.getByRole('checkbox', { name: '同意注册协议' }).click();
  await register.getByRole('button', { name: '提交' }).click();
  await register.getByText('注册成功').waitFor();

  await waitForTopPage(page, 'auth/LoginPage');
  await eventually(() => topPage(page).getByPlaceholder('请输入手机号').inputValue()).toBe(phone);
  await topPage(page).getByPlaceholder('请输入密码').fill(first);
  await topPage(page).getByRole('button', { name: '登录' }).click();
  await topPage(page).getByText('登录成功').waitFor();
  await waitForTopPage(page, 'HomeTabPage');
  await heldToken();

  await gotoApp(app, 'auth/ModifyLoginPasswordPage');
  await waitForTopPage(page, 'auth/ModifyLoginPasswordPage');
  const form = topPage(page);
  await form.getByPlaceholder('请输入原密码').fill(first);
  await form.getByPlaceholder('请输入8-20位新密码，支持数字和大小写字母').fill(second);
  await form.getByPlaceholder('请再次输入新密码').fill(second);
  await form.getByRole('button', { name: /^保\s+存$/ }).click();
  await form.getByText('保存成功').waitFor();
  await waitForTopPage(page, 'HomeTabPage');
  await heldToken();
});

test('the demo buyer logs in, posts an order and pays another one by WeChat', async () => {
  const { page } = app;
  // A fresh browser state: the session of the new phone ends with its storage.
  await page.evaluate(() => localStorage.clear());
  await gotoApp(app);
  await tab(page, '购物车').click();
  await logInOnLoginPage(page);
  await topPage(page).getByText('登录成功').waitFor();
  await waitForTopPage(page, 'HomeTabPage');
  await heldToken();

  // Order: settle one shop of the seeded cart and post it.
  await tab(page, '购物车').click();
  const cart = selectedTabPage(page);
  await cart.getByLabel('选择店铺 鲜丰果业批发中心').click();
  const settle = cart.getByRole('button', { name: /^结算 \d+ 件/ });
  await eventually(() => settle.getAttribute('aria-disabled')).toBeNull();
  await settle.click();
  await waitForTopPage(page, 'shopping/OrderConfirmPage');
  await topPage(page).getByRole('button', { name: '提交订单' }).click();
  await waitForTopPage(page, 'shopping/OrderResultPage');
  await topPage(page).getByText('下单成功').waitFor();

  // Pay: an unpaid order of the buyer, paid from its page.
  const apiToken = await requestToken(app.baseUrl, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  secrets.add(apiToken);
  const orderNo = /([0-9]{14,24})/.exec(merchant('create-unpaid', '--minutes', '30'))?.[1];
  expect(orderNo).toBeTruthy();
  await gotoApp(app, 'shopping/OrderListPage');
  await waitForTopPage(page, 'shopping/OrderListPage');
  const list = topPage(page);
  await list.getByRole('tab', { name: '全部' }).click();
  const card = list.getByLabel(`订单 ${orderNo}`);
  await card.getByRole('button', { name: '订单商品' }).click();
  await waitForTopPage(page, 'shopping/OrderDetailPage');
  const detail = topPage(page);
  await detail.getByRole('button', { name: '付款' }).click();
  const sheet = page.getByTestId('PaymentSheet');
  await sheet.getByRole('radio', { name: '微信支付' }).click();
  await sheet.getByRole('button', { name: '确认支付' }).click();
  const wechat = page.getByRole('dialog', { name: '微信支付（模拟）' });
  await wechat.getByRole('button', { name: '确认付款' }).click();
  await waitForTopPage(page, 'shopping/PayResultPage');
  await topPage(page).getByText('支付成功').waitFor();
});

test('no password, SMS code or token showed where it does not belong', async () => {
  const storage = await app.page.evaluate(() => ({ ...localStorage }));
  const stored = Object.entries(storage)
    .filter(([key]) => key !== hostStorageKeys.token)
    .map(([key, value]) => `${key}=${value}`);
  // The demo SMS gateway's line is the text message itself; demo mode only.
  const logged = log
    .filter((line) => line.level >= INFO && !/^SMS code for \d+: \d+$/.test(line.msg ?? ''))
    .map((line) => line.raw);
  // The watches saw the roads: every secret was noted, toasts and log lines were caught.
  const toasts = await toastTexts();
  expect(secrets.size).toBeGreaterThanOrEqual(7);
  expect(toasts.some((text) => text.includes('登录成功'))).toBe(true);
  expect(logged.some((line) => line.includes('/api/account/login'))).toBe(true);
  expect([
    ...leaked('console', consoleLines),
    ...leaked('localStorage', stored),
    ...leaked('toast', toasts),
    ...leaked('server log', logged),
  ]).toEqual([]);
});
