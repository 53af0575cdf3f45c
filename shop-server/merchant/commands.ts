import type { Clock } from '../clock';
import type { Db } from '../db/open';
import { writeSetting } from '../db/open';
import { preferredAddress } from '../domain/addresses';
import { publishVersion, VERSION } from '../domain/appVersions';
import { lineStatus } from '../domain/cart';
import type { ShopRow, SkuRow, SpuRow } from '../domain/catalogue';
import { yuan } from '../domain/money';
import { ONLINE_PAYMENT, OrderStatus } from '../domain/orderStatus';
import {
  closeExpiredOrders,
  completeOrder,
  insertOrder,
  merchantCloseOrder,
  shipOrder,
  startAfterSale,
  type OrderRow,
} from '../domain/orders';

// The merchant's side of the shop, for the command line: everything that moves an order
// on or changes the catalogue where the buyer's pages cannot.

export interface CommandEnv {
  db: Db;
  clock: Clock;
  payWindowMs: number;
  demoPhone: string;
}

export class UsageError extends Error {}

export interface ParsedArgs {
  positional: string[];
  flags: Record<string, string | true>;
}

export function parseArgs(argv: string[]): ParsedArgs {
  const positional: string[] = [];
  const flags: Record<string, string | true> = {};
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    if (arg.startsWith('--')) {
      const name = arg.slice(2);
      const next = argv[index + 1];
      if (next !== undefined && !next.startsWith('--')) {
        flags[name] = next;
        index += 1;
      } else {
        flags[name] = true;
      }
    } else {
      positional.push(arg);
    }
  }
  return { positional, flags };
}

const STATUS_TEXT: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '交易成功',
  5: '交易关闭',
  6: '售后处理中',
};

const time = (ms: number) => (ms ? new Date(ms).toLocaleString('zh-CN', { hour12: false }) : '-');

function flagText(args: ParsedArgs, name: string): string | undefined {
  const value = args.flags[name];
  if (value === true) throw new UsageError(`--${name} needs a value`);
  return value;
}

function wholeNumber(text: string | undefined, what: string, min = 0): number {
  if (text === undefined || !/^[0-9]+$/.test(text) || Number(text) < min) {
    throw new UsageError(`${what} must be a whole number${min ? ` of at least ${min}` : ''}`);
  }
  return Number(text);
}

function needOrderNo(args: ParsedArgs): string {
  const orderNo = args.positional[1];
  if (!orderNo) throw new UsageError('give the order number');
  return orderNo;
}

function userIdOf(db: Db, phone: string): number {
  const row = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as
    { id: number } | undefined;
  if (!row) throw new UsageError(`no account with phone ${phone}`);
  return row.id;
}

function listOrders(env: CommandEnv, args: ParsedArgs): string {
  const phone = flagText(args, 'phone');
  const status = flagText(args, 'status');
  const conditions = ['o.deleted = 0'];
  const values: unknown[] = [];
  if (phone) {
    conditions.push('u.phone = ?');
    values.push(phone);
  }
  if (status) {
    conditions.push('o.status = ?');
    values.push(wholeNumber(status, 'status', 1));
  }
  const rows = env.db
    .prepare(
      `SELECT o.*, u.phone FROM orders o JOIN users u ON u.id = o.user_id
        WHERE ${conditions.join(' AND ')} ORDER BY o.create_time DESC`,
    )
    .all(...values) as (OrderRow & { phone: string })[];
  if (rows.length === 0) return 'no orders';
  return rows
    .map(
      (row) =>
        `${row.order_no}  ${STATUS_TEXT[row.status] ?? row.status}  ${row.phone}  ${row.shop_name}  ` +
        `¥${yuan(row.product_amount + row.logistics_fee)}  ${time(row.create_time)}`,
    )
    .join('\n');
}

