// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { MINUTE } from '../clock';
import { commandLine } from '../merchant/commandLine';
import { runCommand, UsageError } from '../merchant/commands';
import { ApiError } from '../http/resultCodes';
import { DEMO_PHONE, startShop, type Shop } from './support';

describe('merchant command line', () => {
  let shop: Shop;
  let token: string;
  // Runs one command against the running shop's own database and clock, so its effect shows in the
  // very next API call. It returns the printed text and throws on a refusal.
  let run: (...argv: string[]) => string;
  beforeEach(async () => {
    shop = await startShop();
    token = await shop.login();
    run = (...argv) =>
      runCommand(
        { db: shop.db, clock: shop.clock, payWindowMs: 30 * MINUTE, demoPhone: DEMO_PHONE },
        argv,
      );
  });
  afterEach(() => shop.app.close());

  // Reads the status through the API with the buyer's token, so the tests check what the buyer
  // sees and not just the stored row.
  const status = async (orderNo: string) =>
    (await shop.ok('/api/shop/orderDetail', { orderNo }, token)).orderStatus;

  it('moves an order through shipment, completion and after-sale', async () => {
    // Starts from a seeded order in status 2, the one that can be shipped; the steps below take it
    // through 3, 4 and 6.
    const orderNo = (
      shop.db.prepare('SELECT order_no FROM orders WHERE status = 2 LIMIT 1').get() as {
        order_no: string;
      }
    ).order_no;
    expect(run('ship', orderNo, '--express', 'PZ240520001')).toContain('PZ240520001');
    // The delivery time can be compared exactly because the command and this check read the same
    // test clock.
    expect(await shop.ok('/api/shop/orderDetail', { orderNo }, token)).toMatchObject({
      orderStatus: 3,
      expressNo: 'PZ240520001',
      deliveryTime: shop.clock.now(),
    });
    run('complete', orderNo);
    expect(await status(orderNo)).toBe(4);
    run('after-sale', orderNo);
    expect(await status(orderNo)).toBe(6);
    // Two different refusals: an order already in status 6 cannot ship again, and a number of the
    // right shape that matches no order is reported as not found.
    expect(() => run('ship', orderNo)).toThrow(ApiError);
    expect(() => run('ship', '20990101000000000000')).toThrow('订单不存在');
  });

  it('creates an unpaid order that closes when the merchant closes it', async () => {
    // The option overrides the 30 minute pay window handed to runCommand, so the countdown below
    // is 5 minutes, 300000 ms.
    const output = run('create-unpaid', '--minutes', '5');
    const orderNo = /待付款订单 ([0-9]+)/.exec(output)![1];
    expect(await shop.ok('/api/shop/orderDetail', { orderNo }, token)).toMatchObject({
      orderStatus: 1,
      countDownTime: 5 * MINUTE,
    });
    run('close', orderNo);
    expect(await status(orderNo)).toBe(5);
    expect(run('orders', '--phone', DEMO_PHONE, '--status', '5')).toContain(orderNo);
  });

  it('sets a new password that it shows once, ending the sessions of the old one', async () => {
    const output = run('reset-password');
    const password = /新密码：([A-Za-z0-9]+)/.exec(output)![1];
    // The old token is tried before the new login, so the 1100 comes from the reset alone.
    expect((await shop.call('/api/shop/countInCart', {}, token)).resultCode).toBe(1100);
    expect(await shop.login(DEMO_PHONE, password)).toEqual(expect.any(String));
    // The seed holds a single user, so this phone has no account to reset.
    expect(() => run('reset-password', '--phone', '13900000000')).toThrow(UsageError);
  });

  it('takes a product off the shelf and sets stock, which the buyer then meets', async () => {
    const apple = shop.spuOf('烟台红富士苹果');
    const sku = shop.skuId('烟台红富士苹果', '5斤装', '75mm');
    // A function, not a stored reply: each call sends a new request and meets the stock and shelf
    // state of that moment.
    const add = () =>
      shop.call('/api/shop/addCart', { skuId: sku, shopId: apple.shopId, skuNumber: 1 }, token);
    run('set-stock', String(sku), '0');
    expect((await add()).resultCode).toBe(1305);
    // Stock goes back above the one piece asked for, so the 1306 that follows can come only from
    // the shelf state, not from a shortage.
    run('set-stock', String(sku), '3');
    run('off-shelf', String(apple.id));
    expect((await add()).resultCode).toBe(1306);
    run('on-shelf', String(apple.id));
    expect((await add()).resultCode).toBe(0);
  });

  it('publishes versions and refuses commands it does not know', async () => {
    // The buyer's app below reports 1.0.0, which is lower than 2.0.0, so the reply offers an
    // update; --force and --message come back as needForceUpdate and updateMsg.
    run('publish-version', '2.0.0', '--force', '--message', '必须升级');
    const info = await shop.ok('/api/app/checkVersion', {
      appID: 'c07d4e19a3b56f2807e9d4b1',
      channel: 'online-release',
      appVersion: '1.0.0',
    });
    expect(info).toMatchObject({ hasNewApp: true, needForceUpdate: true, updateMsg: '必须升级' });
    // Three kinds of misuse end in the same UsageError: a version that is no number, a SKU id that
    // is no number, and an unknown command.
    expect(() => run('publish-version', 'latest')).toThrow(UsageError);
    expect(() => run('set-stock', 'x', '1')).toThrow(UsageError);
    expect(() => run('launch-rockets')).toThrow(UsageError);
    expect(run('help')).toContain('create-unpaid');
  });
});

