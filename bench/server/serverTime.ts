// Server time: from a request's arrival to its serialized reply (Fastify's onRequest to
// onSend), injected so that no socket is involved. Each time is also given as a ratio to a
// fixed piece of work timed in the same run, so that a budget holds on a fast or a loaded
// machine alike; and how a time grows with the data is fitted as an exponent.
import type { FastifyInstance } from 'fastify';
import { buildShopServer } from '../../shop-server/app';
import { median, type Figure } from '../report';
import {
  CART_SIZES,
  cartBuyer,
  DEMO,
  ORDER_COUNTS,
  orderBuyer,
  TENFOLD,
  type BenchDatabase,
} from './fixture';

const WARM_UP = 30;
const SAMPLES = 200;

// The fixed work: a reply-sized record (300 cart-like lines) written and read back as JSON,
// what every reply of the shop spends its time near.
const REFERENCE_RECORD = {
  shopList: Array.from({ length: 300 }, (_, i) => ({
    shopId: i % 7,
    skuId: 100_000 + i,
    spuName: `参考商品 ${i}`,
    spuImage: `/media/spu/${i}.svg`,
    sellingPrice: 1000 + i,
    skuNumber: (i % 9) + 1,
    specList: [{ specName: '规格', specValue: `${i % 5}斤装` }],
  })),
};

function referenceMs(): number {
  const samples: number[] = [];
  for (let i = 0; i < WARM_UP + SAMPLES; i += 1) {
    const start = performance.now();
    JSON.parse(JSON.stringify(REFERENCE_RECORD));
    if (i >= WARM_UP) samples.push(performance.now() - start);
  }
  return median(samples);
}

interface Timed {
  app: FastifyInstance;
  /** Median server time of one request, after a warm-up. */
  time(path: string, body: unknown, token?: string, between?: () => void): Promise<number>;
  login(account: { phone: string; password: string }): Promise<string>;
}

async function timedShop(dbPath: string): Promise<Timed> {
  const started = new WeakMap<object, number>();
  let last = 0;
  const app = await buildShopServer({
    dbPath,
    logger: false,
    demoPassword: DEMO.password,
    register: (server) => {
      server.addHook('onRequest', async (request) => {
        started.set(request, performance.now());
      });
      server.addHook('onSend', async (request) => {
        last = performance.now() - (started.get(request) ?? performance.now());
      });
    },
  });
  const ask = async (path: string, body: unknown, token?: string) => {
    const reply = await app.inject({
      method: 'POST',
      url: path,
      payload: JSON.stringify(body),
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
    });
    const parsed = JSON.parse(reply.body) as {
      resultCode: number;
      resultDesc: string;
      resultData: any;
    };
    if (parsed.resultCode !== 0)
      throw new Error(`${path} answered ${parsed.resultCode} ${parsed.resultDesc}`);
    return { data: parsed.resultData, ms: last };
  };
  return {
    app,
    async time(path, body, token, between) {
      const samples: number[] = [];
      for (let i = 0; i < WARM_UP + SAMPLES; i += 1) {
        between?.();
        const { ms } = await ask(path, body, token);
        if (i >= WARM_UP) samples.push(ms);
      }
      return median(samples);
    },
    async login(account) {
      return (
        await ask('/api/account/login', { account: account.phone, password: account.password })
      ).data.token as string;
    },
  };
}

/** The exponent b of time ∝ size^b, fitted by least squares on the logarithms. */
export function growthExponent(points: { size: number; ms: number }[]): number {
  const xs = points.map((point) => Math.log(point.size));
  const ys = points.map((point) => Math.log(point.ms));
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const mx = mean(xs);
  const my = mean(ys);
  const covariance = xs.reduce((sum, x, i) => sum + (x - mx) * (ys[i] - my), 0);
  const variance = xs.reduce((sum, x) => sum + (x - mx) ** 2, 0);
  return covariance / variance;
}

export const growthWord = (exponent: number) =>
  exponent < 0.25
    ? 'flat'
    : exponent <= 1.25 && exponent >= 0.75
      ? 'linear'
      : `grows as n^${exponent.toFixed(2)}`;

