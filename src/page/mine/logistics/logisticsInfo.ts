import { ownEntry } from 'platform';
import { logisticsPictures } from './logisticsPictures';

/** One step of a parcel's way; "time" reads like 2019-11-23 08:05:07. */
export interface LogisticsTrace {
  time: string;
  desc: string;
}

export interface LogisticsInfo {
  number: number;
  companyName: string;
  logisticsStatusDesc: string;
  /** Newest first. */
  fullTraceDetailList: LogisticsTrace[];
}

/** The parcel the page shows until orders carry real tracking records. */
export const SAMPLE_LOGISTICS: LogisticsInfo = {
  number: 75312986405127,
  companyName: '顺丰速运',
  logisticsStatusDesc: '配送中',
  fullTraceDetailList: [
    '【杭州市】快递员陈师傅（电话：13900001111）正在为您派件',
    '【杭州市】快件已到达西湖区文三路营业点',
    '【杭州市】快件已被揽收',
    '【杭州市】包裹等待揽收',
    '【杭州市】包裹已出库',
    '【杭州市】您的订单正在处理中',
  ].map((desc) => ({ time: '2019-11-23 08:05:07', desc })),
};

const BADGES: Record<string, keyof typeof logisticsPictures> = {
  已发货: 'logistics_img_orange',
  配送中: 'logistics_img_blue',
  已签收: 'logistics_img_green',
};

/** The badge picture's name for a parcel status; any status of its own is grey. */
export function badgeName(status: string): keyof typeof logisticsPictures {
  return ownEntry(BADGES, status) ?? 'logistics_img_gray';
}
