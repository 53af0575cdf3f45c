import { act, fireEvent, screen } from '@testing-library/react';
import { reply } from '../../../../../test/fakeComponents';
import { installFakeHost } from '../../../../../test/fakeHost';
import { flushPage, openPage } from '../../../../../test/pageHarness';
import { AccountStore } from '../../../../services/AccountStore';
import { cartReply, wireSku } from './cartFixtures';

// Every row draws one goods picture, so counting picture draws per address counts row draws.
const draws = vi.hoisted(() => new Map<string, number>());
vi.mock('../../../../component/PlaceholderImage', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../component/PlaceholderImage')>();
  return {
    PlaceholderImage(props: Parameters<typeof real.PlaceholderImage>[0]) {
      const key = String(props.source);
      draws.set(key, (draws.get(key) ?? 0) + 1);
      return real.PlaceholderImage(props);
    },
  };
});

const rowKey = (skuId: number) => `/media/${skuId}.jpg?x-oss-process=image/resize,w_180,h_180`;

afterEach(() => {
  act(() => AccountStore.logout());
});

async function openFiveLineCart() {
  const host = installFakeHost();
  host.service.on('/countInCart', reply({ count: 0 }));
  act(() => AccountStore.setPhone('13800000000'));
  const skuList = [1, 2, 3, 4, 5].map((skuId) => wireSku(skuId, { sellingPrice: 100 }));
  host.service.on('/cartDetail', cartReply([{ shopId: 1, shopName: '店', skuList }]));
  host.service.on('/updateCartSkuAmount', reply());
  await openPage('shopping/ShopingCarPage');
  await flushPage();
}

test('a change to one line redraws that row only', async () => {
  await openFiveLineCart();

  draws.clear();
  fireEvent.click(screen.getByLabelText('选择 果3'));
  fireEvent.click(screen.getByLabelText('编辑 果3'));
  fireEvent.click(screen.getByLabelText(/^增加数量/));
  await flushPage();

  expect(draws.get(rowKey(3))).toBeGreaterThan(0);
  for (const other of [1, 2, 4, 5]) expect(draws.get(rowKey(other)) ?? 0).toBe(0);
  expect(screen.getByLabelText(/^合计金额/)).toHaveTextContent('¥2');
});

test("select-all and a line's own check redraw the checks, never a row's body", async () => {
  await openFiveLineCart();

  draws.clear();
  fireEvent.click(screen.getByLabelText('选择 果2'));
  fireEvent.click(screen.getByLabelText('全选'));
  await flushPage();

  for (const skuId of [1, 2, 3, 4, 5]) {
    expect(draws.get(rowKey(skuId)) ?? 0).toBe(0);
    expect(screen.getByLabelText(`选择 果${skuId}`)).toHaveAttribute('aria-checked', 'true');
  }
  expect(screen.getByLabelText(/^合计金额/)).toHaveTextContent('¥5');
});

test('a quantity change redraws the stepper and the total, not the row', async () => {
  await openFiveLineCart();
  fireEvent.click(screen.getByLabelText('选择 果4'));
  fireEvent.click(screen.getByLabelText('编辑 果4'));
  await flushPage();

  draws.clear();
  fireEvent.click(screen.getByLabelText(/^增加数量/));
  await flushPage();

  for (const skuId of [1, 2, 3, 4, 5]) expect(draws.get(rowKey(skuId)) ?? 0).toBe(0);
  expect(screen.getByLabelText(/^数量/)).toHaveValue('2');
  expect(screen.getByLabelText(/^合计金额/)).toHaveTextContent('¥2');
});
