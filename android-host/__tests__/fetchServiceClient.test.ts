// @vitest-environment node
import {
  CONNECTION_LOST,
  FetchServiceClient,
  NOT_CONNECTED,
  TransportError,
  type FetchFunction,
} from '../fetchServiceClient';

/**
 * One request as the fake fetch saw it. The body is parsed back from its JSON text, and
 * authorization stays undefined when the client set no such header.
 */
interface Sent {
  url: string;
  body: unknown;
  authorization?: string;
}

/**
 * How the fake server treats a request: a reply whose status defaults to 200, an Error that
 * rejects the call, or 'never', which leaves the promise pending so that only the client's own
 * timer can settle it.
 */
type Answer = { status?: number; text: string } | Error | 'never';

function clientWith(answers: (sent: Sent) => Answer, options: { online?: () => boolean } = {}) {
  const sent: Sent[] = [];
  const fetch: FetchFunction = (url, init) => {
    const record = {
      url,
      body: JSON.parse(init.body ?? 'null'),
      authorization: init.headers.Authorization,
    };
    // Recorded before the answer is acted on, so a request that fails or hangs still counts as
    // sent.
    sent.push(record);
    const answer = answers(record);
    if (answer === 'never') return new Promise(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ status: answer.status ?? 200, text: async () => answer.text });
  };
  // One base address ends in a slash and the other does not, since the client must join both to a
  // path the same way. With no environment given the client starts in 4, and without a network
  // source it counts as connected.
  const client = new FetchServiceClient({
    environments: { 1: 'https://test.example.com/', 4: 'https://shop.example.com' },
    timeoutMs: 1000,
    fetch,
    network: options.online ? { isConnected: async () => options.online!() } : undefined,
  });
  return { client, sent };
}

const envelope = (resultCode: unknown, resultData: unknown = null, resultDesc = '') => ({
  text: JSON.stringify({ resultCode, resultDesc, resultData }),
});

