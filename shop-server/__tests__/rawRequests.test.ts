// @vitest-environment node
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { API_PATHS } from './apiPaths';
import { startShop, type Shop } from './support';

// Requests that Node's HTTP parser refuses before any route runs, written byte for byte on
// a socket: each still gets the reply envelope, and the server keeps answering.

let app: FastifyInstance;
let port: number;
/**
 * One server serves the whole file, so stock taken by one test stays taken for the next.
 */
let shop: Shop;

beforeAll(async () => {
  shop = await startShop();
  app = shop.app;
  // Fastify's inject bypasses the socket and the HTTP parser, so these tests need a real listener.
  // Port 0 lets the system choose a free one, read back on the next line.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as { port: number }).port;
});
afterAll(() => app.close());

/**
 * The body is parsed JSON where it parses; rawRequest keeps the plain text otherwise.
 */
interface RawReply {
  status: number;
  body: unknown;
}

/** Writes the bytes, reads until the server ends the connection (or 3 s), answers all it read. */
function rawExchange(text: string): Promise<string> {
  // The promise settles only on the socket's close event and never rejects: an error or the
  // timeout also leads to close, and the caller then gets whatever had arrived.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let got = '';
    socket.on('data', (chunk) => (got += String(chunk)));
    // An error event without a listener would be thrown and stop the run; the close event that
    // follows does the work.
    socket.on('error', () => {});
    const timer = setTimeout(() => socket.destroy(), 3000);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(got);
    });
  });
}

/** The replies in a connection's bytes, one after another, each framed by its length. */
function repliesIn(bytes: string): RawReply[] {
  const replies: RawReply[] = [];
  // Content-Length counts bytes, and a Chinese character takes three in UTF-8. Cutting a string by
  // that number would run into the next reply, so the cutting is done on a Buffer.
  let rest = Buffer.from(bytes);
  while (rest.length > 0) {
    const end = rest.indexOf('\r\n\r\n');
    const head = rest.subarray(0, end).toString();
    // A reply without the header counts as length 0, and JSON.parse then throws on the empty body,
    // so each reply here must carry JSON.
    const length = Number(/content-length: *(\d+)/i.exec(head)?.[1] ?? 0);
    const body = rest.subarray(end + 4, end + 4 + length).toString();
    replies.push({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]), body: JSON.parse(body) });
    // Skips the head, the 4 bytes of the blank line and the body: with a head of 100 bytes and a
    // body of 50, the next reply begins at 154.
    rest = rest.subarray(end + 4 + length);
  }
  return replies;
}

/** Writes the bytes and reads the one reply the server sends before it ends the connection. */
async function rawRequest(text: string): Promise<RawReply> {
  const got = await rawExchange(text);
  // The defaults cover a connection that ended without a word: status 0 and an empty body, which
  // then fails the comparison in the test.
  const [head = '', body = ''] = got.split('\r\n\r\n');
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    // Text that is no JSON is returned as it came, so a failing test shows what the server sent
    // and not a parse error.
    parsed = body;
  }
  return { status, body: parsed };
}

/**
 * The code and the null data must match exactly, while the description may be any text with a
 * Chinese character in it.
 */
const envelope = (code: number) => ({
  resultCode: code,
  resultDesc: expect.stringMatching(/[\u4e00-\u9fa5]/),
  resultData: null,
});

/**
 * Each entry pairs a name with a function that builds the request for a path. All four leave the
 * end of the body in doubt. In the last one the chunks themselves are well formed; the conflict is
 * having both headers.
 */
const FRAMING: [string, (path: string) => string][] = [
  [
    'Content-Length: abc',
    (path) => `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: abc\r\n\r\n{}`,
  ],
  [
    'two different Content-Length',
    (path) =>
      `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}`,
  ],
  [
    'a bad chunk size',
    (path) =>
      `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
      'Transfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n',
  ],
  [
    'Transfer-Encoding with Content-Length',
    (path) =>
      `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
      'Transfer-Encoding: chunked\r\nContent-Length: 2\r\n\r\n2\r\n{}\r\n0\r\n\r\n',
  ],
];

