// What the payment sheet and the payment test page read out of the checkout server's
// replies and the pay tool's results. Replies are outside input: every reader accepts
// anything and falls back instead of throwing.
import { isRecord, resultCodeOf, type PayToolResult } from 'platform';
import { yuanText } from '../../../common/money';
import { readBuildSetting } from '../../../common/buildSettings';

/** The service client's key of the checkout server. */
export const CHECKOUT_HOST = 'checkoutHost';

/**
 * Sent as the client's address with every channel request. The device's own address is
 * not the server's business; a fixed private address keeps the field well formed.
 */
export const PAY_CLIENT_IP: string = readBuildSetting('VITE_PAY_CLIENT_IP') ?? '192.168.1.100';

export const PayChannelId = { wechat: 2, alipay: 1 } as const;

/** One channel the checkout server offers; the name is carried, never shown. */
export interface PayChannel {
  payChannelId: number;
  payTypeName: string;
}

export const DEFAULT_PAY_CHANNELS: readonly PayChannel[] = [
  { payChannelId: PayChannelId.wechat, payTypeName: '微信' },
  { payChannelId: PayChannelId.alipay, payTypeName: '支付宝' },
];

/** What "/goPay" gives the sheet, after the fallbacks for absent fields. */
export interface PayDetails {
  /** Yuan. */
  payAmount: number;
  countDownTime: number;
  payChannelList: PayChannel[];
}

const ONE_FEN = 1;
const FALLBACK_COUNTDOWN_MS = 6000;

/** A finite, non-zero number from a number or numeric text; otherwise undefined. */
function presentNumber(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

function readChannel(entry: unknown): PayChannel {
  const record = isRecord(entry) ? entry : {};
  const id = record.payChannelId;
  return {
    payChannelId: typeof id === 'number' || typeof id === 'string' ? Number(id) : NaN,
    payTypeName: typeof record.payTypeName === 'string' ? record.payTypeName : '',
  };
}

/**
 * The "/goPay" data with its fallbacks: one fen, six seconds, and the channels the sheet
 * already has when the server names none (an empty list from the server is kept).
 */
export function readPayDetails(data: unknown, currentChannels: readonly PayChannel[]): PayDetails {
  const record = isRecord(data) ? data : {};
  const fen = presentNumber(record.payPrice) ?? ONE_FEN;
  const list = record.payChannelList;
  return {
    payAmount: Number(yuanText(fen)),
    countDownTime: presentNumber(record.countDownTime) ?? FALLBACK_COUNTDOWN_MS,
    payChannelList: Array.isArray(list) ? list.map(readChannel) : [...currentChannels],
  };
}

/** The sheet's time left: only the largest whole unit that is not zero. */
export function remainTimeText(milliseconds: unknown): string {
  const seconds = Math.trunc(Number(milliseconds) / 1000);
  if (!Number.isFinite(seconds) || seconds < 1) return '0秒';
  const days = Math.floor(seconds / 86400);
  if (days >= 1) return `${days}天`;
  const hours = Math.floor(seconds / 3600);
  if (hours >= 1) return `${hours}小时`;
  const minutes = Math.floor(seconds / 60);
  if (minutes >= 1) return `${minutes}分钟`;
  return `${seconds}秒`;
}

/** At least two digits, zero-padded. */
export const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The test page's time left, e.g. 02: 05: 09; whole days are dropped. */
export function clockTimeText(milliseconds: unknown): string {
  const seconds = Math.trunc(Number(milliseconds) / 1000);
  if (!Number.isFinite(seconds) || seconds <= 0) return '限时内未完成支付';
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor(seconds / 60) % 60;
  return [hours, minutes, seconds % 60].map(twoDigits).join(': ');
}

/**
 * The channel rows a list shows: two entries always mean WeChat above Alipay, one entry
 * its own channel, any other number (or an entry without a readable id) none.
 */
export function channelRows(list: readonly PayChannel[]): number[] {
  if (list.length === 2) return [PayChannelId.wechat, PayChannelId.alipay];
  if (list.length === 1 && Number.isFinite(list[0].payChannelId)) return [list[0].payChannelId];
  return [];
}

/** The "payInfo" text of a "/changePayChannel" reply, or undefined without one. */
export function payInfoText(data: unknown): string | undefined {
  const payInfo = isRecord(data) ? data.payInfo : undefined;
  return typeof payInfo === 'string' && payInfo !== '' ? payInfo : undefined;
}

/** WeChat's "payInfo" as the record its pay tool takes; undefined when it is not one. */
export function wechatPayParameters(payInfo: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(payInfo);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The pay tool reports success only with a "payResultCode" that reads as 1. */
export function payToolSucceeded(result: unknown): boolean {
  return resultCodeOf(isRecord(result) ? { resultCode: result.payResultCode } : null) === 1;
}

/** The pay tool's own words, when it gave any. */
export function payToolDesc(result: PayToolResult | unknown): string {
  const desc = isRecord(result) ? result.resultDesc : undefined;
  return typeof desc === 'string' ? desc : '';
}

/** Only "12" means the server has the money. */
export function isPaidStatus(data: unknown): boolean {
  const status = isRecord(data) ? data.payStatus : undefined;
  return (typeof status === 'string' || typeof status === 'number') && String(status) === '12';
}
