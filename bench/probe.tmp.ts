/*
 * Loads an already built app once under the CPU throttle, waits five seconds and prints the
 * recorded marks. The console and error listeners are attached before the navigation, so messages
 * from the earliest scripts are printed too.
 */
import { launchBrowser, PHONE_VIEWPORT, startAppServer } from '../e2e/harness';
import { installMarks, throttle } from './browser/page';
const server = await startAppServer({ distDir: '/work/wt/perf/dist' });
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
  await installMarks(context, '.host-tab', '首页');
  const page = await context.newPage();
  page.on('console', (m) => console.log('console', m.text()));
  page.on('pageerror', (m) => console.log('pageerror', m.message));
  await throttle(page);
  await page.goto(`${server.baseUrl}/`, { waitUntil: 'commit' });
  await page.waitForTimeout(5000);
  console.log(await page.evaluate(() => window.__bench));
} finally { await browser.close(); await server.close(); }
