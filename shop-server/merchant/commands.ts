/*
 * Turns the words of one command into a listing of the shop's database or a change to it, and
 * answers the text to print. The words are split into positionals and flags, closeExpiredOrders
 * runs, and the first positional picks a helper that checks its own values. Moves of an order are
 * handed to the orders module, while shelf state, stock and password hashes are written here with
 * SQL. Refusals are thrown rather than returned, and commandLine turns them into a message and
 * exit code 1.
 */
import { clearAccount } from '../auth/loginThrottle';
import { hashPasswordSync } from '../auth/passwords';
import { endUserSessions } from '../auth/sessions';
import type { Clock } from '../clock';
import type { Db } from '../db/open';
import { writeSetting } from '../db/open';
import { randomPassword } from '../db/seed';
import { preferredAddress } from '../domain/addresses';
import { publishVersion, VERSION } from '../domain/appVersions';
import { lineStatus } from '../domain/cart';
import type { ShopRow, SkuRow, SpuRow } from '../domain/catalogue';
import { chinaTimeText } from '../domain/chinaTime';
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
// on or changes the catalogue where the buyer's pages cannot. It answers in Chinese, as the
// rest of the shop does.

export interface CommandEnv {
  db: Db;
  clock: Clock;
  /**
   * Milliseconds a new unpaid order may wait for payment when --minutes is not given.
   */
  payWindowMs: number;
  /**
   * The account that create-unpaid and reset-password fall back to without --phone.
   */
  demoPhone: string;
}

/**
 * Marks a refusal whose message is meant for the person at the keyboard. commandLine prints such a
 * message and answers 1, but rethrows errors that are neither this nor an ApiError.
 */
export class UsageError extends Error {}

export interface ParsedArgs {
  positional: string[];
  /**
   * A flag with no value after it is stored as true.
   */
  flags: Record<string, string | true>;
}

/**
 * Splits words by shape alone, without knowing the commands: ship 12 --express 99 gives the
 * positionals ship and 12, and express = 99. A flag takes the next word unless that starts with
 * --, so a bare flag must come last or before another flag. When a flag is repeated, the last one
 * counts.
 */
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
        // Steps over the value just taken, which would otherwise be read again as a positional.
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

/**
 * Keyed by the numbers stored in an order's status; the --status filter accepts the same 1 to 6,
 * so a new status needs both changed.
 */
const STATUS_TEXT: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '交易成功',
  5: '交易关闭',
  6: '售后处理中',
};

/**
 * A time of 0 means it has not been set and shows as a dash.
 */
const time = (ms: number) => (ms ? chinaTimeText(ms) : '-');

/**
 * Answers undefined for an absent flag, so callers can apply a default, but refuses a flag that
 * was given without its value.
 */
function flagText(args: ParsedArgs, name: string): string | undefined {
  const value = args.flags[name];
  if (value === true) throw new UsageError(`--${name} 后面要给出值`);
  return value;
}

/**
 * Reads a number made of digits only. The pattern is needed because Number alone would turn an
 * empty text into 0 and accept 1e3 or 1.5. Both limits are inclusive.
 */
function wholeNumber(text: string | undefined, what: string, min = 0, max = Infinity): number {
  const value = Number(text);
  if (text === undefined || !/^[0-9]+$/.test(text) || value < min || value > max) {
    // The wording follows the limits: 1 and 6 name the range, a minimum of 1 alone names the
    // minimum, and a minimum of 0 just says non-negative.
    const range = max !== Infinity ? ` ${min} 到 ${max} 之间的` : min ? `不小于 ${min} 的` : '非负';
    throw new UsageError(
      `${what}必须是${range}整数${text === undefined ? '' : `，而不是 "${text}"`}`,
    );
  }
  return value;
}

/**
 * Position 0 is the command's own name, so the order number is at 1. It stays text, and only its
 * presence is checked here.
 */
function needOrderNo(args: ParsedArgs): string {
  const orderNo = args.positional[1];
  if (!orderNo) throw new UsageError('请给出订单号');
  return orderNo;
}

function userIdOf(db: Db, phone: string): number {
  const row = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as
    { id: number } | undefined;
  if (!row) throw new UsageError(`没有手机号为 ${phone} 的账号`);
  return row.id;
}

