// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { repoRoot } from '../config';
import { killServerProcesses, serverProcess } from './serverProcess';
import { DEMO_PASSWORD, DEMO_PHONE } from './support';

// The merchant command line writes to the live server's database from other processes. A
// transaction that begins as a reader and then writes is refused at once while another
// process writes; begun as a writer it waits its turn. So a crowd of commands beside
// buyers who keep ordering must cost no command and no buyer anything.

const COMMANDS = 48;

function merchantCommand(dbPath: string, argv: string[]) {
  return new Promise<{ code: number | null; stderr: string }>((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(repoRoot, 'shop-server/cli.ts'), ...argv],
      {
        cwd: repoRoot,
        env: { ...process.env, SHOP_DB_PATH: dbPath },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += String(chunk)));
    child.once('exit', (code) => resolve({ code, stderr }));
  });
}

describe('merchant commands beside buyers', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'shop-crowd-'));
  });
  afterEach(() => {
    killServerProcesses();
    rmSync(dir, { recursive: true, force: true });
  });

  it('runs many commands at once against the live server with no failure and no 1002', async () => {
    const dbPath = join(dir, 'shop.db');
    const server = await serverProcess(dbPath);
    const look = new Database(dbPath, { readonly: true });
    const { skuId, shopId } = look
      .prepare(
        `SELECT k.id AS skuId, s.shop_id AS shopId FROM skus k JOIN spus s ON s.id = k.spu_id
          WHERE s.name = '烟台红富士苹果' ORDER BY k.id LIMIT 1`,
      )
      .get() as { skuId: number; shopId: number };
    look.close();

    let done = false;
    const replies = new Map<number, number>();
    const buyer = async () => {
      const { token } = (
        await server.call('/account/login', { account: DEMO_PHONE, password: DEMO_PASSWORD })
      ).resultData;
      const order = { shopId, skuIdAndCountList: [{ skuId, number: 2 }] };
      while (!done) {
        for (const [path, body] of [
          ['/shop/addCart', { skuId, shopId, skuNumber: 1 }],
          ['/shop/postOrder', { addressId: '', payMethod: '1', shopList: [order] }],
          ['/shop/cartDetail', {}],
        ] as const) {
          const { resultCode } = await server.call(path, body, token);
          replies.set(resultCode, (replies.get(resultCode) ?? 0) + 1);
        }
      }
    };
    const buyers = Array.from({ length: 4 }, buyer);
    const commands = await Promise.all(
      Array.from({ length: COMMANDS }, (_, index) =>
        merchantCommand(
          dbPath,
          index % 2 === 0 ? ['set-stock', String(skuId), String(500 + index)] : ['create-unpaid'],
        ),
      ),
    );
    done = true;
    await Promise.all(buyers);

    expect(commands.filter((run) => run.code !== 0).map((run) => run.stderr)).toEqual([]);
    expect(replies.get(1002) ?? 0).toBe(0);
    // The buyers did order all along.
    expect(replies.get(0)).toBeGreaterThan(0);
    await server.kill9();
  }, 180_000);
});
