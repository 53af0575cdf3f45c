// Where the shop server spends a request's time: a CPU profile of many injected requests of
// one route on the bench database, summed by function (self time) and by the file it is in,
// so that the shop's own code, Fastify's and the injector's are told apart.
// `npx tsx bench/server/profile.ts [cartDetail|cartLarge|orderList|spuList|categoryList] [requests]`
import { Session } from 'node:inspector/promises';
import { buildShopServer } from '../../shop-server/app';
import { cartBuyer, createBenchDatabase, DEMO, orderBuyer } from './fixture';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * `samples` holds the id of the node on top of the stack at each tick, and `timeDeltas` holds, at
 * the same index, the microseconds since the tick before.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const routes = {
  cartDetail: { path: '/api/shop/cartDetail', body: {}, buyer: DEMO },
  cartLarge: { path: '/api/shop/cartDetail', body: {}, buyer: cartBuyer(300) },
  orderList: {
    path: '/api/shop/orderList',
    body: { type: 0, pageNo: 1, pageSize: 15 },
    buyer: orderBuyer(300),
  },
  spuList: { path: '/api/host/spuList', body: { shopId: 1 }, buyer: undefined },
  categoryList: { path: '/api/shop/categoryList', body: {}, buyer: undefined },
} as const;

const [name = 'cartDetail', countText = '20000'] = process.argv.slice(2);
const route = routes[name as keyof typeof routes];
if (!route) throw new Error(`usage: profile.ts [${Object.keys(routes).join('|')}] [requests]`);
const count = Number(countText);

const database = await createBenchDatabase();
const app = await buildShopServer({ dbPath: database.path, logger: false });
try {
  let token: string | undefined;
  if (route.buyer) {
    const login = await app.inject({
      method: 'POST',
      url: '/api/account/login',
      payload: { account: route.buyer.phone, password: route.buyer.password },
    });
    token = login.json().resultData.token as string;
  }
  // Each request goes through Fastify's injector, with no socket. Routes whose `buyer` is
  // undefined leave `token` unset and send no authorization header.
  const ask = () =>
    app.inject({
      method: 'POST',
      url: route.path,
      payload: JSON.stringify(route.body),
      headers: {
        host: 'localhost',
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
    });
  // Checked by `resultCode` before anything is measured, so that a refused request ends the run
  // rather than being profiled.
  const first = await ask();
  if (first.json().resultCode !== 0) throw new Error(`${route.path} answered ${first.body}`);
  // These requests run before the profiler starts, so module loading and early unoptimised code
  // stay out of the samples.
  for (let i = 0; i < 2000; i += 1) await ask();

  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  // The interval is in microseconds, so a tick is asked for every 0.05 ms. It has to be set before
  // the profiler starts.
  await session.post('Profiler.setSamplingInterval', { interval: 50 });
  await session.post('Profiler.start');
  const started = performance.now();
  // One request at a time, so `elapsed / count` is the time of a single request.
  for (let i = 0; i < count; i += 1) await ask();
  const elapsed = performance.now() - started;
  const { profile } = (await session.post('Profiler.stop')) as { profile: Profile };
  session.disconnect();

  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // Nodes list only their children, so this reverse map is what lets a native frame be traced up
  // to its caller.
  const parents = new Map<number, ProfileNode>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node);
  // Gives an empty string for a frame without a url, which the caller search below relies on.
  // Profile line numbers count from 0, hence the `+ 1`.
  const nameOf = (node: ProfileNode) => {
    const frame = node.callFrame;
    const file = frame.url.replace(/^file:\/\//, '').replace(process.cwd() + '/', '');
    return file ? `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}` : '';
  };
  const byFunction = new Map<string, number>();
  const byFile = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, index) => {
    const ms = (profile.timeDeltas[index] ?? 0) / 1000;
    const frame = byId.get(id)!.callFrame;
    const file = frame.url.replace(/^file:\/\//, '').replace(process.cwd() + '/', '') || '(native)';
    // A native function (a statement's get, a hash) is named with the code that called it.
    let caller = parents.get(id);
    // Climbs past unnamed frames to the nearest one with a file, and stops at the root, which has
    // no parent.
    while (caller && !nameOf(caller) && parents.has(caller.id)) caller = parents.get(caller.id);
    const where =
      file === '(native)'
        ? `${frame.functionName || '(native)'} ← ${caller ? nameOf(caller) : '?'}`
        : nameOf(byId.get(id)!);
    byFunction.set(where, (byFunction.get(where) ?? 0) + ms);
    const owner = file.replace(/^node_modules\/((@[^/]+\/)?[^/]+).*/, '$1');
    byFile.set(owner, (byFile.get(owner) ?? 0) + ms);
    total += ms;
  });
  // Shares are of all sampled time. With 20000 requests, a row of 400 ms prints as 20.0 µs a
  // request.
  const top = (map: Map<string, number>, rows: number) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, rows)
      .map(
        ([key, ms]) =>
          `${((ms / total) * 100).toFixed(1).padStart(5)}%  ${((ms / count) * 1000).toFixed(1).padStart(6)} µs  ${key}`,
      )
      .join('\n');
  console.log(
    `${count} injected ${route.path}: ${((elapsed / count) * 1000).toFixed(1)} µs a request (injector included)\n`,
  );
  console.log(`by owner (self time, µs a request):\n${top(byFile, 25)}\n`);
  console.log(`by function:\n${top(byFunction, 45)}`);
} finally {
  // The server has the database open, so it closes before the database is removed.
  await app.close();
  database.remove();
}
