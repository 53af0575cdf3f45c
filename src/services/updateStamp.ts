import { keyValueStore, resultCodeOf } from 'platform';
import { quietHostCall } from './hostCalls';

export const UPDATE_ALERT_STAMP = 'UPDATE_ALERT_STAMP';

/** How long an optional update stays quiet after it was last announced. */
const QUIET_SECONDS = 10;

function storedStamp(read: unknown): number | undefined {
  if (resultCodeOf(read) !== 0) return undefined;
  const value = (read as { resultData?: unknown }).resultData;
  if (value === null || value === undefined || value === '') return undefined;
  const stamp = Number(value);
  return Number.isFinite(stamp) ? stamp : undefined;
}

/**
 * Answers whether an optional update may be announced now, and refreshes the stamp when
 * it may. An unreadable stamp counts as none, so a broken store never hides updates.
 */
export async function updateStampAllows(now: number): Promise<boolean> {
  let read: unknown;
  try {
    read = await keyValueStore().getItem(UPDATE_ALERT_STAMP);
  } catch (error) {
    console.warn('reading the update stamp failed', error);
  }
  const stamp = storedStamp(read);
  if (stamp !== undefined && (now - stamp) / 1000 / QUIET_SECONDS < 1) return false;
  quietHostCall('storing the update stamp', () => keyValueStore().setItem(UPDATE_ALERT_STAMP, now));
  return true;
}
