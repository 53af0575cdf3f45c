// The shop keeps its times as UTC milliseconds and shows them as China's clock (UTC+8, no
// summer time), whatever zone the machine runs in: order numbers carry the same clock.
const CHINA_OFFSET_MS = 8 * 3600_000;

const chinaIso = (ms: number) => new Date(ms + CHINA_OFFSET_MS).toISOString();

/** "20240520143005": the time as the digits that start order and payment numbers. */
export const chinaStamp = (ms: number) => chinaIso(ms).replace(/[-:T]/g, '').slice(0, 14);

/** "2024-05-20 14:30:05", China's clock. */
export const chinaTimeText = (ms: number) => chinaIso(ms).slice(0, 19).replace('T', ' ');
