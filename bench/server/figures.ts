// Requests per second at 100 connections, measured with autocannon against a server in its
// own process, next to a bare Fastify route on the same machine answering as many bytes,
// every reply checked; and server times, measured without the network (serverTime.ts).
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import type { Figure } from '../report';
import { cartBuyer, DEMO, orderBuyer, type BenchDatabase } from './fixture';
import { serverTimeFigures } from './serverTime';

const serveScript = fileURLToPath(new URL('./serve.ts', import.meta.url));
const CONNECTIONS = 100;
/** The long cart and the long order list of the load runs (buyers the fixture makes). */
const LARGE_CART_LOAD_LINES = 300;
const ORDER_LIST_LOAD_ORDERS = 300;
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

/** A reply of a load run counts only when it is the envelope with a result. */
function isGoodReply(body: string | Buffer | undefined): boolean {
  if (body === undefined) return false;
  try {
    const reply = JSON.parse(String(body)) as { resultCode?: unknown; resultData?: unknown };
    return (
      reply.resultCode === 0 && typeof reply.resultData === 'object' && reply.resultData !== null
    );
  } catch {
    return false;
  }
}

/** One request first: a figure of refused requests would measure the wrong thing. Answers its size in bytes. */
async function replyBytes(base: string, load: Load): Promise<number> {
  const response = await fetch(base + load.path, {
    method: 'POST',
    headers: headersOf(load),
    body: JSON.stringify(load.body ?? {}),
  });
  const text = await response.text();
  if (!isGoodReply(text)) throw new Error(`${load.path} answered ${text.slice(0, 200)}`);
  return Buffer.byteLength(text);
}

interface LoadResult {
  rps: number;
  p99: number;
  /** Replies that failed, timed out, were not HTTP 200 or not a good envelope. */
  failures: number;
  replies: number;
}

async function hammer(base: string, load: Load): Promise<LoadResult> {
  await replyBytes(base, load);
  const options = {
    url: base + load.path,
    method: 'POST' as const,
    connections: CONNECTIONS,
    headers: headersOf(load),
    body: JSON.stringify(load.body ?? {}),
    // Every reply is read: a refusal comes back as HTTP 200 too.
    verifyBody: isGoodReply,
  };
  await autocannon({ ...options, duration: 1 }); // warm-up, not counted
  const result = await autocannon({ ...options, duration: seconds });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx + result.mismatches,
    replies: result.requests.total,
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

export async function serverFigures(database: BenchDatabase): Promise<Figure[]> {
  const bare = await startServer(['bare']);
  const shop = await startServer(['shop', database.path]).catch(async (error: unknown) => {
    await bare.stop();
    throw error;
  });
  const figures: Figure[] = [];
  const detail = (result: LoadResult) =>
    `${CONNECTIONS} connections, ${seconds} s, ${result.replies} replies checked` +
    (result.failures ? `, ${result.failures} FAILED` : '');
  // The machine is shared, so each figure gets a bare run of its own right before it, whose
  // reply is as long as the one it stands beside.
  const side = async (load: Load) => {
    const bytes = await replyBytes(shop.base, load);
    const bareLoad = { path: `/bare?bytes=${bytes}` };
    const bareBytes = await replyBytes(bare.base, bareLoad);
    if (bareBytes !== bytes)
      throw new Error(`the bare route answered ${bareBytes} bytes, not ${bytes}`);
    const baseline = await hammer(bare.base, bareLoad);
    return { baseline, ours: await hammer(shop.base, load), bytes };
  };
  const rpsFigure = (
    name: string,
    { baseline, ours, bytes }: { baseline: LoadResult; ours: LoadResult; bytes: number },
    minRatio?: number,
  ): Figure => ({
    name,
    ours: ours.rps,
    baseline: baseline.rps,
    unit: 'req/s',
    budgets: minRatio === undefined ? undefined : [{ kind: 'ratioAtLeast', value: minRatio }],
    errors: ours.failures + baseline.failures,
    detail: `${detail(ours)}; replies of ${bytes} bytes; p99 ${ours.p99} ms, bare route p99 ${baseline.p99} ms${baseline.failures ? `, bare route ${baseline.failures} FAILED` : ''}`,
  });
  try {
    const demoToken = await login(shop.base, DEMO);
    const largeToken = await login(shop.base, cartBuyer(LARGE_CART_LOAD_LINES));
    const ordersToken = await login(shop.base, orderBuyer(ORDER_LIST_LOAD_ORDERS));

    const cart = await side({ path: '/api/shop/cartDetail', token: demoToken });
    figures.push(rpsFigure('cartDetail, 6 lines', cart, 0.4));
    figures.push({
      name: 'cartDetail, 6 lines, p99 latency',
      ours: cart.ours.p99,
      baseline: cart.baseline.p99,
      unit: 'ms',
      // A fixed 20 ms says more about the machine's load than about us: the bare route's
      // own p99 reaches it on a loaded machine. Beside a bare route of the same reply length
      // and the same connections, the tail stays within a little more than the mean the
      // throughput budget allows (0.4 of the bare rate is 2.5 times its latency).
      budgets: [{ kind: 'ratioAtMost', value: 3 }],
      errors: cart.ours.failures,
      detail: `${detail(cart.ours)}; ${cart.ours.p99 <= 20 ? 'within' : 'over'} 20 ms`,
    });
    const large = await side({ path: '/api/shop/cartDetail', token: largeToken });
    figures.push(rpsFigure(`cartDetail, ${LARGE_CART_LOAD_LINES} lines`, large, 0.2));
    const orders = await side({
      path: '/api/shop/orderList',
      body: { type: 0, pageNo: 1, pageSize: 15 },
      token: ordersToken,
    });
    figures.push(
      rpsFigure(`orderList, a page of 15 of ${ORDER_LIST_LOAD_ORDERS} orders`, orders, 0.4),
    );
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
  figures.push(...(await serverTimeFigures(database)));
  return figures;
}
