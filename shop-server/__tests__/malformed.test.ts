// @vitest-environment node
import fc from 'fast-check';
import { API_PATHS as PATHS } from './apiPaths';
import { logSink, startShop, type Shop } from './support';

// Thousands of careless or hostile requests at every interface: each one gets the reply
// envelope (HTTP 200 under /api/, 404 for other paths that name nothing), none is a fault
// of the server (1002, or anything logged as an error), and the server keeps answering.


const FIELDS = [
  'account',
  'password',
  'code',
  'purpose',
  'newPassword',
  'oldPassword',
  'spuId',
  'shopId',
  'skuId',
  'skuNumber',
  'deleteList',
  'shopList',
  'skuIdAndCountList',
  'addressId',
  'payMethod',
  'type',
  'pageNo',
  'pageSize',
  'orderNo',
  'payNo',
  'payChannelId',
  'name',
  'phone',
  'province',
  'city',
  'district',
  'detailAddress',
  'defFlag',
  'adcode',
  'parentId',
  'appID',
  'channel',
  'appVersion',
  'searchText',
  'categoryId',
];

const REQUESTS = 7_500;

/**
 * Values likely to upset parsing or arithmetic: '1e309' becomes Infinity when read as a number, 2
 * ** 53 is one past the largest safe integer, and long strings test length limits.
 */
const oddValue = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom('', ' ', '0', '-1', '1e309', '13800138000', "' OR 1=1 --", '../../etc/passwd'),
  fc.constantFrom(0, -1, 1.5, 2 ** 53, -(2 ** 63), 1e308),
  fc.string({ maxLength: 3000 }),
);

/**
 * Six bodies in nine pair real field names with odd values, so that the checks on single fields
 * are reached and not just the one on the outer shape. The undefined case is a request with no
 * body at all.
 */
const body = fc.oneof(
  { weight: 6, arbitrary: fc.dictionary(fc.constantFrom(...FIELDS), oddValue, { maxKeys: 8 }) },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.constant(undefined) },
);

const request = fc.record({
  path: fc.oneof(
    { weight: 8, arbitrary: fc.constantFrom(...PATHS) },
    {
      weight: 1,
      arbitrary: fc.constantFrom('/api/%', '/api/shop/%zz', '/api/shop/', '/api//shop/addCart'),
    },
    { weight: 1, arbitrary: fc.webPath().map((path) => `/api${path}`) },
  ),
  method: fc.constantFrom('POST', 'POST', 'POST', 'GET', 'PUT', 'DELETE'),
  body,
  raw: fc.option(fc.constantFrom('{"a":', '[', 'null', 'x'.repeat(70_000), '\u0000'), {
    freq: 8,
  }),
  contentType: fc.constantFrom(
    'application/json',
    'application/json',
    'text/plain',
    'application/x-www-form-urlencoded',
    '',
  ),
  signedIn: fc.boolean(),
});

// One shop and one token serve the whole run, so whatever a request leaves behind is still there
// for the ones after it.
describe('malformed requests', () => {
  let shop: Shop;
  let token: string;
  const log = logSink();
  beforeAll(async () => {
    shop = await startShop({ logger: { level: 'warn', stream: log.stream } });
    token = await shop.login();
  });
  afterAll(() => shop.app.close());

  it(`answer ${REQUESTS} generated requests with the envelope and never as a fault`, async () => {
    let sent = 0;
    await fc.assert(
      fc.asyncProperty(request, async (generated) => {
        sent += 1;
        // Raw text wins over the generated body and is sent as it stands, which is how broken JSON
        // such as '{"a":' reaches the parser: JSON.stringify could not produce it.
        const payload =
          generated.raw ??
          (generated.body === undefined ? undefined : JSON.stringify(generated.body));
        const response = await shop.app.inject({
          method: generated.method as 'POST',
          url: generated.path,
          payload: generated.method === 'GET' ? undefined : payload,
          headers: {
            ...(generated.contentType ? { 'content-type': generated.contentType } : {}),
            ...(generated.signedIn ? { authorization: `Bearer ${token}` } : {}),
          },
        });
        const where = `${generated.method} ${generated.path.slice(0, 80)}`;
        expect([200, 404], where).toContain(response.statusCode);
        const reply = response.json() as { resultCode: unknown; resultDesc: unknown };
        expect(typeof reply.resultCode, where).toBe('number');
        // At least one Chinese character is required, so a framework's own English error text
        // leaking through would fail here.
        expect(reply.resultDesc, where).toMatch(/[\u4e00-\u9fa5]/);
        expect(reply.resultCode, `${where}: ${String(reply.resultDesc)}`).not.toBe(1002);
      }),
      { numRuns: REQUESTS, endOnFailure: true },
    );
    // endOnFailure stops at the first failing request without shrinking it, so this line is
    // reached only after a full run. The count then confirms that the callback ran once per
    // generated request.
    expect(sent).toBe(REQUESTS);
    // In pino, Fastify's logger, 50 is error and 60 is fatal. Warnings (40) also reach the sink
    // but are allowed.
    expect(log.lines.filter((line) => line.level >= 50)).toEqual([]);
    // Still serving the buyer afterwards.
    expect((await shop.call('/api/shop/categoryList', {})).resultCode).toBe(0);
  }, 120_000);
});
