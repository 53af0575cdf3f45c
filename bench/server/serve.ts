// A server process for the load runs: the shop server on the bench database, or the bare
// route it is measured against. Prints "listening <port>" once it accepts connections.
import Fastify from 'fastify';
import { buildShopServer } from '../../shop-server/app';
import { DEMO } from './fixture';

const [kind, dbPath] = process.argv.slice(2);

async function start() {
  if (kind === 'bare') {
    const app = Fastify({ logger: false });
    // The same envelope the shop answers, with nothing behind it, as many bytes as the reply
    // it stands beside (`?bytes=`), written once and sent as it is: what any route costs
    // that has its reply at hand, so every figure beside it is the shop's own work.
    const replies = new Map<number, string>();
    const replyOf = (bytes: number) => {
      let reply = replies.get(bytes);
      if (reply === undefined) {
        const empty = JSON.stringify({ resultCode: 0, resultDesc: '', resultData: { pad: '' } });
        reply = JSON.stringify({
          resultCode: 0,
          resultDesc: '',
          resultData: { pad: 'x'.repeat(Math.max(0, bytes - Buffer.byteLength(empty))) },
        });
        replies.set(bytes, reply);
      }
      return reply;
    };
    app.post<{ Querystring: { bytes?: string } }>('/bare', async (request, reply) =>
      reply
        .type('application/json; charset=utf-8')
        .send(replyOf(Math.min(Number(request.query.bytes) || 0, 1 << 20))),
    );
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
