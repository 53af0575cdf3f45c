import { createHmac, randomInt } from 'node:crypto';
import type { Db } from '../db/open';
import { DAY, HOUR, MINUTE } from '../clock';
import { ApiError, Codes } from '../http/resultCodes';

export type SmsPurpose = 'r' | 'f';

export const CODE_TTL_MS = 5 * MINUTE;
export const RESEND_INTERVAL_MS = MINUTE;
export const MAX_TRIES = 5;
/** One client (a connection's address) gets this many codes sent within the window. */
export const CLIENT_SENDS = { max: 10, windowMs: 15 * MINUTE } as const;
/** One phone gets this many codes within a day, whatever the clients asking. */
export const PHONE_SENDS = { max: 10, windowMs: DAY } as const;

// Keyed: six digits are a million guesses, which a plain hash in a copied database gives
// up at once; without the server's key the copy says nothing.
const digest = (key: Buffer, phone: string, purpose: SmsPurpose, code: string) =>
  createHmac('sha256', key).update(`${phone}:${purpose}:${code}`).digest('hex');

/** The database that holds the codes and the key their hashes are made with. */
export interface CodeStore {
  db: Db;
  key: Buffer;
}

/** Where codes go: the demo gateway writes them to the log (and, in demo mode, keeps them). */
export interface SmsGateway {
  deliver(phone: string, purpose: SmsPurpose, code: string, expiresAt: number): void;
  /** The code last sent to a phone, for the demo page; undefined outside demo mode. */
  lastCode?(phone: string): { purpose: SmsPurpose; code: string; expiresAt: number } | undefined;
}

const tooFrequent = (waitMs: number) =>
  new ApiError(Codes.smsTooFrequent, `验证码发送过于频繁，请${Math.ceil(waitMs / 1000)}秒后再试`);

/** A count of sends within a window, kept in its own table (a fixed name, never input). */
interface SendCount {
  table: 'sms_sends' | 'sms_phone_sends';
  key: 'client' | 'phone';
  max: number;
  windowMs: number;
  refusal: (waitMs: number) => ApiError;
}

const CLIENT_COUNT: SendCount = {
  table: 'sms_sends',
  key: 'client',
  ...CLIENT_SENDS,
  refusal: tooFrequent,
};
const PHONE_COUNT: SendCount = {
  table: 'sms_phone_sends',
  key: 'phone',
  ...PHONE_SENDS,
  refusal: (waitMs) =>
    new ApiError(
      Codes.smsTooFrequent,
      `该手机号今天的验证码已达${PHONE_SENDS.max}条，请${Math.ceil(waitMs / HOUR)}小时后再试`,
    ),
};

/** Refuses a name that has had its sends for the window; else counts this one (unless asked not to). */
function countSend(db: Db, count: SendCount, name: string, now: number, record = true): void {
  const since = now - count.windowMs;
  db.prepare(`DELETE FROM ${count.table} WHERE sent_at <= ?`).run(since);
  const sent = db
    .prepare(
      `SELECT COUNT(*) AS n, MIN(sent_at) AS oldest FROM ${count.table} WHERE ${count.key} = ? AND sent_at > ?`,
    )
    .get(name, since) as { n: number; oldest: number | null };
  if (sent.n >= count.max) throw count.refusal(sent.oldest! + count.windowMs - now);
  if (!record) return;
  db.prepare(`INSERT INTO ${count.table} (${count.key}, sent_at) VALUES (?, ?)`).run(name, now);
}

/**
 * Refuses a client that has had its codes for the window; else counts this one. An answer
 * that tells whether a phone is registered counts as a send too: without it, the answers
 * would tell a client which phones have accounts as fast as it asks.
 */
export const countClientSend = (db: Db, client: string, now: number) =>
  countSend(db, CLIENT_COUNT, client, now);

/**
 * Refuses a client past its limit without counting: a request that answers differently for
 * phones with and without an account must read the same as every other once it is past.
 */
export const assertClientMaySend = (db: Db, client: string, now: number) =>
  countSend(db, CLIENT_COUNT, client, now, false);

/**
 * Makes and sends a new code: at most one per phone and minute, whatever its purpose, and
 * a few per client within a window, so one client cannot send codes to many phones.
 */
export function issueCode(
  { db, key }: CodeStore,
  gateway: SmsGateway,
  request: { phone: string; purpose: SmsPurpose; client: string },
  now: number,
) {
  const { phone, purpose } = request;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const expiresAt = now + CODE_TTL_MS;
  db.transaction(() => {
    const last = db
      .prepare('SELECT MAX(sent_at) AS sentAt FROM sms_codes WHERE phone = ?')
      .get(phone) as { sentAt: number | null };
    if (last.sentAt !== null && now - last.sentAt < RESEND_INTERVAL_MS) {
      throw tooFrequent(RESEND_INTERVAL_MS - (now - last.sentAt));
    }
    countClientSend(db, request.client || 'unknown', now);
    countSend(db, PHONE_COUNT, phone, now);
    db.prepare(
      `INSERT INTO sms_codes (phone, purpose, code_hash, sent_at, expires_at, attempts, used)
       VALUES (?, ?, ?, ?, ?, 0, 0)
       ON CONFLICT(phone, purpose) DO UPDATE SET code_hash = excluded.code_hash,
         sent_at = excluded.sent_at, expires_at = excluded.expires_at, attempts = 0, used = 0`,
    ).run(phone, purpose, digest(key, phone, purpose, code), now, expiresAt);
  })();
  gateway.deliver(phone, purpose, code, expiresAt);
}

interface CodeRow {
  code_hash: string;
  expires_at: number;
  attempts: number;
  used: number;
}

/**
 * Checks a code and, with `use`, uses it up; throws the refusal otherwise. A wrong code
 * counts as a try. Check once outside any transaction before slow work (the count then
 * stays even though the request fails), and again with `use` inside the transaction that
 * does what the code allows, so that a failure of that work leaves the code unused.
 */
export function verifyCode(
  { db, key }: CodeStore,
  phone: string,
  purpose: SmsPurpose,
  code: string,
  now: number,
  use: boolean,
): void {
  const row = db
    .prepare('SELECT * FROM sms_codes WHERE phone = ? AND purpose = ?')
    .get(phone, purpose) as CodeRow | undefined;
  if (!row || row.used || row.expires_at <= now) {
    throw new ApiError(Codes.smsCodeInvalid, '验证码已失效，请重新获取');
  }
  if (row.attempts >= MAX_TRIES) {
    throw new ApiError(Codes.smsTooManyTries, '验证码错误次数过多，请重新获取');
  }
  if (row.code_hash !== digest(key, phone, purpose, code)) {
    db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ? AND purpose = ?').run(
      phone,
      purpose,
    );
    const left = MAX_TRIES - row.attempts - 1;
    throw left > 0
      ? new ApiError(Codes.smsCodeWrong, `验证码错误，还可尝试${left}次`)
      : new ApiError(Codes.smsTooManyTries, '验证码错误次数过多，请重新获取');
  }
  if (use) {
    db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND purpose = ?').run(phone, purpose);
  }
}