function listProducts(env: CommandEnv, args: ParsedArgs): string {
  const shop = flagText(args, 'shop');
  const spus = env.db
    .prepare(
      `SELECT * FROM spus WHERE deleted = 0 ${shop ? 'AND shop_id = ?' : ''} ORDER BY shop_id, sort`,
    )
    .all(...(shop ? [wholeNumber(shop, 'shop', 1)] : [])) as SpuRow[];
  const lines: string[] = [];
  for (const spu of spus) {
    lines.push(
      `spu ${spu.id}  shop ${spu.shop_id}  ${spu.name}${spu.on_shelf ? '' : '  (off the shelf)'}`,
    );
    const skus = env.db.prepare('SELECT * FROM skus WHERE spu_id = ?').all(spu.id) as SkuRow[];
    for (const sku of skus) {
      const specs = (JSON.parse(sku.specs) as { specValue: string }[])
        .map((pair) => pair.specValue)
        .join(' / ');
      lines.push(`    sku ${sku.id}  ${specs}  ¥${yuan(sku.price)}  stock ${sku.stock}`);
    }
  }
  return lines.join('\n') || 'no products';
}

/** An unpaid order for a buyer, from goods that can be delivered to their address. */
export function createUnpaidOrder(env: CommandEnv, args: ParsedArgs): string {
  const { db, clock } = env;
  const phone = flagText(args, 'phone') ?? env.demoPhone;
  const userId = userIdOf(db, phone);
  const address = preferredAddress(db, userId);
  if (!address) throw new UsageError(`${phone} has no shipping address yet`);
  const minutes = flagText(args, 'minutes');
  const payWindow = minutes ? wholeNumber(minutes, 'minutes', 1) * 60_000 : env.payWindowMs;
  const spuFilter = flagText(args, 'spu');
  const candidates = db
    .prepare(
      `SELECT k.* FROM skus k JOIN spus s ON s.id = k.spu_id
        WHERE s.deleted = 0 AND s.on_shelf = 1 AND k.stock > 0 ${spuFilter ? 'AND s.id = ?' : ''}
        ORDER BY k.id`,
    )
    .all(...(spuFilter ? [wholeNumber(spuFilter, 'spu', 1)] : [])) as SkuRow[];
  const now = clock.now();
  return db.transaction(() => {
    for (const sku of candidates) {
      const spu = db.prepare('SELECT * FROM spus WHERE id = ?').get(sku.spu_id) as SpuRow;
      if (lineStatus(db, spu, sku, address) !== '0') continue;
      const shop = db.prepare('SELECT * FROM shops WHERE id = ?').get(spu.shop_id) as ShopRow;
      const orderNo = insertOrder(db, {
        userId,
        shop,
        address,
        lines: [{ spu, sku, number: 1 }],
        status: OrderStatus.unpaid,
        payMethod: ONLINE_PAYMENT,
        createTime: now,
        payDeadline: now + payWindow,
      });
      return `unpaid order ${orderNo} for ${phone}: ${spu.name}, pay within ${Math.round(payWindow / 60_000)} minutes`;
    }
    throw new UsageError('no product in stock can be delivered to that address');
  })();
}

function setShelf(env: CommandEnv, args: ParsedArgs, onShelf: boolean): string {
  const spuId = wholeNumber(args.positional[1], 'spu id', 1);
  const { changes } = env.db
    .prepare('UPDATE spus SET on_shelf = ? WHERE id = ? AND deleted = 0')
    .run(onShelf ? 1 : 0, spuId);
  if (changes === 0) throw new UsageError(`no product ${spuId}`);
  return `product ${spuId} ${onShelf ? 'is back on the shelf' : 'is off the shelf'}`;
}

function setStock(env: CommandEnv, args: ParsedArgs): string {
  const skuId = wholeNumber(args.positional[1], 'sku id', 1);
  const stock = wholeNumber(args.positional[2], 'stock');
  const { changes } = env.db.prepare('UPDATE skus SET stock = ? WHERE id = ?').run(stock, skuId);
  if (changes === 0) throw new UsageError(`no sku ${skuId}`);
  return `sku ${skuId} stock is ${stock}`;
}

