/*
 * Stores each buyer's delivery addresses and shapes a row for replies. Every query is scoped by
 * user id, so someone else's address looks the same as a missing one. Saving handles both new and
 * edited addresses in one transaction, which also moves the default flag. Listing and the
 * preferred pick share one sort order, so the preferred address is the first one listed.
 */
import type { Db } from '../db/open';
import { ApiError, Codes } from '../http/resultCodes';

export const MAX_ADDRESSES = 20;

export interface AddressRow {
  id: number;
  user_id: number;
  name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  def_flag: number;
  adcode: string;
  created_at: number;
}

/**
 * A null addressId asks for a new address; a number edits that one.
 */
export interface AddressInput {
  addressId: number | null;
  name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detailAddress: string;
  defFlag: boolean;
  adcode: string;
}

/**
 * Turns the 0/1 flag into a boolean and the text adcode into a number: "110105" gives 110105, an
 * empty one 0.
 */
export function addressReply(row: AddressRow) {
  return {
    addressId: row.id,
    province: row.province,
    city: row.city,
    district: row.district,
    detailAddress: row.detail,
    name: row.name,
    phone: row.phone,
    defFlag: row.def_flag === 1,
    adcode: row.adcode ? Number(row.adcode) : 0,
  };
}

/** The default address first, then the newest. */
export const ADDRESS_ORDER = 'ORDER BY def_flag DESC, created_at DESC, id DESC';

export function listAddresses(db: Db, userId: number): AddressRow[] {
  return db
    .prepare(`SELECT * FROM addresses WHERE user_id = ? ${ADDRESS_ORDER}`)
    .all(userId) as AddressRow[];
}

export function findAddress(db: Db, userId: number, addressId: number): AddressRow | undefined {
  return db
    .prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?')
    .get(addressId, userId) as AddressRow | undefined;
}

/** The address the server delivers to when the buyer names none. */
export function preferredAddress(db: Db, userId: number): AddressRow | undefined {
  return db
    .prepare(`SELECT * FROM addresses WHERE user_id = ? ${ADDRESS_ORDER} LIMIT 1`)
    .get(userId) as AddressRow | undefined;
}

export function saveAddress(db: Db, userId: number, input: AddressInput, now: number): number {
  return db.transaction(() => {
    let id = input.addressId;
    if (id !== null && !findAddress(db, userId, id)) {
      throw new ApiError(Codes.addressMissing, '收货地址不存在');
    }
    // One default per user: the new default takes the flag from the old one.
    if (input.defFlag) {
      // Clearing happens before the limit check below; if that throws, the rollback gives the old
      // default its flag back.
      db.prepare('UPDATE addresses SET def_flag = 0 WHERE user_id = ? AND def_flag = 1').run(
        userId,
      );
    }
    // The order must match the placeholders of both the INSERT and the UPDATE below.
    const values = [
      input.name,
      input.phone,
      input.province,
      input.city,
      input.district,
      input.detailAddress,
      input.defFlag ? 1 : 0,
      input.adcode,
    ];
    if (id === null) {
      const { count } = db
        .prepare('SELECT COUNT(*) AS count FROM addresses WHERE user_id = ?')
        .get(userId) as { count: number };
      // Only new addresses count against the limit: with 19 saved a twentieth goes in, with 20 it
      // is refused, while edits still work.
      if (count >= MAX_ADDRESSES) {
        throw new ApiError(Codes.addressLimit, `最多可保存${MAX_ADDRESSES}个收货地址`);
      }
      id = Number(
        db
          .prepare(
            `INSERT INTO addresses (name, phone, province, city, district, detail, def_flag, adcode, user_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(...values, userId, now).lastInsertRowid,
      );
    } else {
      // created_at stays as it was, so an edit doesn't make an address count as newer.
      db.prepare(
        `UPDATE addresses SET name = ?, phone = ?, province = ?, city = ?, district = ?, detail = ?,
           def_flag = ?, adcode = ? WHERE id = ? AND user_id = ?`,
      ).run(...values, id, userId);
    }
    return id;
  })();
}

/**
 * No other address inherits the flag when the default goes; preferredAddress then falls back to
 * the newest.
 */
export function deleteAddress(db: Db, userId: number, addressId: number): void {
  const { changes } = db
    .prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?')
    .run(addressId, userId);
  if (changes === 0) throw new ApiError(Codes.addressMissing, '收货地址不存在');
}