describe('requests the HTTP parser refuses', () => {
  it.each(FRAMING)('%s on every route: 400 with the envelope 1000', async (_name, request) => {
    // One connection for each path, one after another; the path is passed to expect so that a
    // failure names its route.
    for (const path of API_PATHS) {
      expect(await rawRequest(request(path)), path).toEqual({ status: 400, body: envelope(1000) });
    }
  });

  it('an unknown method on every path, CONNECT and bytes that are no request: the envelope 1001', async () => {
    // The known routes are joined by paths outside the API, because the parser rejects the method
    // before any path is looked up.
    const requests = [
      ...[...API_PATHS, '/', '/media/x.svg', '/nothing'].map(
        (path) => `FOO ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
      ),
      'CONNECT 127.0.0.1:22 HTTP/1.1\r\nHost: 127.0.0.1:22\r\n\r\n',
      'hello\r\n\r\n',
    ];
    for (const request of requests) {
      expect(await rawRequest(request), request).toEqual({ status: 405, body: envelope(1001) });
    }
  });

  it('methods Node knows but no route takes get the not-found envelope, and the server still answers', async () => {
    // These methods pass the parser and reach the routing, hence status 200 where the unknown
    // method above got 405. The Connection: close header makes the server end the connection,
    // which is what rawExchange waits for.
    for (const method of ['PROPFIND', 'LINK', 'TRACE', 'PATCH']) {
      expect(
        await rawRequest(
          `${method} /api/shop/categoryList HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
        ),
      ).toEqual({ status: 200, body: envelope(1001) });
    }
    // An ordinary request on a new connection, to show that the refusals left the server working.
    const fine = await rawRequest(
      'POST /api/shop/categoryList HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n' +
        'Content-Type: application/json\r\nContent-Length: 2\r\n\r\n{}',
    );
    expect(fine).toMatchObject({ status: 200, body: { resultCode: 0 } });
  });
});

describe('requests Node itself would refuse with an empty reply', () => {
  // Stops after a header line and leaves out Host, so each case adds its own headers; the first
  // case adds none, and HTTP/1.1 requires one.
  const post = 'POST /api/shop/categoryList HTTP/1.1\r\nContent-Type: application/json\r\n';
  it.each([
    ['no Host in HTTP/1.1', `${post}Content-Length: 2\r\n\r\n{}`, 400, 1000],
    [
      'an Expect the server does not meet',
      `${post}Host: 127.0.0.1\r\nExpect: 200-ok\r\nContent-Length: 2\r\n\r\n{}`,
      417,
      1000,
    ],
    [
      'a preflight from an origin not allowed',
      'OPTIONS /api/shop/categoryList HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Origin: http://evil.example\r\nAccess-Control-Request-Method: POST\r\n\r\n',
      403,
      1001,
    ],
  ])('%s: the envelope, then the connection ends', async (_what, request, status, code) => {
    // Kept alive unless the server ends it: rawRequest reads until the connection closes.
    expect(await rawRequest(request)).toEqual({ status, body: envelope(code) });
  });
});

describe('a refused request behind good ones on one connection', () => {
  it('answers the good ones first, in order, then the refusal, then closes', async () => {
    const token = await shop.login();
    const apple = shop.skuId('烟台红富士苹果', '5斤装', '80mm');
    const post = (body: unknown) => {
      const text = JSON.stringify(body);
      return (
        'POST /api/shop/postOrder HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        `Authorization: Bearer ${token}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`
      );
    };
    const order = {
      addressId: '',
      payMethod: '1',
      shopList: [{ shopId: 1, skuIdAndCountList: [{ skuId: apple, number: 2 }] }],
    };
    // "Good" means the parser accepts it. The empty order is sound HTTP that the route refuses
    // with code 1010, still under status 200, so the rounds expect 200, 405 and then 200, 200,
    // 405.
    for (const good of [[post(order)], [post(order), post({})]]) {
      // Everything goes out in one write, so the bad request can be read while an order is still
      // being handled; its refusal must not overtake or cut off the earlier replies.
      const replies = repliesIn(await rawExchange(`${good.join('')}FOO / HTTP/1.1\r\n\r\n`));
      expect(replies.map((reply) => reply.status)).toEqual([...good.map(() => 200), 405]);
      expect(replies[0].body).toMatchObject({
        resultCode: 0,
        resultData: { orderNo: expect.any(String) },
      });
      if (good.length > 1) expect(replies[1].body).toMatchObject({ resultCode: 1010 });
      expect(replies.at(-1)!.body).toEqual(envelope(1001));
    }
    // Each round places one real order of 2 pieces, so 80 becomes 76; the empty order takes
    // nothing.
    expect(shop.stockOf(apple)).toBe(76);
  });
});
