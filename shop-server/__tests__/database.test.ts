// @vitest-environment node
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { schemaVersion } from '../db/migrations';
import { startShop } from './support';

describe('database file', () => {
  // A directory of its own for each test, so no test opens a database file that another one
  // seeded.
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'shop-db-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is created and seeded once, keeps its data, and follows the demo password setting', async () => {
    // The folder "nested" does not exist yet, since mkdtempSync made only its parent; the start
    // has to create it.
    const dbPath = join(dir, 'nested', 'shop.db');
    const first = await startShop({ dbPath });
    expect(first.db.pragma('user_version', { simple: true })).toBe(schemaVersion);
    const token = await first.login();
    // This deletion is the mark that tells kept data from new seed data: had the second start
    // seeded again, the cart count below would not be 5.
    await first.ok('/api/shop/deleteCartSku', { deleteList: [{ shopId: 1, skuId: 2 }] }, token);
    await first.app.close();

    const second = await startShop({ dbPath, demoPassword: 'Later2024' });
    expect((second.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBe(1);
    expect(
      (second.db.prepare('SELECT COUNT(*) AS n FROM cart_lines').get() as { n: number }).n,
    ).toBe(5);
    // A new demo password ends the sessions opened with the old one.
    expect(await second.call('/api/shop/countInCart', {}, token)).toMatchObject({
      resultCode: 1100,
    });
    await second.login(undefined, 'Later2024');
    // Password hashes and sessions: the owner's only, the journal files too.
    for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) {
      // The mask drops the file type bits and keeps the permissions; 0o600 is read and write for
      // the owner alone. It runs before the close because SQLite removes both journal files with
      // the last connection, and statSync would then throw.
      expect(statSync(file).mode & 0o777, file).toBe(0o600);
    }
    await second.app.close();
  });

  it('takes the whole region tree on a later start when it holds an older, smaller one', async () => {
    const dbPath = join(dir, 'shop.db');
    const first = await startShop({ dbPath });
    first.db.prepare("DELETE FROM regions WHERE parent_code = '510000'").run();
    await first.app.close();

    const second = await startShop({ dbPath });
    const cities = (await second.ok('/api/shop/areaList', { parentId: '510000' })).list;
    expect(cities.map((c: { label: string }) => c.label)).toContain('成都市');
    // What the buyer keeps is untouched.
    expect(
      (second.db.prepare('SELECT COUNT(*) AS n FROM addresses').get() as { n: number }).n,
    ).toBe(3);
    await second.app.close();
  });

  it('makes up a demo password that follows the rules when none is set, and tells only the starter', async () => {
    const lines: string[] = [];
    const told = vi.fn();
    const shop = await startShop({
      dbPath: join(dir, 'shop.db'),
      demoPassword: undefined,
      onNewDemoPassword: told,
      logger: { level: 'trace', stream: { write: (line: string) => lines.push(line) } },
    });
    expect(told).toHaveBeenCalledTimes(1);
    const [phone, password] = told.mock.calls[0] as [string, string];
    expect(phone).toBe('13800138000');
    // The two lookaheads refuse all digits and all letters: 12345678 and abcdefgh fail, abcd1234
    // passes.
    expect(password).toMatch(/^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,20}$/);
    await shop.login(undefined, password);
    // Checked after the login, so what that request logs is searched as well.
    expect(lines.join('')).not.toContain(password);
    await shop.app.close();
  });

  it('lets the buyer read while another process holds the write lock', async () => {
    const dbPath = join(dir, 'shop.db');
    const shop = await startShop({ dbPath });
    const token = await shop.login();
    const holder = new Database(dbPath);
    // SQLite locks between connections, so a second one in this process acts like another process.
    // IMMEDIATE takes the write lock at once, where a plain BEGIN would wait for the first
    // statement. The login comes earlier because it stores a session.
    holder.exec('BEGIN IMMEDIATE');
    try {
      // Were they writers, each would wait out the busy timeout and fail with 1002.
      for (const path of ['/api/shop/cartDetail', '/api/shop/orderList', '/api/shop/countInCart']) {
        expect((await shop.call(path, {}, token)).resultCode, path).toBe(0);
      }
    } finally {
      holder.exec('ROLLBACK');
      holder.close();
      await shop.app.close();
    }
  });
});
