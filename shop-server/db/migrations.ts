/*
 * Brings a database file up to the current schema by running the steps it has not had yet, each
 * exactly once and in list order. SQLite's user_version holds the number of steps done, so a
 * step's position in the list is its identity. The tables carry rules of their own: stock cannot
 * go below zero, a partial unique index allows one default address per user, and orders copy the
 * shop name, receiver, product names and prices they were made with. Deleting a user removes their
 * sessions and order requests, but is refused while cart lines, addresses, orders or payments
 * still point at them, as long as foreign keys are on.
 */
import type { Database } from 'better-sqlite3';

// Schema steps in order; the database's user_version counts how many have run. A new
// step goes at the end and never changes an earlier one, so existing files upgrade.
const steps: string[] = [
  `
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE sms_codes (
    phone TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (phone, purpose)
  );

  CREATE TABLE login_failures (
    phone TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    window_start INTEGER NOT NULL,
    locked_until INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE regions (
    code TEXT PRIMARY KEY,
    parent_code TEXT NOT NULL,
    name TEXT NOT NULL,
    level INTEGER NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE INDEX regions_parent ON regions(parent_code, sort);

  CREATE TABLE shops (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    picture TEXT NOT NULL,
    description TEXT NOT NULL,
    logistics_fee INTEGER NOT NULL CHECK (logistics_fee >= 0),
    free_over INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL
  );

  CREATE TABLE shop_cities (
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    city_code TEXT NOT NULL,
    PRIMARY KEY (shop_id, city_code)
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER REFERENCES categories(id),
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE spus (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    category_id INTEGER NOT NULL REFERENCES categories(id),
    name TEXT NOT NULL,
    picture_kind TEXT NOT NULL,
    on_shelf INTEGER NOT NULL DEFAULT 1,
    spec_groups TEXT NOT NULL,
    head_images TEXT NOT NULL,
    detail_images TEXT NOT NULL,
    sort INTEGER NOT NULL,
    deleted INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX spus_shop ON spus(shop_id, sort);

  CREATE TABLE skus (
    id INTEGER PRIMARY KEY,
    spu_id INTEGER NOT NULL REFERENCES spus(id),
    price INTEGER NOT NULL CHECK (price > 0),
    stock INTEGER NOT NULL CHECK (stock >= 0),
    specs TEXT NOT NULL
  );
  CREATE INDEX skus_spu ON skus(spu_id);

  CREATE TABLE cart_lines (
    user_id INTEGER NOT NULL REFERENCES users(id),
    sku_id INTEGER NOT NULL REFERENCES skus(id),
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    quantity INTEGER NOT NULL CHECK (quantity > 0),
    added_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, sku_id)
  );

  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    phone TEXT NOT NULL,
    province TEXT NOT NULL,
    city TEXT NOT NULL,
    district TEXT NOT NULL,
    detail TEXT NOT NULL,
    def_flag INTEGER NOT NULL DEFAULT 0,
    adcode TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX addresses_user ON addresses(user_id);
  CREATE UNIQUE INDEX addresses_one_default ON addresses(user_id) WHERE def_flag = 1;

  CREATE TABLE orders (
    order_no TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    shop_name TEXT NOT NULL,
    status INTEGER NOT NULL,
    pay_method TEXT NOT NULL,
    product_amount INTEGER NOT NULL,
    logistics_fee INTEGER NOT NULL,
    actually_paid INTEGER,
    express_no TEXT NOT NULL DEFAULT '',
    receiver_name TEXT NOT NULL,
    receiver_phone TEXT NOT NULL,
    province TEXT NOT NULL,
    city TEXT NOT NULL,
    district TEXT NOT NULL,
    detail_address TEXT NOT NULL,
    create_time INTEGER NOT NULL,
    pay_deadline INTEGER NOT NULL DEFAULT 0,
    pay_time INTEGER NOT NULL DEFAULT 0,
    delivery_time INTEGER NOT NULL DEFAULT 0,
    finish_time INTEGER NOT NULL DEFAULT 0,
    close_time INTEGER NOT NULL DEFAULT 0,
    deleted INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX orders_user ON orders(user_id, deleted, create_time);
  CREATE INDEX orders_unpaid ON orders(status, pay_deadline);

  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_no TEXT NOT NULL REFERENCES orders(order_no),
    spu_id INTEGER NOT NULL,
    sku_id INTEGER NOT NULL,
    spu_name TEXT NOT NULL,
    spu_image TEXT NOT NULL,
    specs TEXT NOT NULL,
    price INTEGER NOT NULL,
    buy_count INTEGER NOT NULL CHECK (buy_count > 0)
  );
  CREATE INDEX order_items_order ON order_items(order_no);

  CREATE TABLE payments (
    pay_no TEXT PRIMARY KEY,
    order_no TEXT NOT NULL REFERENCES orders(order_no),
    user_id INTEGER NOT NULL REFERENCES users(id),
    amount INTEGER NOT NULL,
    status TEXT NOT NULL,
    channel INTEGER,
    created_at INTEGER NOT NULL,
    paid_at INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX payments_order ON payments(order_no);

  CREATE TABLE app_versions (
    id INTEGER PRIMARY KEY,
    channel TEXT NOT NULL,
    version TEXT NOT NULL,
    min_version TEXT NOT NULL,
    force INTEGER NOT NULL DEFAULT 0,
    update_msg TEXT NOT NULL,
    apk_url TEXT,
    apk_md5 TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX app_versions_channel ON app_versions(channel, id);
  `,
  `
  DROP TABLE login_failures;
  CREATE TABLE login_throttle (
    client TEXT NOT NULL,
    phone TEXT NOT NULL,
    failures INTEGER NOT NULL,
    window_start INTEGER NOT NULL,
    locked_until INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (client, phone)
  );
  `,
  `
  CREATE TABLE sms_sends (
    client TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX sms_sends_client ON sms_sends(client, sent_at);
  `,
  `
  CREATE TABLE order_requests (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    request_id TEXT NOT NULL,
    order_nos TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, request_id)
  );

  CREATE TABLE sms_phone_sends (
    phone TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX sms_phone_sends_phone ON sms_phone_sends(phone, sent_at);
  `,
  // The drawn pictures are named as PNGs, which a phone can load; files seeded before
  // named the SVG form of the same drawings.
  `
  UPDATE shops SET picture = replace(picture, '.svg', '.png') WHERE picture GLOB 'shop/*.svg';
  UPDATE spus SET
    head_images = replace(head_images, '.svg"', '.png"'),
    detail_images = replace(detail_images, '.svg"', '.png"');
  UPDATE order_items SET spu_image = replace(spu_image, '.svg', '.png')
    WHERE spu_image GLOB 'fruit/*.svg';
  `,
  // A buyer's order pages walk this index in their order (newest first, the number breaking
  // ties) and stop at the page, with the state at hand for a list of one state: no sort of
  // all the buyer's orders per page. It leads with the columns of the index it replaces.
  `
  CREATE INDEX IF NOT EXISTS orders_user_page
    ON orders(user_id, deleted, create_time, order_no, status);
  DROP INDEX IF EXISTS orders_user;
  `,
];

