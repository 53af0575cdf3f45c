/*
 * Drives the HTTP client with a fake fetch that records what was sent and answers as the test
 * decides. A call picks a service address, waits its turn behind the caller's task, sends a JSON
 * POST and turns the reply envelope into ok, code, text and data. A refusal by the server resolves
 * with ok false; a lost, garbled or timed-out request rejects. The token and the chosen
 * environment live in localStorage, so login, clearToken and switchEnv change what later requests
 * carry and where they go.
 */
import { HttpServiceClient, type FetchFunction } from '../modules/serviceClient';
import { defaultHostSettings, hostStorageKeys, loadHostSettings } from '../settings';

/**
 * One recorded request. An undefined authorization means that the header was not sent.
 */
interface Sent {
  url: string;
  method?: string;
  body: unknown;
  authorization?: string;
}

function jsonResponse(payload: unknown, status = 200): Response {
  return new Response(typeof payload === 'string' ? payload : JSON.stringify(payload), { status });
}

function clientWith(
  answer: (sent: Sent) => Response | Promise<Response>,
  options: { environments?: Record<number, string> } = {},
) {
  const sent: Sent[] = [];
  const fetch: FetchFunction = async (url, init) => {
    // The headers are read as a plain record, so the client has to pass an object literal; a
    // Headers instance would show no Authorization here.
    const headers = init.headers as Record<string, string>;
    const record = {
      url,
      method: init.method,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      authorization: headers.Authorization,
    };
    // Recorded before answering, so requests whose answer fails are listed too.
    sent.push(record);
    return answer(record);
  };
  // Cleared before the client is built, because the tests share one localStorage and a token or
  // environment from an earlier test would change the results.
  localStorage.clear();
  const client = new HttpServiceClient({
    settings: {
      ...defaultHostSettings,
      environments: { ...defaultHostSettings.environments, ...options.environments } as never,
    },
    origin: 'http://shop.test',
    storage: localStorage,
    fetch,
  });
  return { client, sent };
}

const envelope = (resultCode: unknown, resultData: unknown = null, resultDesc = '') => ({
  resultCode,
  resultDesc,
  resultData,
});

