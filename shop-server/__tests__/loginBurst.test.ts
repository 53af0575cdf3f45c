// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { killServerProcesses, serverProcess } from './serverProcess';
import { DEMO_PASSWORD, DEMO_PHONE, startShop } from './support';

// Logins arriving together at the real server process, all from one address (this
// machine): right passwords in flight never trip the lock, and wrong ones in flight are all
// counted, so no burst gets past the limit.

const OTHERS = Array.from({ length: 25 }, (_, i) => `1350000${String(i).padStart(4, '0')}`);
const OTHER_PASSWORD = 'Buyer1234';

type Server = Awaited<ReturnType<typeof serverProcess>>;

describe('logins arriving together at the running server', { timeout: 120_000 }, () => {
  let dir: string;
  let dbPath: string;
  let server: Server | undefined;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-logins-'));
    dbPath = join(dir, 'shop.db');
    // 25 more buyers, in a database of the same seed.
    const seeded = await startShop({ dbPath });
    for (const phone of OTHERS) await seeded.newBuyer(phone, OTHER_PASSWORD);
    await seeded.app.close();
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  beforeEach(async () => {
    // A fresh count for each case: the counters live in the database.
    const seeded = await startShop({ dbPath });
    seeded.db.prepare('DELETE FROM login_throttle').run();
    await seeded.app.close();
    server = await serverProcess(dbPath);
  }, 60_000);
  afterEach(async () => {
    await server?.kill9();
    killServerProcesses();
  });

  const login = (account: string, password: string) =>
    server!.call('/account/login', { account, password });
  const codesOf = async (logins: Promise<{ resultCode: number }>[]) =>
    (await Promise.all(logins)).map((reply) => reply.resultCode);
  const count = (codes: number[], code: number) => codes.filter((each) => each === code).length;

  it('lets every right password in: one phone ten times, and 25 phones at once', async () => {
    const same = await codesOf(Array.from({ length: 10 }, () => login(DEMO_PHONE, DEMO_PASSWORD)));
    expect(same).toEqual(Array(10).fill(0));
    const many = await codesOf(OTHERS.map((phone) => login(phone, OTHER_PASSWORD)));
    expect(many).toEqual(Array(25).fill(0));
  });

  it('lets right passwords in beside wrong ones that stay under the limit', async () => {
    const burst = [
      ...Array.from({ length: 4 }, () => login(DEMO_PHONE, 'Wrong1234')),
      ...Array.from({ length: 10 }, () => login(DEMO_PHONE, DEMO_PASSWORD)),
    ];
    const codes = await codesOf(burst);
    expect(codes.slice(0, 4)).toEqual(Array(4).fill(1101));
    expect(codes.slice(4)).toEqual(Array(10).fill(0));
    expect((await login(DEMO_PHONE, DEMO_PASSWORD)).resultCode).toBe(0);
  });

  it('checks no more wrong guesses at once than the limit leaves', async () => {
    const onePhone = await codesOf(
      Array.from({ length: 12 }, () => login(DEMO_PHONE, 'Wrong1234')),
    );
    expect(count(onePhone, 1101)).toBe(5);
    expect(count(onePhone, 1102)).toBe(7);
    // That client is now shut out of the phone, the right password too.
    expect(await login(DEMO_PHONE, DEMO_PASSWORD)).toMatchObject({
      resultCode: 1102,
      resultDesc: '密码错误次数过多，请15分钟后再试',
    });

    const sweep = await codesOf(OTHERS.map((phone) => login(phone, 'Guess1234')));
    // 20 wrong from one client on any phones: 5 were spent above.
    expect(count(sweep, 1101)).toBe(15);
    expect(count(sweep, 1102)).toBe(10);
  });
});
