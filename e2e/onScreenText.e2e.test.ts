import { expect } from 'vitest';
import { openAppForFile, topPage, waitForTopPage } from './harness';

// What the screen shows of a text, as an Android text view draws it: every blank kept.

const app = openAppForFile({ open: 'debug/RouteUploadPage' });

test('版本信息 shows its two blanks before each key on its one line', async () => {
  await waitForTopPage(app.page, 'debug/RouteUploadPage');
  const notice = topPage(app.page).getByText(/^版本信息：/);
  // innerText is the text as laid out: blanks a one-line style collapses are missing from it.
  expect(await notice.evaluate((element) => (element as HTMLElement).innerText)).toMatch(
    /^版本信息：\S+ {2}appVersion:\S+ {2}jsVersion:\S+$/,
  );
  expect(app.errors).toEqual([]);
});
