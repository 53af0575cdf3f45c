import type { Db } from '../db/open';
import { HOUR } from '../clock';

// A confirmation page sends one request identifier with every post of the same order, so a
// post whose reply was lost on the way can be sent again: the repeat is answered with the
// orders the first one made, and nothing is ordered twice. The identifiers are kept long
// enough for a buyer to come back to the page (a day), then forgotten.
export const ORDER_REQUEST_TTL_MS = 24 * HOUR;

/** The orders an earlier post with this identifier made, while it is remembered. */
export function earlierOrders(
  db: Db,
  userId: number,
  requestId: string,
  now: number,
): string[] | undefined {
  const row = db
    .prepare(
      'SELECT order_nos FROM order_requests WHERE user_id = ? AND request_id = ? AND created_at > ?',
    )
    .get(userId, requestId, now - ORDER_REQUEST_TTL_MS) as { order_nos: string } | undefined;
  return row ? (JSON.parse(row.order_nos) as string[]) : undefined;
}

/** Remembers what a post made, in the transaction that made it; forgets the buyer's old ones. */
export function rememberOrders(
  db: Db,
  userId: number,
  requestId: string,
  orderNos: string[],
  now: number,
): void {
  db.prepare('DELETE FROM order_requests WHERE user_id = ? AND created_at <= ?').run(
    userId,
    now - ORDER_REQUEST_TTL_MS,
  );
  db.prepare(
    `INSERT INTO order_requests (user_id, request_id, order_nos, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id, request_id) DO UPDATE SET order_nos = excluded.order_nos,
       created_at = excluded.created_at`,
  ).run(userId, requestId, JSON.stringify(orderNos), now);
}
