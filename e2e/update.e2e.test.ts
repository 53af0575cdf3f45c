import { expect } from 'vitest';
import {
  openApp,
  overlay,
  pressBack,
  runMerchant,
  startAppServer,
  stackPaths,
  type AppServer,
  waitForTopPage,
  type OpenedApp,
} from './harness';

// Each road opens the app in a new browser, which is a fresh install for the update
// stamp: the first check of a new version always announces it.

let server: AppServer;
let app: OpenedApp | undefined;

/** What the merchant would type after `npm run shop --`, against this road's database. */
const merchant = (...argv: string[]) => runMerchant(server, ...argv);

beforeAll(async () => {
  server = await startAppServer();
});

afterEach(async () => {
  await app?.close();
  app = undefined;
});

afterAll(async () => {
  await server?.close();
});

const updateAlert = () => overlay(app!.page, 'UpdateAlert');
const upgradeButton = () => updateAlert().getByRole('button', { name: '立即升级' });

// The optional road runs first: a forced version raises the minimum for good.
test('an optional update is announced and closes with its close button', async () => {
  merchant('publish-version', '1.1.0', '--message', '新增水果专区');
  app = await openApp({ server });

  await updateAlert().getByText('新增水果专区').waitFor();
  await upgradeButton().waitFor();
  await updateAlert().getByRole('button', { name: '关闭' }).click();
  await updateAlert().waitFor({ state: 'detached' });
  expect(await stackPaths(app.page)).toEqual(['HomeTabPage']);
  expect(app.errors).toEqual([]);
});

test('"立即更新" on the about page installs the offered version, which the app then runs', async () => {
  // 1.1.0 is the newest version since the road above.
  app = await openApp({ server, open: 'mine/settings/AboutUsPage' });
  await waitForTopPage(app.page, 'mine/settings/AboutUsPage');
  await updateAlert().getByRole('button', { name: '关闭' }).click();
  await updateAlert().waitFor({ state: 'detached' });
  const about = () => app!.page.locator('.host-entry[data-top="true"]');
  await about().getByText('立即更新').waitFor();

  await about().getByRole('button', { name: '最新版本' }).click();
  await app.page.getByText(/正在下载新版本 v1\.1\.0/).waitFor();
  // The host restarts the app once installed; the about page opens again on the new version.
  await app.page.waitForEvent('load');
  await waitForTopPage(app.page, 'mine/settings/AboutUsPage');
  await about().getByText('版本号v1.1.0').waitFor();
  await about().getByText('无新版本').waitFor();
  expect(app.errors).toEqual([]);
});

test('a forced update has no close button and ignores the back button', async () => {
  merchant('publish-version', '2.0.0', '--force', '--message', '旧版本已停止服务，请升级');
  // A page above the root, so a back press that slipped past the alert would show as a pop.
  // A plain one: the about page runs a version check and a forced alert of its own.
  app = await openApp({ server, open: 'mine/settings/AboutDeliveryPage' });
  await waitForTopPage(app.page, 'mine/settings/AboutDeliveryPage');

  await updateAlert().getByText('旧版本已停止服务，请升级').waitFor();
  await upgradeButton().waitFor();
  await expect(updateAlert().getByRole('button', { name: '关闭' }).count()).resolves.toBe(0);

  await pressBack(app.page);
  await pressBack(app.page);
  // Give a close animation time to have run, had the press reached the alert's close rule.
  await app.page.waitForTimeout(600);
  await expect(upgradeButton().isVisible()).resolves.toBe(true);
  expect(await stackPaths(app.page)).toEqual(['HomeTabPage', 'mine/settings/AboutDeliveryPage']);

  // "立即升级" still closes the alert, and the host's installer takes over after it.
  await upgradeButton().click();
  await updateAlert().waitFor({ state: 'detached' });
  await app.page.locator('[data-update-progress]').waitFor();
  expect(app.errors).toEqual([]);
});
