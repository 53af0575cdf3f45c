// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoPasswordPathFor } from '../startupNotice';
import { freePort, killServerProcesses, startServerCommand } from './serverProcess';

// `npm run server` on a port that is taken: one line and exit 1, and no database left with
// a made-up demo password nobody saw; the next start makes one and shows its password.

describe('a first start that cannot listen', { timeout: 60_000 }, () => {
  let dir: string;
  let blocker: Server;
  let port: number;
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-start-'));
    port = await freePort();
    blocker = createServer();
    // Waiting for the listen callback means the port is truly held before the test starts the
    // server, so its attempt to bind must fail.
    await new Promise<void>((resolve) => blocker.listen(port, '127.0.0.1', resolve));
  });
  afterEach(() => {
    // Children go first: one left running by a failed test could still be using the directory
    // removed below.
    killServerProcesses();
    blocker.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('says so in one line, leaves no database, and the next start leaves its new password to its owner', async () => {
    const dbPath = join(dir, 'shop.db');
    const env = { SHOP_DB_PATH: dbPath, SHOP_PORT: String(port), SHOP_DEMO_PASSWORD: '' };
    const failed = startServerCommand(env);
    expect(await failed.exited).toBe(1);
    const { stdout, stderr } = failed.output();
    expect(stderr.trim().split('\n')).toEqual([
      `Cannot start: 127.0.0.1:${port} is already in use. Stop the program using it or choose another port.`,
    ]);
    expect(stdout).not.toMatch(/password/);
    expect(readdirSync(dir)).toEqual([]);

    await new Promise<void>((resolve) => blocker.close(() => resolve()));
    const started = startServerCommand(env);
    // Its output is a pipe, no terminal: the password waits in an owner-only file.
    const file = demoPasswordPathFor(dbPath);
    for (let i = 0; i < 300 && !started.output().stdout.includes(file); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(started.output().stdout).toContain(`read it once from ${file}`);
    const shown = readFileSync(file, 'utf8').trim();
    expect(started.output().stdout).not.toContain(shown);
    const reply = await fetch(`http://127.0.0.1:${port}/api/account/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: '13800138000', password: shown }),
    });
    expect(await reply.json()).toMatchObject({ resultCode: 0 });
    started.child.kill('SIGTERM');
    expect(await started.exited).toBe(0);
    expect(existsSync(dbPath)).toBe(true);
  });
});