describe('the merchant command line on a database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'shop-cli-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Calls the command line in this process with a fixed clock and collects its two output streams,
  // so a test can read the exit code and the text without spawning anything. Months count from 0
  // in Date.UTC, so 4 is May.
  function run(dbPath: string, ...argv: string[]) {
    const out: string[] = [];
    const err: string[] = [];
    const code = commandLine(
      argv,
      { dbPath, payWindowMs: 30 * MINUTE, demoPhone: DEMO_PHONE },
      { now: () => Date.UTC(2024, 4, 20, 18, 30) },
      { out: (line) => out.push(line), err: (line) => err.push(line) },
    );
    return { code, out: out.join('\n'), err: err.join('\n') };
  }

  // The third column says what to put at the path: undefined leaves it absent, 'dir' makes a
  // directory, and other text becomes the file's content. The empty file matters because SQLite
  // accepts one as a new, empty database.
  it.each([
    ['a file that is not there', 'missing.db', undefined],
    ['an empty file', 'empty.db', ''],
    ['a text file', 'README.md', '# Not a database\n\nJust some words of text.\n'.repeat(20)],
    ['a directory', 'data', 'dir'],
  ])('refuses %s in one Chinese line naming it, and makes no database', (_what, name, content) => {
    const path = join(dir, name);
    if (content === 'dir') mkdirSync(path);
    else if (content !== undefined) writeFileSync(path, content);
    const result = run(path, 'orders');
    expect(result.code).toBe(1);
    expect(result.err.split('\n')).toHaveLength(1);
    expect(result.err).toContain(path);
    expect(result.err).toMatch(/[\u4e00-\u9fa5]/);
    // Only the missing path may be absent afterwards; a refusal must not leave a new file behind.
    expect(existsSync(path)).toBe(content !== undefined);
    // SQLite would open this name as an empty database in memory, so it has to be refused by name.
    expect(run(':memory:', 'orders').code).toBe(1);
  });

  it("works on the server's file, names it, answers in Chinese and shows China's clock", async () => {
    const dbPath = join(dir, 'shop.db');
    const shop = await startShop({ dbPath });
    await shop.app.close();
    const zone = process.env.TZ;
    // A zone far from China shows that the output does not follow the machine's clock: 18:30 UTC
    // is 14:30 on 20 May in New York, a different hour and day from the expected one.
    process.env.TZ = 'America/New_York';
    try {
      const made = run(dbPath, 'create-unpaid');
      expect(made.code).toBe(0);
      expect(made.out.split('\n')[0]).toBe(`数据库：${dbPath}`);
      const orderNo = /待付款订单 ([0-9]+)/.exec(made.out)![1];
      const line = run(dbPath, 'orders', '--status', '1')
        .out.split('\n')
        .find((each) => each.startsWith(orderNo))!;
      // 18:30 UTC is 02:30 the next morning in China, the clock the order number carries.
      expect(orderNo.slice(0, 14)).toBe('20240521023000');
      expect(line).toContain('2024-05-21 02:30:00');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set is deleted instead.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }

    for (const argv of [
      ['orders', '--status', '9'],
      ['orders', '--status', 'x'],
      ['ship'],
      ['fly'],
    ]) {
      const refused = run(dbPath, ...argv);
      expect(refused.code, argv.join(' ')).toBe(1);
      expect(refused.err).toMatch(/[\u4e00-\u9fff]/);
      // Whole English words from usage messages must not leak through; the word boundaries keep
      // "no" from matching inside a longer word.
      expect(refused.err).not.toMatch(/\b(must|give|unknown|no)\b/);
    }
    expect(run(dbPath, 'orders', '--status', '9').err).toContain('1 到 6');
  });

  it('gives up on a database kept busy past its wait in one Chinese line, exit 1', async () => {
    const dbPath = join(dir, 'shop.db');
    const shop = await startShop({ dbPath });
    const holder = new Database(dbPath);
    // The command runs synchronously in this thread, so the lock cannot be released while it
    // waits, and it must run into its busy timeout.
    holder.exec('BEGIN IMMEDIATE');
    try {
      const busy = run(dbPath, 'set-stock', '1', '5');
      expect(busy.code).toBe(1);
      // Without the m flag the anchors span the entire error text, so a second line would fail the
      // match.
      expect(busy.err).toMatch(/^数据库正忙[^\n]*$/);
    } finally {
      // The lock is released even when a check fails, and before the server closes its own
      // connection.
      holder.exec('ROLLBACK');
      holder.close();
      await shop.app.close();
    }
  });
});