/**
 * Runs every step past the stored count. A new file starts at 0 and takes all six; a file at 4
 * takes the picture renaming and the order page index, and ends at 6. `ready` calls this on each
 * open, for the command line as well as the server, so whichever opens an older file first
 * upgrades it. Seeding comes later, so on a new file the steps that rewrite rows find none. A step
 * that throws stops the loop and the error reaches the caller, with the earlier steps kept.
 */
export function migrate(db: Database): void {
  // SQLite gives 0 for a file that never set this number, which is why a new database needs no
  // special case. `simple` returns the bare value instead of a list of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  // The stored count doubles as the index of the next step: with 4 done, steps[4] is the fifth.
  // When the count equals the length, or is higher because a longer list wrote it, the loop body
  // does not run and the file is left as it is.
  for (let index = current; index < steps.length; index += 1) {
    // One transaction per step, so that a step and its new count are committed together or not at
    // all. Without it, a failure halfway through could leave some tables made and the count
    // unchanged, and the next open would stop at a CREATE TABLE for a table that exists. `ready`
    // wraps `transaction` before calling here, so each step takes the write lock as it begins.
    db.transaction(() => {
      // `exec` because a step holds several statements, while `prepare` accepts a single one.
      db.exec(steps[index]);
      db.pragma(`user_version = ${index + 1}`);
    })();
  }
}

/**
 * The count a fully migrated file holds, 6 with the present list. It follows the list by itself,
 * so adding a step needs no change here.
 */
export const schemaVersion = steps.length;
