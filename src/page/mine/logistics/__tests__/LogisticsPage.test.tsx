/*
 * Checks the parcel view in two ways: most cases render it directly with a small made-up record,
 * while the last opens the page by its path and sees the built-in one. Lines, dots and badges are
 * found by their testID, since they carry no text.
 */
import { render, screen } from '@testing-library/react';
import { openPage } from '../../../../../test/pageHarness';
import type { LogisticsInfo } from '../logisticsInfo';
import { LogisticsView } from '../LogisticsView';

/**
 * Makes one step per given time and numbers the texts from 1, so two times give 第1步 and 第2步.
 */
const parcel = (status: string, times: string[]): LogisticsInfo => ({
  number: 75312986405127,
  companyName: '顺丰速运',
  logisticsStatusDesc: status,
  fullTraceDetailList: times.map((time, index) => ({ time, desc: `第${index + 1}步` })),
});

// 'constructor' is a name every plain object inherits; it must still end at the grey badge, which
// holds only if the lookup regards the table's own entries.
test.each([
  ['已发货', 'logistics_img_orange'],
  ['配送中', 'logistics_img_blue'],
  ['已签收', 'logistics_img_green'],
  ['已退回', 'logistics_img_gray'],
  ['constructor', 'logistics_img_gray'],
])('a parcel "%s" wears the %s badge with its own text', (status, badge) => {
  render(<LogisticsView info={parcel(status, ['2019-11-23 08:05:07'])} />);
  expect(screen.getByTestId(badge)).toBeInTheDocument();
  expect(screen.getByText(status)).toBeInTheDocument();
});

test('without steps: the car and "暂时无法获取物流信息"', () => {
  render(<LogisticsView info={parcel('已发货', [])} />);
  expect(screen.getByText('暂时无法获取物流信息')).toBeInTheDocument();
  expect(screen.queryByTestId('trace.redDot')).toBeNull();
});

test('a single step has the red dot and no line or separator', () => {
  render(<LogisticsView info={parcel('已签收', ['2019-11-23 08:05:07'])} />);
  expect(screen.getByTestId('trace.redDot')).toBeInTheDocument();
  // The query form returns null instead of throwing, which is what allows absence to be asserted.
  for (const id of ['trace.lineAbove', 'trace.lineBelow', 'trace.separator', 'trace.greyDot']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
});

test('the page, opened by its path, shows the built-in parcel newest first', async () => {
  await openPage('mine/logistics/LogisticsPage');
  expect(screen.getByText('查看物流')).toBeInTheDocument();
  expect(screen.getByTestId('logistics_img_blue')).toBeInTheDocument();
  expect(screen.getByText('75312986405127')).toBeInTheDocument();
  // The sample has six steps: index 0 takes the red dot, indexes 1 to 5 the grey one.
  expect(screen.getAllByTestId('trace.redDot')).toHaveLength(1);
  expect(screen.getAllByTestId('trace.greyDot')).toHaveLength(5);
  // Lines join neighbours only: none above the first, none below the last.
  expect(screen.getAllByTestId('trace.lineAbove')).toHaveLength(5);
  expect(screen.getAllByTestId('trace.lineBelow')).toHaveLength(5);
  expect(screen.getByText(/正在处理中/)).toBeInTheDocument();
});
