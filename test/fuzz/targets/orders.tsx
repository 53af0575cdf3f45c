/*
 * Takes the order detail page through cancelling an unpaid order and deleting a closed one. Both
 * targets open the same order number and differ in the status the "/orderDetail" sample carries
 * and in the buttons tapped.
 */
import { flushPage, openPage } from '../../pageHarness';
import { byLabel, commonStates, tap, type FuzzTarget } from '../fuzzPages';
import { ORDER_NO, orderDetailSample } from '../../orderDetailSample';

const openDetail = () => openPage('shopping/OrderDetailPage', { orderNo: ORDER_NO });

/** Taps, then lets the requests the tap started answer before the next move. */
async function step(name: string): Promise<boolean> {
  const tapped = tap(name);
  // Six rounds, twice flushPage's default, are spent only after a real tap; a missing button
  // returns false at once.
  if (tapped) await flushPage(6);
  return tapped;
}

const detailStates = {
  content: () => byLabel('订单状态') !== null,
  closed: (host: { navigation: { callsOf(name: string): unknown[] } }) =>
    host.navigation.callsOf('pop').length > 0,
  ...commonStates,
};

export const orderTargets: FuzzTarget[] = [
  {
    name: 'shopping/OrderDetailPage (cancel)',
    requests: [
      { path: '/orderDetail', sample: orderDetailSample() },
      { path: '/cancelOrder', sample: { orderNo: ORDER_NO, orderStatus: 5 } },
    ],
    open: openDetail,
    drive: async () => {
      // A reply bent so far that the cancel button is missing ends the drive here, and the reason
      // is not looked for.
      if (await step('取消订单')) await step('不想要了');
    },
    endStates: detailStates,
  },
  {
    name: 'shopping/OrderDetailPage (delete)',
    requests: [
      {
        path: '/orderDetail',
        sample: orderDetailSample({ orderStatus: 5, closeTime: 1574467607000 }),
      },
      { path: '/deleteOrder', sample: { orderNo: ORDER_NO } },
    ],
    open: openDetail,
    drive: async () => {
      if (await step('删除订单')) await step('确定');
    },
    endStates: detailStates,
  },
];