export async function serverTimeFigures(database: BenchDatabase): Promise<Figure[]> {
  const shop = await timedShop(database.path);
  const figures: Figure[] = [];
  const reference = referenceMs();
  const timeFigure = (name: string, ms: number, maxRatio?: number): Figure => ({
    name,
    ours: ms,
    baseline: reference,
    unit: 'ms',
    budgets: maxRatio === undefined ? undefined : [{ kind: 'ratioAtMost', value: maxRatio }],
    detail: `median of ${SAMPLES} injected requests, arrival to serialized reply; baseline the fixed work (JSON of 300 lines written and read, ${reference.toFixed(3)} ms)`,
  });
  const growthFigure = (
    name: string,
    points: { size: number; ms: number }[],
    maxExponent: number,
  ): Figure => {
    const exponent = growthExponent(points);
    return {
      name,
      ours: exponent,
      unit: '(exponent)',
      budgets: [{ kind: 'atMost', value: maxExponent, unit: '' }],
      detail: `time ∝ size^b fitted over ${points.map((p) => `${p.size}: ${p.ms.toFixed(3)} ms`).join(', ')}: ${growthWord(exponent)}`,
    };
  };
  try {
    // The cart: per-line work is expected, so linear at most.
    const carts: { size: number; ms: number }[] = [];
    const demoToken = await shop.login(DEMO);
    carts.push({ size: 6, ms: await shop.time('/api/shop/cartDetail', {}, demoToken) });
    for (const lines of CART_SIZES) {
      const token = await shop.login(cartBuyer(lines));
      carts.push({ size: lines, ms: await shop.time('/api/shop/cartDetail', {}, token) });
    }
    for (const point of carts) {
      figures.push(
        timeFigure(
          `cartDetail, ${point.size} lines, server time`,
          point.ms,
          point.size === 300 ? 6 : undefined,
        ),
      );
    }
    figures.push(growthFigure('cartDetail server time, growth over 6–300 lines', carts, 1));

    // The order list: one page of 10, however many orders there are.
    const orders: { size: number; ms: number }[] = [];
    for (const count of ORDER_COUNTS) {
      const token = await shop.login(orderBuyer(count));
      const ms = await shop.time(
        '/api/shop/orderList',
        { type: 0, pageNo: 1, pageSize: 10 },
        token,
      );
      orders.push({ size: count, ms });
      figures.push(timeFigure(`orderList page of 10, ${count} orders, server time`, ms));
    }
    figures.push(growthFigure('orderList server time, growth over 15–300 orders', orders, 0.5));

    // The product list, as served (kept between requests) and built afresh each time.
    const seeded = (
      await shop.app.inject({ method: 'POST', url: '/api/host/spuList', payload: { shopId: 1 } })
    ).json().resultData.list.length as number;
    const lists: Record<'served' | 'fresh', { size: number; ms: number }[]> = {
      served: [],
      fresh: [],
    };
    // A write between requests moves the database's version, so each request builds anew.
    const touch = () =>
      shop.app.shop.db.prepare("UPDATE settings SET value = value WHERE key = 'seeded_at'").run();
    for (const [shopId, size] of [
      [1, seeded],
      [database.tenfoldShop, seeded * TENFOLD],
    ]) {
      lists.served.push({ size, ms: await shop.time('/api/host/spuList', { shopId }) });
      lists.fresh.push({
        size,
        ms: await shop.time('/api/host/spuList', { shopId }, undefined, touch),
      });
    }
    for (const [kind, points] of Object.entries(lists)) {
      for (const point of points) {
        figures.push(
          timeFigure(`spuList of ${point.size} products, ${kind}, server time`, point.ms),
        );
      }
    }
    figures.push(
      growthFigure(
        `spuList server time as served, growth over ${seeded}–${seeded * TENFOLD} products`,
        lists.served,
        0.25,
      ),
    );
    figures.push(
      growthFigure(
        `spuList server time built afresh, growth over ${seeded}–${seeded * TENFOLD} products`,
        lists.fresh,
        1.25,
      ),
    );
  } finally {
    await shop.app.close();
  }
  return figures;
}