function publish(env: CommandEnv, args: ParsedArgs): string {
  const version = args.positional[1];
  if (!version || !VERSION.test(version)) throw new UsageError('give a version such as 1.1.0');
  const minVersion = flagText(args, 'min');
  if (minVersion !== undefined && !VERSION.test(minVersion)) {
    throw new UsageError('--min must be a version such as 1.0.0');
  }
  const url = flagText(args, 'url');
  const md5 = flagText(args, 'md5');
  if ((url === undefined) !== (md5 === undefined)) {
    throw new UsageError('give --url and --md5 together, or neither');
  }
  const channel = flagText(args, 'channel');
  const force = args.flags.force === true;
  publishVersion(
    env.db,
    {
      version,
      force,
      minVersion,
      updateMsg: flagText(args, 'message') ?? `新版本${version}：体验优化与问题修复`,
      channels: channel ? [channel] : undefined,
      apkUrl: url,
      apkMd5: md5,
    },
    env.clock.now(),
  );
  return `version ${version} published${force ? ' as a forced update' : ''}${channel ? ` on ${channel}` : ''}`;
}

function setMinimum(env: CommandEnv, args: ParsedArgs): string {
  const fen = wholeNumber(args.positional[1], 'amount in fen');
  writeSetting(env.db, 'min_order_amount', String(fen));
  return `minimum order amount is ¥${yuan(fen)}`;
}

export const usage = `npm run shop -- <command>

  orders [--phone <phone>] [--status <1-6>]   list orders
  ship <orderNo> [--express <number>]         awaiting shipment -> awaiting receipt
  complete <orderNo>                          awaiting receipt -> completed
  close <orderNo>                             unpaid or awaiting shipment -> closed (stock returns)
  after-sale <orderNo>                        completed -> after-sale in progress
  create-unpaid [--phone <phone>] [--minutes <n>] [--spu <id>]
                                              an unpaid order for the buyer (demo account by default)
  products [--shop <id>]                      list products, SKUs and stock
  off-shelf <spuId> | on-shelf <spuId>        take a product off the shelf, or put it back
  set-stock <skuId> <stock>                   set a SKU's stock
  set-minimum <fen>                           set the minimum order amount
  publish-version <version> [--force] [--min <version>] [--message <text>]
                  [--channel <name>] [--url <apk url> --md5 <digest>]
                                              publish a new app version (optional unless --force)`;

/** Runs one command; answers what to print. Refusals throw UsageError or ApiError. */
export function runCommand(env: CommandEnv, argv: string[]): string {
  const args = parseArgs(argv);
  const now = env.clock.now();
  closeExpiredOrders(env.db, now);
  switch (args.positional[0]) {
    case 'orders':
      return listOrders(env, args);
    case 'ship': {
      const express = shipOrder(env.db, needOrderNo(args), now, flagText(args, 'express'));
      return `order shipped, load number ${express}`;
    }
    case 'complete':
      completeOrder(env.db, needOrderNo(args), now);
      return 'order completed';
    case 'close':
      merchantCloseOrder(env.db, needOrderNo(args), now);
      return 'order closed';
    case 'after-sale':
      startAfterSale(env.db, needOrderNo(args));
      return 'order is in after-sale';
    case 'create-unpaid':
      return createUnpaidOrder(env, args);
    case 'products':
      return listProducts(env, args);
    case 'off-shelf':
      return setShelf(env, args, false);
    case 'on-shelf':
      return setShelf(env, args, true);
    case 'set-stock':
      return setStock(env, args);
    case 'set-minimum':
      return setMinimum(env, args);
    case 'publish-version':
      return publish(env, args);
    case undefined:
    case 'help':
      return usage;
    default:
      throw new UsageError(`unknown command ${args.positional[0]}\n\n${usage}`);
  }
}
