// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildAppServer } from '../../web-host/server/appServer';
import { DEFAULT_TIME_LIMITS } from '../http/timeLimits';
import { logSink, startShop } from './support';

/**
 * The number Fastify's logger, pino, gives to the level error; more severe levels have higher
 * numbers.
 */
const ERROR_LEVEL = 50;

/**
 * Opens a real port, which the tests on raw sockets need since inject uses no network. Port 0 lets
 * the system pick a free one, read back from address(), which can also be null or a text for a
 * pipe; hence the check.
 */
async function listen(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('not listening');
  return address.port;
}

/** A raw connection that writes everything it is given first, and only then reads. */
function rawExchange(port: number, request: Buffer) {
  // The promise resolves on close and does not reject, so a caller must look at writeError. The
  // server has to end the connection, or the exchange lasts until the 20 second guard.
  return new Promise<{ reply: string; writeError?: string }>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let reply = '';
    let writeError: string | undefined;
    // Nothing is read until the whole request has been written. A server that answers and closes
    // early would therefore show up as a failed write or a lost reply.
    socket.pause();
    socket.write(request, (error) => {
      writeError = error?.message;
      socket.resume();
    });
    socket.on('data', (chunk) => (reply += chunk));
    // Keeps the first error, as later ones are often only its consequence. Without a listener the
    // error event would be thrown and end the test run.
    socket.on('error', (error) => (writeError ??= error.message));
    // close also follows an error, so this one place settles both outcomes.
    socket.on('close', () => resolve({ reply, writeError }));
    socket.setTimeout(20_000, () => socket.destroy());
  });
}

describe('HTTP edges', () => {
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'shop-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('answers paths the static files refuse as a plain not-found, without an error log', async () => {
    const log = logSink();
    // Builds the web host's server with static files, not just the shop, because these paths are
    // refused by the file serving.
    const app = await buildAppServer({
      dbPath: ':memory:',
      distDir: dist,
      logger: { level: 'info', stream: log.stream },
    });
    // Different ways to be refused: encoded or disguised steps to a parent directory, a null byte,
    // a doubled slash, a name of 15,000 characters and a percent sign with no digits after it.
    const refused = [
      '/..%5c..%5cpackage.json',
      '/index.html%00',
      '//etc/passwd',
      '/media/fruit/....//....//package.json',
      `/media/fruit/${'a'.repeat(15_000)}`,
      '/assets/..%2f..%2fpackage.json',
      '/%',
    ];
    for (const url of refused) {
      const response = await app.inject({ method: 'GET', url });
      // The second argument labels a failure with its address, cut to 60 characters because one of
      // them is very long.
      expect(response.statusCode, url.slice(0, 60)).toBe(404);
      expect(response.json(), url.slice(0, 60)).toMatchObject({
        resultCode: 1001,
        resultData: null,
      });
      expect(response.json().resultDesc).toMatch(/[\u4e00-\u9fa5]/);
    }
    // An ordinary page is still served, so the refusals above do not come from a directory that
    // serves nothing.
    expect((await app.inject({ method: 'GET', url: '/' })).body).toContain('<title>app</title>');
    // At level info the sink also collects the normal request lines, so only those from error
    // upwards are counted.
    expect(log.lines.filter((line) => line.level >= ERROR_LEVEL)).toEqual([]);
    await app.close();
  });

  it('answers malformed API addresses with the envelope and HTTP 200', async () => {
    const shop = await startShop();
    for (const url of ['/api/%', '/api/shop/%zz', `/api/shop/${'x'.repeat(5_000)}`]) {
      for (const method of ['GET', 'POST'] as const) {
        const response = await shop.app.inject({
          method,
          url,
          payload: method === 'POST' ? '{}' : undefined,
        });
        // Unlike the static paths above, which give 404, addresses under /api keep HTTP 200 and
        // report the failure in resultCode.
        expect(response.statusCode, url).toBe(200);
        expect(response.json(), url).toMatchObject({ resultCode: 1001, resultData: null });
        expect(response.json().resultDesc).toMatch(/[\u4e00-\u9fa5]/);
      }
    }
    await shop.app.close();
  });

  it('lets a client that sends a too-large body before reading still read the reply', async () => {
    const shop = await startShop();
    const port = await listen(shop.app);
    // 4 MiB is more than a connection normally buffers, so the write finishes only if the server
    // goes on taking in data after it has decided to refuse the body.
    const body = Buffer.alloc(4 * 1024 * 1024, 'a');
    // Connection: close makes the server end the connection after its reply, which is what
    // rawExchange waits for.
    const head =
      'POST /api/shop/spuDetail HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
      `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
    const { reply, writeError } = await rawExchange(port, Buffer.concat([Buffer.from(head), body]));
    expect(writeError).toBeUndefined();
    expect(reply).toMatch(/^HTTP\/1\.1 200/);
    expect(reply).toContain('"resultCode":1004');
    await shop.app.close();
  });

  it('closes a connection whose body never completes', async () => {
    // The headers arrive complete, so the 300 ms for the whole request is the limit that strikes;
    // the idle limit of 5 seconds is far behind it. Node looks for overdue requests at intervals,
    // so checkEveryMs is short too.
    const shop = await startShop({
      timeLimits: { headersMs: 200, requestMs: 300, idleMs: 5_000, checkEveryMs: 50 },
    });
    const port = await listen(shop.app);
    const closed = await new Promise<string>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => {
        // Promises 100 bytes and sends 5, so the server waits for 95 that do not come.
        socket.write(
          'POST /api/shop/categoryList HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
            'Content-Length: 100\r\n\r\n{"a":',
        );
      });
      let got = '';
      socket.on('data', (chunk) => (got += chunk));
      // A reset by the server is acceptable here; close follows and resolves with what was
      // received.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(got));
      // Only a guard so the test ends; the server must close long before.
      socket.setTimeout(15_000, () => socket.destroy());
    });
    // The reply is compared as raw text because it is written straight to a connection whose
    // request was not completed, yet it must carry the usual envelope.
    expect(closed).toMatch(/^HTTP\/1\.1 408/);
    expect(closed).toContain('{"resultCode":1000,"resultDesc":"请求超时","resultData":null}');
    await shop.app.close();
  }, 20_000);

  it('puts the stated time limits in force by default', async () => {
    const shop = await startShop();
    const server = shop.app.server;
    // Reads the limits from Node's server itself, so a default that is stated but not applied
    // would fail.
    expect(server.headersTimeout).toBe(DEFAULT_TIME_LIMITS.headersMs);
    expect(server.requestTimeout).toBe(DEFAULT_TIME_LIMITS.requestMs);
    expect(server.keepAliveTimeout).toBe(DEFAULT_TIME_LIMITS.keepAliveMs);
    expect(server.timeout).toBe(DEFAULT_TIME_LIMITS.idleMs);
    // An upper bound on the default: raising requestMs above 30 seconds must fail this test.
    expect(DEFAULT_TIME_LIMITS.requestMs).toBeLessThanOrEqual(30_000);
    await shop.app.close();
  });
});