describe('the template ServiceClient over fetch', () => {
  type FetchArgs = [string, Record<string, unknown>?, string?];
  it.each<[FetchArgs, string]>([
    [['/cartDetail'], 'https://shop.example.com/api/shop/cartDetail'],
    [['orderList', { pageNo: 1 }], 'https://shop.example.com/api/shop/orderList'],
    [['/goPay', {}, 'checkoutHost'], 'https://shop.example.com/api/checkout/goPay'],
    [['/userInfo', {}, 'userCenterHost'], 'https://shop.example.com/api/account/userInfo'],
    [['/spuDetail', undefined, ''], 'https://shop.example.com/api/shop/spuDetail'],
  ])('fetch(%j) posts to %s', async (args, url) => {
    // The fake replies with code 0 whatever the address, so each row tests only how path and host
    // key become a URL; an empty host key goes to the shop prefix like a missing one.
    const { client, sent } = clientWith(() => envelope(0));
    await client.fetch(...args);
    expect(sent).toEqual([{ url, body: args[1] ?? {}, authorization: undefined }]);
  });

  it.each([
    [0, true],
    ['0', true],
    [1303, false],
    ['0abc', null],
  ])(
    'reads resultCode %j as ok %s (null: not an envelope, so a transport failure)',
    async (code, ok) => {
      // The code comes back in the form it arrived in: '0' gives ok true yet stays text in the
      // reply.
      const { client } = clientWith(() => envelope(code, { n: 1 }, '说明'));
      const asked = client.fetch('/x');
      if (ok === null) await expect(asked).rejects.toBeInstanceOf(TransportError);
      else
        await expect(asked).resolves.toEqual({
          ok,
          resultCode: code,
          resultDesc: '说明',
          resultData: { n: 1 },
        });
    },
  );

  it('a login with a token sends it as Bearer from then on; clearToken ends the session', async () => {
    const { client, sent } = clientWith((request) =>
      request.url.endsWith('/login') ? envelope(0, { token: 'secret-1' }) : envelope(0),
    );
    await client.login('13800138000', 'pass1234');
    await client.fetch('/cartDetail');
    client.clearToken();
    await client.fetch('/cartDetail');
    // clearToken returns nothing to wait for, so one turn of the event loop lets the logout
    // request finish before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(
      sent.map((each) => [each.url.replace('https://shop.example.com', ''), each.authorization]),
    ).toEqual([
      ['/api/account/login', undefined],
      ['/api/shop/cartDetail', 'Bearer secret-1'],
      ['/api/account/logout', 'Bearer secret-1'],
      ['/api/shop/cartDetail', undefined],
    ]);
  });

  it('a refused login keeps no token', async () => {
    // The refusal carries a token on purpose: the client must look at ok as well as at the token
    // before it keeps one.
    const { client, sent } = clientWith((request) =>
      request.url.endsWith('/login') ? envelope(1100, { token: 'nope' }, '密码错误') : envelope(0),
    );
    expect((await client.login('13800138000', 'bad')).ok).toBe(false);
    await client.fetch('/cartDetail');
    expect(sent[1].authorization).toBeUndefined();
  });

  it.each([
    ['no answer', () => new Error('connect failed')],
    ['an unreadable reply', () => ({ status: 502, text: '<html>Bad gateway</html>' })],
  ])('%s rejects with a transport error', async (_, answer) => {
    const { client } = clientWith(answer as () => Answer);
    await expect(client.fetch('/cartDetail')).rejects.toBeInstanceOf(TransportError);
  });

  it('a request that outlasts its time rejects with a time-out', async () => {
    // The fake clock lets the full second pass at once.
    vi.useFakeTimers();
    try {
      const { client } = clientWith(() => 'never');
      const asked = client.fetch('/cartDetail');
      // The expectation is attached before the clock moves; otherwise the rejection would come
      // while nobody handles it.
      const judged = expect(asked).rejects.toThrow('request timed out after 1000 ms');
      // The async form also runs pending promise callbacks, which is needed because the client
      // awaits its connection check before it sets the timer.
      await vi.advanceTimersByTimeAsync(1000);
      await judged;
    } finally {
      vi.useRealTimers();
    }
  });

  it('offline it answers 1006 without sending; a connection lost during the request answers 1007', async () => {
    let online = false;
    const { client, sent } = clientWith(
      () => {
        // The connection drops while the request is under way: the check before sending sees true,
        // the one after the failure sees false, and that pair gives 1007 instead of a rejection.
        online = false;
        return new Error('socket closed');
      },
      { online: () => online },
    );
    await expect(client.fetch('/cartDetail')).resolves.toMatchObject({
      ok: false,
      resultCode: NOT_CONNECTED,
    });
    expect(sent).toEqual([]);
    online = true;
    await expect(client.fetch('/cartDetail')).resolves.toMatchObject({
      ok: false,
      resultCode: CONNECTION_LOST,
    });
  });

  it('switching the environment drops the session and sends later calls to that server', async () => {
    const { client, sent } = clientWith((request) =>
      request.url.endsWith('/login') ? envelope(0, { token: 't' }) : envelope(0),
    );
    await client.login('13800138000', 'pass1234');
    // The switch also sends a logout, addressed to the old server because the token is cleared
    // before the environment changes. That is why the check below takes the last request and not a
    // fixed index.
    await client.switchEnv(1);
    await client.fetch('/cartDetail');
    expect(sent[sent.length - 1]).toMatchObject({
      url: 'https://test.example.com/api/shop/cartDetail',
      authorization: undefined,
    });
    expect((await client.getEnvValue('bussinessHost')).resultData).toBe(
      'https://test.example.com/api/shop',
    );
    // 3 is not among the known environments; the refusal is an ordinary reply with ok false, not a
    // rejection.
    expect((await client.switchEnv(3 as never)).ok).toBe(false);
  });
});
