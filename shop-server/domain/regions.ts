import type { Db } from '../db/open';

export const ROOT_REGION = '100000';

export interface RegionRow {
  code: string;
  parent_code: string;
  name: string;
  level: number;
}

export function childRegions(db: Db, parentCode: string) {
  const rows = db
    .prepare(
      `SELECT r.code, r.name,
              EXISTS (SELECT 1 FROM regions c WHERE c.parent_code = r.code) AS hasKids
         FROM regions r WHERE r.parent_code = ? ORDER BY r.sort, r.code`,
    )
    .all(parentCode) as { code: string; name: string; hasKids: number }[];
  return rows.map((row) => ({
    label: row.name,
    value: row.code,
    isParent: row.hasKids ? '1' : '0',
  }));
}

export function findRegion(db: Db, code: string): RegionRow | undefined {
  return db.prepare('SELECT * FROM regions WHERE code = ?').get(code) as RegionRow | undefined;
}

/**
 * The code of the district that a province, city and district name as a path of the region
 * table, or undefined when they name none (a blank, a look-alike, a city of another province).
 */
export function districtCodeOf(
  db: Db,
  place: { province: string; city: string; district: string },
): string | undefined {
  const row = db
    .prepare(
      `SELECT d.code FROM regions p
         JOIN regions c ON c.parent_code = p.code
         JOIN regions d ON d.parent_code = c.code
        WHERE p.level = 1 AND p.name = ? AND c.name = ? AND d.name = ?`,
    )
    .get(place.province, place.city, place.district) as { code: string } | undefined;
  return row?.code;
}

/** The city-level code a region belongs to: shops deliver within whole cities. */
export function cityCodeOf(db: Db, code: string): string | undefined {
  let region = findRegion(db, code);
  while (region && region.level > 2) region = findRegion(db, region.parent_code);
  return region?.level === 2 ? region.code : undefined;
}

interface AddressPlace {
  adcode: string;
  province: string;
  city: string;
}

/** The city an address lies in, by its region code or else by its province and city names. */
function deliveryCityOf(db: Db, address: AddressPlace): string | undefined {
  const city = address.adcode ? cityCodeOf(db, address.adcode) : undefined;
  if (city) return city;
  const byName = db
    .prepare(
      `SELECT c.code FROM regions c JOIN regions p ON p.code = c.parent_code
        WHERE c.level = 2 AND c.name = ? AND p.name = ?`,
    )
    .get(address.city, address.province) as { code: string } | undefined;
  return byName?.code;
}

/** Whether a shop delivers to an address; an address of no known city is not served. */
export function shopServes(db: Db, shopId: number, address: AddressPlace): boolean {
  const city = deliveryCityOf(db, address);
  if (!city) return false;
  return (
    db
      .prepare('SELECT 1 FROM shop_cities WHERE shop_id = ? AND city_code = ?')
      .get(shopId, city) !== undefined
  );
}

// The shops delivering to an address's city, the city found as `deliveryCityOf` finds it
// (up the region tree from the address's code, else by province and city names), in one
// statement.
const SHOPS_SERVING_SQL = `
  WITH RECURSIVE up(code, parent_code, level) AS (
    SELECT code, parent_code, level FROM regions WHERE code = ?
    UNION ALL
    SELECT r.code, r.parent_code, r.level FROM regions r JOIN up ON r.code = up.parent_code
     WHERE up.level > 2
  )
  SELECT shop_id FROM shop_cities
   WHERE city_code = COALESCE(
     (SELECT code FROM up WHERE level = 2),
     (SELECT c.code FROM regions c JOIN regions p ON p.code = c.parent_code
       WHERE c.level = 2 AND c.name = ? AND p.name = ?))`;

/**
 * The delivery check of one address for any number of shops: the city is derived once
 * and the shops serving it are read with it, so a long cart costs no more queries.
 */
export function deliveryCheck(db: Db, address: AddressPlace): (shopId: number) => boolean {
  const rows = db
    .prepare(SHOPS_SERVING_SQL)
    .all(address.adcode, address.city, address.province) as { shop_id: number }[];
  const serving = new Set(rows.map((row) => row.shop_id));
  return (shopId) => serving.has(shopId);
}

/** The names of the cities every shop delivers to, by shop, in one query. */
export function cityNamesByShop(db: Db): Map<number, string[]> {
  const rows = db
    .prepare(
      `SELECT s.shop_id, r.name FROM shop_cities s JOIN regions r ON r.code = s.city_code
        ORDER BY s.shop_id, r.code`,
    )
    .all() as { shop_id: number; name: string }[];
  const byShop = new Map<number, string[]>();
  for (const row of rows) {
    const names = byShop.get(row.shop_id);
    if (names) names.push(row.name);
    else byShop.set(row.shop_id, [row.name]);
  }
  return byShop;
}
