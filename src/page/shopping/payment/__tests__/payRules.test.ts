/*
 * Pins down the time texts and the "/goPay" fallbacks with plain values, without drawing anything.
 */
import { clockTimeText, readPayDetails, remainTimeText } from '../payRules';

// Smaller units are cut, not rounded: 90 minutes read as 1小时, 59999 ms as 59秒.
test.each([
  [90 * 60_000, '1小时'],
  [600_000, '10分钟'],
  [6000, '6秒'],
  [2 * 86_400_000 + 5000, '2天'],
  [59_999, '59秒'],
  [999, '0秒'],
  [-5000, '0秒'],
  ['abc', '0秒'],
])('the sheet shows %s ms as %s', (ms, text) => {
  expect(remainTimeText(ms)).toBe(text);
});

// One day and 61 seconds shows 00: 01: 01, since hours wrap at 24.
test.each([
  [3_725_000, '01: 02: 05'],
  [7_509_000, '02: 05: 09'],
  [86_400_000 + 61_000, '00: 01: 01'],
  [999, '限时内未完成支付'],
  [0, '限时内未完成支付'],
  [-1, '限时内未完成支付'],
  [undefined, '限时内未完成支付'],
])('the test page shows %s ms as %s', (ms, text) => {
  expect(clockTimeText(ms)).toBe(text);
});

// Numeric text counts, so '1999' gives 19.99, while 'soon' falls back to 6000. A null entry keeps
// its place with a NaN id.
test('"/goPay" data of the wrong kinds falls back instead of throwing', () => {
  const current = [{ payChannelId: 2, payTypeName: '微信' }];
  expect(readPayDetails(null, current)).toEqual({
    payAmount: 0.01,
    countDownTime: 6000,
    payChannelList: current,
  });
  expect(
    readPayDetails(
      { payPrice: '1999', countDownTime: 'soon', payChannelList: [null, { payChannelId: '1' }] },
      current,
    ),
  ).toEqual({
    payAmount: 19.99,
    countDownTime: 6000,
    payChannelList: [
      { payChannelId: NaN, payTypeName: '' },
      { payChannelId: 1, payTypeName: '' },
    ],
  });
});