describe('HttpServiceClient replies', () => {
  // The code may be a number or text, and both forms of zero count as success. The caller gets it
  // back as it came: '0' stays text.
  test.each([
    [0, true],
    ['0', true],
    [1303, false],
    ['1006', false],
  ])('resultCode %j makes ok %s', async (code, ok) => {
    const { client } = clientWith(() => jsonResponse(envelope(code, { n: 1 }, 'desc')));
    await expect(client.fetch('/spuDetail', { spuId: '1' })).resolves.toEqual({
      ok,
      resultCode: code,
      resultDesc: 'desc',
      resultData: { n: 1 },
    });
  });

  // None of these holds a usable envelope, so there is no code to report and the call rejects.
  // Status 502 alone is not the point: the body cannot be read as JSON.
  test.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply that is not JSON', () => jsonResponse('<html>502 Bad Gateway</html>', 502)],
    ['JSON without a result code', () => jsonResponse({ hello: 'world' })],
  ])('%s rejects with an error value', async (_case, answer) => {
    const { client } = clientWith(answer as () => Promise<Response>);
    await expect(client.fetch('/cartDetail')).rejects.toBeInstanceOf(Error);
  });

  test('a request that never answers is given up after the time-out', async () => {
    vi.useFakeTimers();
    try {
      // This fetch settles only when its signal is aborted. A client that raced a timer without
      // aborting would leave the request running.
      const fetch: FetchFunction = (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const client = new HttpServiceClient({
        settings: { ...defaultHostSettings, requestTimeoutMs: 5000 },
        origin: 'http://shop.test',
        fetch,
      });
      const pending = client.fetch('/orderList');
      // The expectation is attached before the clock moves. Otherwise the rejection would occur
      // with no handler and be reported as unhandled.
      const outcome = expect(pending).rejects.toThrow(/timed out/);
      await vi.advanceTimersByTimeAsync(5000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});

// The host's native call queues a request for its own thread; the browser's `fetch` is
// started after the caller's task instead, so a tap never pays for it.
describe('HttpServiceClient hands requests to the network after the caller', () => {
  // Twenty rounds of microtasks without leaving the current task: a client that merely deferred
  // its fetch with a promise would be caught by this.
  const callersMicrotasks = async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  };

  test('nothing leaves within the caller; requests leave in the order made, each with its own answer', async () => {
    const { client, sent } = clientWith((call) =>
      jsonResponse(envelope(0, { url: call.url, body: call.body })),
    );
    // Four calls to three services in a single task, none awaited, so they are all waiting at the
    // same time.
    const replies = [
      client.fetch('/updateCartSkuAmount', { skuId: '7', skuNumber: 3, shopId: '1' }),
      client.fetch('cartDetail'),
      client.fetch('/goPay', { payNo: 'P1' }, 'checkoutHost'),
      client.sendSMS('13800000001', 'r'),
    ];
    await callersMicrotasks();
    expect(sent).toEqual([]);

    const answers = await Promise.all(replies);
    expect(sent.map((call) => call.url.replace('http://shop.test/api/', ''))).toEqual([
      'shop/updateCartSkuAmount',
      'shop/cartDetail',
      'checkout/goPay',
      'account/sendSMS',
    ]);
    // The fake server echoes address and body, so an answer handed to the wrong caller would show
    // as a mismatch.
    expect(answers.map((reply) => reply.resultData)).toEqual(
      sent.map((call) => ({ url: call.url, body: call.body })),
    );
  });

  test('a request that fails still rejects, refused ones still answer, and the next ones are sent', async () => {
    const { client, sent } = clientWith((call) => {
      if (call.url.endsWith('/lost')) return Promise.reject(new TypeError('Failed to fetch'));
      if (call.url.endsWith('/garbled')) return jsonResponse('<html>', 502);
      return jsonResponse(envelope(call.url.endsWith('/refused') ? 1304 : 0, null, 'desc'));
    });
    // allSettled waits for all four. Promise.all would stop at the first rejection and hide what
    // became of the later ones.
    const outcomes = await Promise.allSettled(
      ['/lost', '/refused', '/garbled', '/fine'].map((path) => client.fetch(path)),
    );
    // '/lost' fails first, yet the three after it still go out: one failure must not break the
    // queue.
    expect(sent.map((call) => call.url.replace('http://shop.test/api/shop', ''))).toEqual([
      '/lost',
      '/refused',
      '/garbled',
      '/fine',
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'rejected',
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);
    // The network error is wrapped, with its message kept at the end, so callers can tell it by
    // the name TransportError.
    expect((outcomes[0] as PromiseRejectedResult).reason).toMatchObject({
      name: 'TransportError',
      message: 'request failed: Failed to fetch',
    });
    expect(outcomes[1]).toMatchObject({
      value: { ok: false, resultCode: 1304, resultDesc: 'desc' },
    });
    expect(outcomes[3]).toMatchObject({ value: { ok: true, resultCode: 0 } });
  });
});

describe('HttpServiceClient addresses and token', () => {
  test('paths go to the service their host key names, with or without a leading slash', async () => {
    // Without a host key the call goes to the shop service, and without parameters the body is an
    // empty object rather than nothing.
    const { client, sent } = clientWith(() => jsonResponse(envelope(0)));
    await client.fetch('/categoryList');
    await client.fetch('orderList', { pageIndex: 1 });
    await client.fetch('/goPay', { payNo: 'P1' }, 'checkoutHost');
    expect(sent.map((call) => [call.method, call.url, call.body])).toEqual([
      ['POST', 'http://shop.test/api/shop/categoryList', {}],
      ['POST', 'http://shop.test/api/shop/orderList', { pageIndex: 1 }],
      ['POST', 'http://shop.test/api/checkout/goPay', { payNo: 'P1' }],
    ]);
  });

  test('a successful login sends the token as a bearer header until clearToken', async () => {
    const { client, sent } = clientWith((call) =>
      jsonResponse(call.url.endsWith('/login') ? envelope(0, { token: 'tok-1' }) : envelope(0)),
    );
    await client.fetch('/countInCart');
    await client.login('13800138000', 'secret1');
    await client.fetch('/countInCart');
    expect(localStorage.getItem(hostStorageKeys.token)).toBe('tok-1');
    // Not awaited, and the next fetch follows at once. The logout must still carry the old token
    // although storage has already lost it, so the token has to be taken before it is dropped.
    client.clearToken();
    await client.fetch('/countInCart');
    const byUrl = sent.map((call) => [
      call.url.replace('http://shop.test', ''),
      call.authorization,
    ]);
    // The first count and the login go out without a header, since no token exists yet. Only
    // requests made after the login's answer carry it.
    expect(byUrl).toEqual([
      ['/api/shop/countInCart', undefined],
      ['/api/account/login', undefined],
      ['/api/shop/countInCart', 'Bearer tok-1'],
      // the server is told to forget the session it gave out
      ['/api/account/logout', 'Bearer tok-1'],
      ['/api/shop/countInCart', undefined],
    ]);
    expect(localStorage.getItem(hostStorageKeys.token)).toBeNull();
  });

  test('a refused login keeps no token', async () => {
    // The refusal carries a token on purpose: the result code decides whether it is kept, not its
    // mere presence.
    const { client, sent } = clientWith(() =>
      jsonResponse(envelope(1403, { token: 'not-for-you' }, '密码错误')),
    );
    const reply = await client.login('13800138000', 'wrong');
    expect(reply.ok).toBe(false);
    await client.fetch('/countInCart').catch(() => undefined);
    // Entry 0 is the login itself, entry 1 the call made after it.
    expect(sent[1].authorization).toBeUndefined();
  });

  // Loose number parsing would take these for success: parseInt reads '0abc' and '0.9' as 0,
  // Number reads ' 0 ' as 0 and '-0' as a value equal to 0, and truncating 0.5 gives 0. Only an
  // exact 0 or '0' may log in.
  test.each(['0abc', '0.9', ' 0 ', '-0', 0.5])(
    'a login answered with the code %j is not a login and keeps no token',
    async (code) => {
      const { client } = clientWith(() => jsonResponse(envelope(code, { token: 'half-read' })));
      await expect(client.login('13800138000', 'secret123')).rejects.toBeInstanceOf(Error);
      expect(localStorage.getItem(hostStorageKeys.token)).toBeNull();
    },
  );

  // The argument order differs from call to call: register takes the code third and its last
  // argument is not sent, while modifyPwd takes the new password before the old one.
  test('account operations send the fields the shop server reads', async () => {
    const { client, sent } = clientWith(() => jsonResponse(envelope(0)));
    await client.register('13800000001', 'abc123', '123456', 'phone');
    await client.sendSMS('13800000001', 'f');
    await client.findPwd('13800000001', 'new123', '654321');
    await client.modifyPwd('new456', 'new123');
    expect(
      sent.map((call) => [call.url.replace('http://shop.test/api/account/', ''), call.body]),
    ).toEqual([
      ['register', { account: '13800000001', password: 'abc123', code: '123456' }],
      ['sendSMS', { account: '13800000001', purpose: 'f' }],
      ['findPwd', { account: '13800000001', newPassword: 'new123', code: '654321' }],
      ['modifyPwd', { newPassword: 'new456', oldPassword: 'new123' }],
    ]);
  });

  test('switching the environment moves later calls to its base address and drops the session', async () => {
    const { client, sent } = clientWith(
      (call) =>
        jsonResponse(call.url.endsWith('/login') ? envelope(0, { token: 't' }) : envelope(0)),
      { environments: { 1: 'http://test.shop.example/' } },
    );
    await client.login('13800138000', 'secret1');
    // Environment 4 is the default. Its base address is empty, which is why the address below
    // starts with the origin given to the client.
    expect((await client.getEnv()).resultData).toBe(4);
    expect((await client.getEnvValue('bussinessHost')).resultData).toBe(
      'http://shop.test/api/shop',
    );
    await client.switchEnv(1);
    expect(await client.getEnv()).toMatchObject({ ok: true, resultData: 1 });
    // The configured base ends in a slash, yet the joined address holds just one before 'api'.
    expect((await client.getEnvValue('userCenterHost')).resultData).toBe(
      'http://test.shop.example/api/account',
    );
    await client.fetch('/categoryList');
    const last = sent[sent.length - 1];
    expect(last.url).toBe('http://test.shop.example/api/shop/categoryList');
    // The token came from the other environment's server, so it must not travel to the new one.
    expect(last.authorization).toBeUndefined();
  });

  test("a switch empties the app's stored caches, keeps the host's own keys and tells the host pages", async () => {
    const { client } = clientWith(() => jsonResponse(envelope(0)));
    // Two entries under the store's prefix stand for the app's caches, and deviceId for a key of
    // the host that has to outlive the switch.
    localStorage.setItem(`${hostStorageKeys.keyValuePrefix}currentShopId`, '"3"');
    localStorage.setItem(`${hostStorageKeys.keyValuePrefix}KEYWORDHISTORY138`, '[]');
    localStorage.setItem(hostStorageKeys.deviceId, 'device-1');
    const heard: number[] = [];
    const stop = client.onEnvironmentChange((env) => heard.push(env));

    await client.switchEnv(2);
    // Stopped between two switches, so the listener hears 2 but not 0.
    stop();
    await client.switchEnv(0);

    expect(heard).toEqual([2]);
    // Sorted on both sides because localStorage promises no key order. No token and no prefixed
    // key is left.
    expect(Object.keys(localStorage).sort()).toEqual(
      [hostStorageKeys.deviceId, hostStorageKeys.environment].sort(),
    );
    // Environment 0 is falsy but a real choice, and must be stored like the others.
    expect(localStorage.getItem(hostStorageKeys.environment)).toBe('0');
  });
});

describe('served host settings', () => {
  test("environment addresses from the server sit between the defaults and the profile's overrides", () => {
    localStorage.clear();
    localStorage.setItem(
      hostStorageKeys.settings,
      JSON.stringify({ environments: { 2: 'http://mine.example' } }),
    );
    // Key 1 comes from the server, key 2 from the profile, which wins over the served address, and
    // key 4 falls back to '' because 7 is not text. Key 3 does not reach the result.
    const served = { environments: { 1: 'http://b.example', 2: 'http://c.example', 3: 'x', 4: 7 } };
    expect(loadHostSettings(localStorage, served).environments).toEqual({
      0: '',
      1: 'http://b.example',
      2: 'http://mine.example',
      4: '',
    });
    // A served value that is not a record is ignored and the defaults stand.
    expect(loadHostSettings(localStorage, 'garbage').environments[1]).toBe('');
  });
});
