import type { Db } from '../db/open';
import { MINUTE } from '../clock';
import { ApiError, Codes } from '../http/resultCodes';

// Wrong passwords are counted three ways at once, each with its own limit within the window:
// - one client on one phone: a few guesses, then that client is shut out of that phone only,
//   so a stranger's guessing never locks the owner, who logs in from elsewhere;
// - one client on any phones: a sweep over many accounts stops that client everywhere;
// - all clients on one phone: guessing spread over many clients still meets a limit.
// An attempt is counted before the slow password check, so a burst cannot slip past a
// limit, and given back when the password was right.
export const FAILURE_WINDOW_MS = 15 * MINUTE;
export const LOCK_MS = 15 * MINUTE;
export const LIMITS = { clientOnPhone: 5, client: 20, phone: 50 } as const;

/** Who tries (the connection's address) and which account. */
export interface LoginAttempt {
  client: string;
  phone: string;
}

interface Counter {
  client: string;
  phone: string;
  max: number;
}

interface CounterRow {
  failures: number;
  window_start: number;
  locked_until: number;
}

const ANY = '';

function countersOf({ client, phone }: LoginAttempt): Counter[] {
  const who = client || 'unknown';
  return [
    { client: who, phone, max: LIMITS.clientOnPhone },
    { client: who, phone: ANY, max: LIMITS.client },
    { client: ANY, phone, max: LIMITS.phone },
  ];
}

const readRow = (db: Db, counter: Counter) =>
  db
    .prepare('SELECT * FROM login_throttle WHERE client = ? AND phone = ?')
    .get(counter.client, counter.phone) as CounterRow | undefined;

const writeRow = (db: Db, counter: Counter, row: CounterRow) =>
  db
    .prepare(
      `INSERT INTO login_throttle (client, phone, failures, window_start, locked_until)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(client, phone) DO UPDATE SET failures = excluded.failures,
         window_start = excluded.window_start, locked_until = excluded.locked_until`,
    )
    .run(counter.client, counter.phone, row.failures, row.window_start, row.locked_until);

/** Refuses the attempt while any of its counters is locked. */
export function assertNotLocked(db: Db, attempt: LoginAttempt, now: number): void {
  const lockedUntil = Math.max(
    0,
    ...countersOf(attempt).map((counter) => readRow(db, counter)?.locked_until ?? 0),
  );
  if (lockedUntil > now) {
    const minutes = Math.ceil((lockedUntil - now) / MINUTE);
    throw new ApiError(Codes.loginLocked, `密码错误次数过多，请${minutes}分钟后再试`);
  }
}

/** Counts the attempt as a failure until `forgiveAttempt` says the password was right. */
export function recordFailure(db: Db, attempt: LoginAttempt, now: number): void {
  db.transaction(() => {
    // Counters whose window and lock are both over say nothing any more.
    db.prepare('DELETE FROM login_throttle WHERE locked_until <= ? AND window_start < ?').run(
      now,
      now - FAILURE_WINDOW_MS,
    );
    for (const counter of countersOf(attempt)) {
      const row = readRow(db, counter);
      const fresh = !row || (now - row.window_start > FAILURE_WINDOW_MS && row.locked_until <= now);
      const failures = fresh ? 1 : row.failures + 1;
      const lockedUntil =
        !fresh && row.locked_until > now
          ? row.locked_until
          : failures >= counter.max
            ? now + LOCK_MS
            : 0;
      writeRow(db, counter, {
        failures,
        window_start: fresh ? now : row.window_start,
        locked_until: lockedUntil,
      });
    }
  })();
}

/**
 * The password was right: the client's count on this phone starts again, and the attempt
 * no longer counts against the client or the phone (nor keeps a lock it alone set).
 */
export function forgiveAttempt(db: Db, attempt: LoginAttempt): void {
  db.transaction(() => {
    const [pair, ...wider] = countersOf(attempt);
    db.prepare('DELETE FROM login_throttle WHERE client = ? AND phone = ?').run(
      pair.client,
      pair.phone,
    );
    for (const counter of wider) {
      const row = readRow(db, counter);
      if (!row) continue;
      const failures = Math.max(0, row.failures - 1);
      writeRow(db, counter, {
        failures,
        window_start: row.window_start,
        locked_until: failures >= counter.max ? row.locked_until : 0,
      });
    }
  })();
}

/** The owner proved the phone (a reset by SMS code): every count on the account ends. */
export function clearAccount(db: Db, phone: string): void {
  db.prepare('DELETE FROM login_throttle WHERE phone = ?').run(phone);
}
