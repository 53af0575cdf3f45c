import type { Db } from '../db/open';
import { MINUTE } from '../clock';
import { ApiError, Codes } from '../http/resultCodes';

// A phone that fails its password this often within the window is locked for a while,
// whoever is trying; a success clears the count.
export const MAX_FAILURES = 5;
export const FAILURE_WINDOW_MS = 15 * MINUTE;
export const LOCK_MS = 15 * MINUTE;

interface FailureRow {
  failures: number;
  window_start: number;
  locked_until: number;
}

export function assertNotLocked(db: Db, phone: string, now: number): void {
  const row = db.prepare('SELECT locked_until FROM login_failures WHERE phone = ?').get(phone) as
    Pick<FailureRow, 'locked_until'> | undefined;
  if (row && row.locked_until > now) {
    const minutes = Math.ceil((row.locked_until - now) / MINUTE);
    throw new ApiError(Codes.loginLocked, `密码错误次数过多，请${minutes}分钟后再试`);
  }
}

export function recordFailure(db: Db, phone: string, now: number): void {
  db.transaction(() => {
    const row = db.prepare('SELECT * FROM login_failures WHERE phone = ?').get(phone) as
      FailureRow | undefined;
    const fresh = !row || now - row.window_start > FAILURE_WINDOW_MS;
    const failures = fresh ? 1 : row.failures + 1;
    const windowStart = fresh ? now : row.window_start;
    const lockedUntil = failures >= MAX_FAILURES ? now + LOCK_MS : 0;
    db.prepare(
      `INSERT INTO login_failures (phone, failures, window_start, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT(phone) DO UPDATE SET failures = excluded.failures,
         window_start = excluded.window_start, locked_until = excluded.locked_until`,
    ).run(phone, lockedUntil ? 0 : failures, lockedUntil ? now : windowStart, lockedUntil);
  })();
}

export function clearFailures(db: Db, phone: string): void {
  db.prepare('DELETE FROM login_failures WHERE phone = ?').run(phone);
}
