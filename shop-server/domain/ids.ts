import { randomInt } from 'node:crypto';
import { chinaStamp as stamp } from './chinaTime';

// Numbers the shop hands out: the date and time in China, then random digits, so they
// sort by time and cannot be guessed from each other.

const digits = (count: number) => String(randomInt(0, 10 ** count)).padStart(count, '0');

export const newOrderNo = (now: number) => `${stamp(now)}${digits(6)}`;
export const newPayNo = (now: number) => `P${stamp(now)}${digits(8)}`;
export const newExpressNo = (now: number) => `PZ${stamp(now).slice(2, 8)}${digits(6)}`;