function listOrders(env: CommandEnv, args: ParsedArgs): string {
  const phone = flagText(args, 'phone');
  const status = flagText(args, 'status');
  // Starting with a fixed condition means the WHERE clause is never empty. Each filter below adds
  // its placeholder and its value together, which keeps the two lists in step.
  const conditions = ['o.deleted = 0'];
  const values: unknown[] = [];
  if (phone) {
    conditions.push('u.phone = ?');
    values.push(phone);
  }
  if (status) {
    conditions.push('o.status = ?');
    values.push(wholeNumber(status, '订单状态', 1, 6));
  }
  const rows = env.db
    .prepare(
      `SELECT o.*, u.phone FROM orders o JOIN users u ON u.id = o.user_id
        WHERE ${conditions.join(' AND ')} ORDER BY o.create_time DESC`,
    )
    .all(...values) as (OrderRow & { phone: string })[];
  if (rows.length === 0) return '没有订单';
  // A status without a text is shown as its number. The amount is goods plus delivery fee.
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
  // The shop filter appears twice, as a placeholder and as a value, and both depend on the same
  // test so that their counts match. Products off the shelf are listed too, with a mark.
  const spus = env.db
    .prepare(
      `SELECT * FROM spus WHERE deleted = 0 ${shop ? 'AND shop_id = ?' : ''} ORDER BY shop_id, sort`,
    )
    .all(...(shop ? [wholeNumber(shop, '店铺 id', 1)] : [])) as SpuRow[];
  const lines: string[] = [];
  for (const spu of spus) {
    lines.push(
      `商品 ${spu.id}  店铺 ${spu.shop_id}  ${spu.name}${spu.on_shelf ? '' : '  （已下架）'}`,
    );
    const skus = env.db.prepare('SELECT * FROM skus WHERE spu_id = ?').all(spu.id) as SkuRow[];
    for (const sku of skus) {
      // The specs column holds a JSON list of pairs, of which only the values are shown: 5kg and A
      // become 5kg / A.
      const specs = (JSON.parse(sku.specs) as { specValue: string }[])
        .map((pair) => pair.specValue)
        .join(' / ');
      lines.push(`    规格 ${sku.id}  ${specs}  ¥${yuan(sku.price)}  库存 ${sku.stock}`);
    }
  }
  return lines.join('\n') || '没有商品';
}

/** An unpaid order for a buyer, from goods that can be delivered to their address. */
export function createUnpaidOrder(env: CommandEnv, args: ParsedArgs): string {
  const { db, clock } = env;
  const phone = flagText(args, 'phone') ?? env.demoPhone;
  const userId = userIdOf(db, phone);
  const address = preferredAddress(db, userId);
  if (!address) throw new UsageError(`${phone} 还没有收货地址`);
  const minutes = flagText(args, 'minutes');
  // Minutes become milliseconds, so 5 gives 300000; 0 is refused.
  const payWindow = minutes
    ? wholeNumber(minutes, '付款时限（分钟）', 1) * 60_000
    : env.payWindowMs;
  const spuFilter = flagText(args, 'spu');
  // Candidates come in order of SKU id, so the same data leads to the same choice.
  const candidates = db
    .prepare(
      `SELECT k.* FROM skus k JOIN spus s ON s.id = k.spu_id
        WHERE s.deleted = 0 AND s.on_shelf = 1 AND k.stock > 0 ${spuFilter ? 'AND s.id = ?' : ''}
        ORDER BY k.id`,
    )
    .all(...(spuFilter ? [wholeNumber(spuFilter, '商品 id', 1)] : [])) as SkuRow[];
  const now = clock.now();
  // A throw inside insertOrder rolls back whatever it had written, so no half-made order stays
  // behind.
  return db.transaction(() => {
    for (const sku of candidates) {
      const spu = db.prepare('SELECT * FROM spus WHERE id = ?').get(sku.spu_id) as SpuRow;
      // Only the status '0' lets a SKU through for this address; with another answer the next
      // candidate is tried.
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
      // Returning here commits, and ends the search after one order for one piece of one SKU.
      return `已为 ${phone} 创建待付款订单 ${orderNo}：${spu.name}，${Math.round(payWindow / 60_000)} 分钟内付款`;
    }
    throw new UsageError('没有有库存且能送到该地址的商品');
  })();
}

function setShelf(env: CommandEnv, args: ParsedArgs, onShelf: boolean): string {
  const spuId = wholeNumber(args.positional[1], '商品 id', 1);
  // SQLite counts matched rows as changed even if the value stays the same, so repeating the
  // command succeeds and 0 means there is no such undeleted product.
  const { changes } = env.db
    .prepare('UPDATE spus SET on_shelf = ? WHERE id = ? AND deleted = 0')
    .run(onShelf ? 1 : 0, spuId);
  if (changes === 0) throw new UsageError(`没有商品 ${spuId}`);
  return `商品 ${spuId} ${onShelf ? '已重新上架' : '已下架'}`;
}

function setStock(env: CommandEnv, args: ParsedArgs): string {
  const skuId = wholeNumber(args.positional[1], '规格 id', 1);
  // This is the new total, not an amount to add, and 0 is allowed.
  const stock = wholeNumber(args.positional[2], '库存');
  const { changes } = env.db.prepare('UPDATE skus SET stock = ? WHERE id = ?').run(stock, skuId);
  if (changes === 0) throw new UsageError(`没有规格 ${skuId}`);
  return `规格 ${skuId} 的库存为 ${stock}`;
}

