import type { Db } from '../db/open';
import { MINUTE } from '../clock';
import { ApiError, Codes } from '../http/resultCodes';

// Wrong passwords are counted three ways at once, each with its own limit within the window:
// - one client on one phone: a few guesses, then that client is shut out of that phone only,
//   so a stranger's guessing never locks the owner, who logs in from elsewhere;
// - one client on any phones: a sweep over many accounts stops that client everywhere;
// - all clients on one phone: guessing spread over many clients still meets a limit.
// Only wrong passwords count. So that a burst cannot slip past a limit while its checks are
// still running, a counter admits no more checks at once than it has guesses left; the rest
// wait for those outcomes (one password check) and are then admitted or refused.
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

const keyOf = (counter: Counter) => `${counter.client}\n${counter.phone}`;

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

/** A row whose window and lock are both over says nothing any more. */
const isStale = (row: CounterRow, now: number) =>
  now - row.window_start > FAILURE_WINDOW_MS && row.locked_until <= now;

/** Refuses the attempt while any of its counters is locked. */
function assertNotLocked(db: Db, counters: Counter[], now: number): void {
  const lockedUntil = Math.max(0, ...counters.map((c) => readRow(db, c)?.locked_until ?? 0));
  if (lockedUntil > now) {
    const minutes = Math.ceil((lockedUntil - now) / MINUTE);
    throw new ApiError(Codes.loginLocked, `密码错误次数过多，请${minutes}分钟后再试`);
  }
}

function failuresOf(db: Db, counter: Counter, now: number): number {
  const row = readRow(db, counter);
  return !row || isStale(row, now) ? 0 : row.failures;
}

function recordFailure(db: Db, counters: Counter[], now: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM login_throttle WHERE locked_until <= ? AND window_start < ?').run(
      now,
      now - FAILURE_WINDOW_MS,
    );
    for (const counter of counters) {
      const row = readRow(db, counter);
      const fresh = !row || isStale(row, now);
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

/** Every count on an account ends: its owner proved the phone, or the merchant reset it. */
export function clearAccount(db: Db, phone: string): void {
  db.prepare('DELETE FROM login_throttle WHERE phone = ?').run(phone);
}

export interface LoginThrottle {
  /**
   * Runs one password check under the limits: refused (1102) while a counter of the attempt
   * is locked, counted when `verify` answers false. Answers what `verify` answered.
   */
  check(attempt: LoginAttempt, now: () => number, verify: () => Promise<boolean>): Promise<boolean>;
  /** The owner proved the phone (a reset by SMS code): every count on the account ends. */
  clearAccount(phone: string): void;
}

/** The limits of one server: the counts live in the database, checks under way in memory. */
export function loginThrottle(db: Db): LoginThrottle {
  const running = new Map<string, number>();
  let waiters: (() => void)[] = [];
  const runningOn = (counter: Counter) => running.get(keyOf(counter)) ?? 0;
  const nextOutcome = () => new Promise<void>((resolve) => waiters.push(resolve));

  function hold(counters: Counter[], step: 1 | -1): void {
    for (const counter of counters) {
      const count = runningOn(counter) + step;
      if (count > 0) running.set(keyOf(counter), count);
      else running.delete(keyOf(counter));
    }
  }

  async function admit(counters: Counter[], now: () => number): Promise<void> {
    for (;;) {
      assertNotLocked(db, counters, now());
      // A counter is full when the guesses it has left are all being checked right now.
      const full = counters.some(
        (counter) =>
          runningOn(counter) > 0 &&
          failuresOf(db, counter, now()) + runningOn(counter) >= counter.max,
      );
      if (!full) return hold(counters, 1);
      await nextOutcome();
    }
  }

  return {
    async check(attempt, now, verify) {
      const counters = countersOf(attempt);
      await admit(counters, now);
      try {
        const good = await verify();
        if (good) {
          // The owner is back: this client's count on the phone starts again.
          const [pair] = counters;
          db.prepare('DELETE FROM login_throttle WHERE client = ? AND phone = ?').run(
            pair.client,
            pair.phone,
          );
        } else {
          recordFailure(db, counters, now());
        }
        return good;
      } finally {
        hold(counters, -1);
        const woken = waiters;
        waiters = [];
        for (const wake of woken) wake();
      }
    },
    clearAccount: (phone) => clearAccount(db, phone),
  };
}
