import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { buildShopServer, type ShopServerOptions } from '../app';
import { hashPassword } from '../auth/passwords';
import { manualClock } from '../clock';

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'Demo1234';

export interface Envelope {
  resultCode: number;
  resultDesc: string;
  resultData: any;
}

/** A shop on a fresh in-memory database, a clock the test moves, and request helpers. */
export async function startShop(options: ShopServerOptions = {}) {
  const clock = manualClock();
  const app: FastifyInstance = await buildShopServer({
    dbPath: ':memory:',
    demoMode: true,
    demoPassword: DEMO_PASSWORD,
    logger: false,
    clock,
    ...options,
  });
  const db = app.shop.db;

  async function call(path: string, body?: unknown, token?: string): Promise<Envelope> {
    const response = await app.inject({
      method: 'POST',
      url: path,
      payload: body === undefined ? undefined : JSON.stringify(body),
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
    });
    expect(response.statusCode).toBe(200);
    return response.json() as Envelope;
  }

  /** Calls and insists on success; answers resultData. */
  async function ok(path: string, body?: unknown, token?: string): Promise<any> {
    const reply = await call(path, body, token);
    expect(reply, `${path} ${reply.resultDesc}`).toMatchObject({ resultCode: 0 });
    return reply.resultData;
  }

  async function login(phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<string> {
    return (await ok('/api/account/login', { account: phone, password })).token;
  }

  /** A second buyer, made directly in the database, with one address in Beijing. */
  async function newBuyer(phone: string, password = 'Buyer1234'): Promise<string> {
    const hash = await hashPassword(password);
    const userId = Number(
      db
        .prepare('INSERT INTO users (phone, password_hash, created_at) VALUES (?, ?, ?)')
        .run(phone, hash, clock.now()).lastInsertRowid,
    );
    db.prepare(
      `INSERT INTO addresses (user_id, name, phone, province, city, district, detail, adcode, def_flag, created_at)
       VALUES (?, '张三', ?, '北京市', '北京市', '海淀区', '中关村大街1号', '110108', 1, ?)`,
    ).run(userId, phone, clock.now());
    return login(phone, password);
  }

  const stockOf = (skuId: number) =>
    (db.prepare('SELECT stock FROM skus WHERE id = ?').get(skuId) as { stock: number }).stock;

  /** The id of the SKU of a seeded product with these spec values. */
  function skuId(spuName: string, ...values: string[]): number {
    const rows = db
      .prepare('SELECT k.id, k.specs FROM skus k JOIN spus s ON s.id = k.spu_id WHERE s.name = ?')
      .all(spuName) as { id: number; specs: string }[];
    const found = rows.find(
      (row) =>
        (JSON.parse(row.specs) as { specValue: string }[]).map((p) => p.specValue).join('/') ===
        values.join('/'),
    );
    if (!found) throw new Error(`no sku ${spuName} ${values.join('/')}`);
    return found.id;
  }

  const spuOf = (spuName: string) =>
    db.prepare('SELECT id, shop_id AS shopId FROM spus WHERE name = ?').get(spuName) as {
      id: number;
      shopId: number;
    };

  return { app, clock, db, call, ok, login, newBuyer, stockOf, skuId, spuOf };
}

export type Shop = Awaited<ReturnType<typeof startShop>>;

export type ShopWithBuyer = Shop & { readonly token: string };

/**
 * A fresh shop with the demo buyer logged in, for each test of a suite (or, with 'all', one
 * for the whole suite), closed after it. The answer reads through to the current shop.
 */
export function shopWithBuyer(scope: 'each' | 'all' = 'each'): ShopWithBuyer {
  let current: { shop: Shop; token: string } | undefined;
  const open = async () => {
    const shop = await startShop();
    current = { shop, token: await shop.login() };
  };
  const close = () => current?.shop.app.close();
  if (scope === 'each') {
    beforeEach(open);
    afterEach(close);
  } else {
    beforeAll(open);
    afterAll(close);
  }
  return new Proxy({} as ShopWithBuyer, {
    get(_target, key) {
      if (!current) throw new Error('the shop opens before the first test');
      return key === 'token' ? current.token : current.shop[key as keyof Shop];
    },
  });
}

/** A log stream for a test shop, and the parsed lines written to it. */
export function logSink() {
  const lines: { level: number; msg?: string; [key: string]: unknown }[] = [];
  const raw: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      for (const line of String(chunk).split('\n').filter(Boolean)) {
        raw.push(line);
        lines.push(JSON.parse(line));
      }
      done();
    },
  });
  return { stream, lines, text: () => raw.join('\n') };
}