function publish(env: CommandEnv, args: ParsedArgs): string {
  const version = args.positional[1];
  if (!version || !VERSION.test(version)) throw new UsageError('请给出版本号，例如 1.1.0');
  const minVersion = flagText(args, 'min');
  if (minVersion !== undefined && !VERSION.test(minVersion)) {
    throw new UsageError('--min 必须是版本号，例如 1.0.0');
  }
  const url = flagText(args, 'url');
  const md5 = flagText(args, 'md5');
  // True when exactly one of the two is given, since an address and its digest only make sense as
  // a pair.
  if ((url === undefined) !== (md5 === undefined)) {
    throw new UsageError('--url 与 --md5 要一起给出，或都不给');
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
  return `已发布版本 ${version}${force ? '（强制更新）' : ''}${channel ? `，渠道 ${channel}` : ''}`;
}

function setMinimum(env: CommandEnv, args: ParsedArgs): string {
  const fen = wholeNumber(args.positional[1], '起送金额（分）');
  // Stored as text and in fen; yuan is used only for the reply.
  writeSetting(env.db, 'min_order_amount', String(fen));
  return `起送金额为 ¥${yuan(fen)}`;
}

/**
 * A new made-up password for an account (the demo buyer's by default), shown once here:
 * the way back in when a start's password was never seen. Its sessions and its count of
 * wrong passwords end with the old one.
 */
function resetPassword(env: CommandEnv, args: ParsedArgs): string {
  const phone = flagText(args, 'phone') ?? env.demoPhone;
  const userId = userIdOf(env.db, phone);
  const password = randomPassword();
  // Hashing is slow, so it is done before the transaction opens and does not prolong it.
  const hash = hashPasswordSync(password);
  // The new hash, the ended sessions and the cleared count are saved together or not at all.
  env.db.transaction(() => {
    env.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
    endUserSessions(env.db, userId);
    clearAccount(env.db, phone);
  })();
  return `账号 ${phone} 的新密码：${password}（只显示这一次；已登录的设备需重新登录）`;
}

/**
 * Written by hand, so a new case in runCommand needs its line here too.
 */
export const usage = `npm run shop -- <命令>

  orders [--phone <手机号>] [--status <1-6>]   列出订单（时间为北京时间）
  ship <订单号> [--express <运单号>]           待发货 → 待收货
  complete <订单号>                            待收货 → 交易成功
  close <订单号>                               待付款或待发货 → 交易关闭（库存退回）
  after-sale <订单号>                          交易成功 → 售后处理中
  create-unpaid [--phone <手机号>] [--minutes <分钟>] [--spu <商品id>]
                                               为买家创建一笔待付款订单（默认为演示账号）
  products [--shop <店铺id>]                   列出商品、规格与库存
  off-shelf <商品id> | on-shelf <商品id>       商品下架，或重新上架
  set-stock <规格id> <库存>                    设置规格的库存
  set-minimum <分>                             设置起送金额（单位：分）
  publish-version <版本号> [--force] [--min <版本号>] [--message <说明>]
                  [--channel <渠道>] [--url <安装包地址> --md5 <摘要>]
                                               发布新版本（不加 --force 为可选更新）
  reset-password [--phone <手机号>]            为账号设一个新的随机密码并显示（默认为演示账号）

命令作用于 SHOP_DB_PATH 指定的数据库（默认 .data/shop.db），该数据库须已由服务器创建。`;

/** Runs one command; answers what to print. Refusals throw UsageError or ApiError. */
export function runCommand(env: CommandEnv, argv: string[]): string {
  const args = parseArgs(argv);
  const now = env.clock.now();
  // Goes before the dispatch so that listings and order moves work on the state it leaves. Even
  // commands that only read therefore may write.
  closeExpiredOrders(env.db, now);
  switch (args.positional[0]) {
    case 'orders':
      return listOrders(env, args);
    case 'ship': {
      // shipOrder answers the waybill number, so the reply can show one even when --express was
      // left out.
      const express = shipOrder(env.db, needOrderNo(args), now, flagText(args, 'express'));
      return `订单已发货，运单号 ${express}`;
    }
    case 'complete':
      completeOrder(env.db, needOrderNo(args), now);
      return '订单已完成';
    case 'close':
      merchantCloseOrder(env.db, needOrderNo(args), now);
      return '订单已关闭';
    case 'after-sale':
      startAfterSale(env.db, needOrderNo(args));
      return '订单已进入售后';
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
    case 'reset-password':
      return resetPassword(env, args);
    // Reached when the words hold only flags; commandLine answers an empty command or a leading
    // help itself, before it opens the database.
    case undefined:
    case 'help':
      return usage;
    default:
      throw new UsageError(`没有命令 ${args.positional[0]}\n\n${usage}`);
  }
}
