import { hash, randomBytes } from 'node:crypto';
import type { Db } from '../db/open';
import type { CatalogueCache } from '../domain/catalogueCache';

// Only a digest of each token is stored: a copy of the database opens no session.
// (The one-shot hash: a Hash object per request costs more than the digest itself.)
export const tokenDigest = (token: string) => hash('sha256', token, 'hex');

export interface SessionUser {
  userId: number;
  phone: string;
  tokenHash: string;
}

/** Live sessions an account keeps (phones, browsers); a new one beyond ends the oldest. */
export const MAX_SESSIONS = 10;

export function createSession(db: Db, userId: number, now: number, ttlMs: number): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE user_id = ? AND expires_at <= ?').run(userId, now);
    db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(tokenDigest(token), userId, now, now + ttlMs);
    db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN (
         SELECT rowid FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, MAX_SESSIONS);
  })();
  return token;
}

interface KeptSession {
  user: SessionUser;
  expiresAt: number;
}

// More live sessions than this and the kept ones start again (each is found anew).
const MOST_KEPT_SESSIONS = 10_000;

/**
 * The live session a token opens, with each session found kept, by its token's digest, until the database
 * changes (any sign-out, password change or session cap is a change, in this process or
 * another) or it runs out. A token that opens no session is looked up every time.
 */
export function sessionFinder(db: Db, cache: CatalogueCache) {
  return (token: string, now: number): SessionUser | undefined => {
    const digest = tokenDigest(token);
    const kept = cache.get('sessions', () => new Map<string, KeptSession>());
    let session = kept.get(digest);
    if (!session) {
      const row = db
        .prepare(
          `SELECT s.token_hash, s.user_id, u.phone, s.expires_at
             FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
        )
        .raw(true)
        .get(digest) as [string, number, string, number] | undefined;
      if (!row) return undefined;
      const [tokenHash, userId, phone, expiresAt] = row;
      // Shared by the requests that find it, so never changed by one.
      session = { user: Object.freeze({ tokenHash, userId, phone }), expiresAt };
      if (kept.size >= MOST_KEPT_SESSIONS) kept.clear();
      kept.set(digest, session);
    }
    return session.expiresAt > now ? session.user : undefined;
  };
}

export function endSession(db: Db, tokenHash: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

/** Ends every session of a user, except the one named (the one asking, if it stays). */
export function endUserSessions(db: Db, userId: number, keepTokenHash?: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash IS NOT ?').run(
    userId,
    keepTokenHash ?? null,
  );
}

/** The token of an `Authorization: Bearer <token>` header (any case of the scheme name). */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^Bearer\s+([A-Za-z0-9_-]{16,128})\s*$/i.exec(header);
  return match?.[1];
}
