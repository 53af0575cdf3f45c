// Requests per second at 100 connections, measured with autocannon against a server in its
// own process, next to a bare Fastify route on the same machine; and the server time of a
// large cart, measured without the network.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { buildShopServer } from '../../shop-server/app';
import { median, type Figure } from '../report';
import { DEMO, LARGE_CART_BUYER, LARGE_CART_LINES } from './fixture';

const serveScript = fileURLToPath(new URL('./serve.ts', import.meta.url));
const CONNECTIONS = 100;
const seconds = Number(process.env.BENCH_LOAD_SECONDS ?? 5);

interface RunningServer {
  base: string;
  stop(): Promise<void>;
}

function startServer(args: string[]): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', serveScript, ...args], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.once('exit', (code) => reject(new Error(`server ${args[0]} ended with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening (\d+)/.exec(output);
      if (!match) return;
      child.removeAllListeners('exit');
      resolve({
        base: `http://127.0.0.1:${match[1]}`,
        stop: () =>
          new Promise((done) => {
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

interface Load {
  path: string;
  body?: unknown;
  token?: string;
}

function headersOf(load: Load): Record<string, string> {
  return {
    'content-type': 'application/json',
    ...(load.token ? { authorization: `Bearer ${load.token}` } : {}),
  };
}

/** One request first: a figure of refused requests would measure the wrong thing. */
async function checkAnswer(base: string, load: Load): Promise<void> {
  const response = await fetch(base + load.path, {
    method: 'POST',
    headers: headersOf(load),
    body: JSON.stringify(load.body ?? {}),
  });
  const reply = (await response.json()) as { resultCode?: number; resultDesc?: string };
  if (reply.resultCode !== 0) {
    throw new Error(`${load.path} answered ${reply.resultCode} ${reply.resultDesc ?? ''}`);
  }
}

interface LoadResult {
  rps: number;
  p99: number;
  failures: number;
}

async function hammer(base: string, load: Load): Promise<LoadResult> {
  await checkAnswer(base, load);
  const options = {
    url: base + load.path,
    method: 'POST' as const,
    connections: CONNECTIONS,
    headers: headersOf(load),
    body: JSON.stringify(load.body ?? {}),
  };
  await autocannon({ ...options, duration: 1 }); // warm-up, not counted
  const result = await autocannon({ ...options, duration: seconds });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

async function login(base: string, account: { phone: string; password: string }) {
  const response = await fetch(`${base}/api/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: account.phone, password: account.password }),
  });
  const reply = (await response.json()) as { resultData?: { token?: string } };
  const token = reply.resultData?.token;
  if (!token) throw new Error(`bench login of ${account.phone} failed`);
  return token;
}

/**
 * Milliseconds the server spends on one large cart: from the request's arrival to its
 * serialized reply (Fastify's onRequest to onSend), injected so no socket is involved.
 */
async function largeCartServerTime(dbPath: string): Promise<{ ms: number; runs: number }> {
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
  try {
    const loggedIn = await app.inject({
      method: 'POST',
      url: '/api/account/login',
      payload: { account: LARGE_CART_BUYER.phone, password: LARGE_CART_BUYER.password },
    });
    const token = (JSON.parse(loggedIn.body) as { resultData: { token: string } }).resultData.token;
    const ask = async () => {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/shop/cartDetail',
        payload: '{}',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      });
      return { reply, ms: last };
    };
    const first = JSON.parse((await ask()).reply.body) as {
      resultData: { shopList: { skuList: unknown[] }[] };
    };
    const lines = first.resultData.shopList.reduce((sum, shop) => sum + shop.skuList.length, 0);
    if (lines !== LARGE_CART_LINES) throw new Error(`the large cart has ${lines} lines`);
    for (let i = 0; i < 30; i += 1) await ask();
    const samples: number[] = [];
    for (let i = 0; i < 200; i += 1) samples.push((await ask()).ms);
    return { ms: median(samples), runs: samples.length };
  } finally {
    await app.close();
  }
}

const BARE_LOAD: Load = { path: '/bare' };

export async function serverFigures(dbPath: string): Promise<Figure[]> {
  const bare = await startServer(['bare']);
  const shop = await startServer(['shop', dbPath]).catch(async (error: unknown) => {
    await bare.stop();
    throw error;
  });
  const figures: Figure[] = [];
  const detail = (result: LoadResult) =>
    `${CONNECTIONS} connections, ${seconds} s${result.failures ? `, ${result.failures} failed` : ''}`;
  // The machine is shared, so each figure gets a bare run of its own right before it.
  const side = async (load: Load) => {
    const baseline = await hammer(bare.base, BARE_LOAD);
    return { baseline, ours: await hammer(shop.base, load) };
  };
  const rpsFigure = (
    name: string,
    { baseline, ours }: { baseline: LoadResult; ours: LoadResult },
    minRatio?: number,
  ): Figure => ({
    name,
    ours: ours.rps,
    baseline: baseline.rps,
    unit: 'req/s',
    budgets: minRatio === undefined ? undefined : [{ kind: 'ratioAtLeast', value: minRatio }],
    detail: `${detail(ours)}; p99 ${ours.p99} ms, bare route p99 ${baseline.p99} ms`,
  });
  try {
    const demoToken = await login(shop.base, DEMO);
    const largeToken = await login(shop.base, LARGE_CART_BUYER);

    const cart = await side({ path: '/api/shop/cartDetail', token: demoToken });
    figures.push(rpsFigure('cartDetail, 6 lines', cart, 0.25));
    figures.push({
      name: 'cartDetail, 6 lines, p99 latency',
      ours: cart.ours.p99,
      baseline: cart.baseline.p99,
      unit: 'ms',
      budgets: [{ kind: 'atMost', value: 20, unit: 'ms' }],
      detail: detail(cart.ours),
    });
    const large = await side({ path: '/api/shop/cartDetail', token: largeToken });
    figures.push(rpsFigure(`cartDetail, ${LARGE_CART_LINES} lines`, large));
    const reads: [string, Load][] = [
      ['spuList of shop 1', { path: '/api/host/spuList', body: { shopId: 1 } }],
      ['categoryList', { path: '/api/shop/categoryList' }],
      ['spuDetail', { path: '/api/shop/spuDetail', body: { spuId: 1, shopId: 1 } }],
      ['shopList', { path: '/api/host/shopList' }],
    ];
    for (const [name, load] of reads) figures.push(rpsFigure(name, await side(load), 0.3));
  } finally {
    await Promise.all([shop.stop(), bare.stop()]);
  }
  const time = await largeCartServerTime(dbPath);
  figures.push({
    name: `cartDetail, ${LARGE_CART_LINES} lines, server time`,
    ours: time.ms,
    unit: 'ms',
    budgets: [{ kind: 'atMost', value: 2, unit: 'ms' }],
    detail: `median of ${time.runs} requests injected into the server, arrival to serialized reply`,
  });
  return figures;
}
