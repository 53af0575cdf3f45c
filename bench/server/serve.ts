// A server process for the load runs: the shop server on the bench database, or the bare
// route it is measured against. Prints "listening <port>" once it accepts connections.
import Fastify from 'fastify';
import { buildShopServer } from '../../shop-server/app';
import { DEMO } from './fixture';

const [kind, dbPath] = process.argv.slice(2);

async function start() {
  if (kind === 'bare') {
    const app = Fastify({ logger: false });
    // The same envelope the shop answers, with nothing behind it.
    app.post('/bare', async () => ({ resultCode: 0, resultDesc: '', resultData: { ok: true } }));
    return app;
  }
  if (kind === 'shop' && dbPath) {
    // No request log: the bare route has none either, and a log line per request is
    // measured in the terminal, not in the server.
    return buildShopServer({
      dbPath,
      demoPhone: DEMO.phone,
      demoPassword: DEMO.password,
      logger: false,
    });
  }
  throw new Error('usage: serve.ts bare | shop <database path>');
}

const app = await start();
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
if (!address || typeof address !== 'object') throw new Error('no address');
console.log(`listening ${address.port}`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
