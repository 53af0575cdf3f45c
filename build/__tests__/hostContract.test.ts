// @vitest-environment node
import { readFileSync } from 'node:fs';
import { HOST_MODULE_NAMES } from 'platform';
import { HOST_CONTRACT_FILE, hostContractText } from '../../scripts/hostContractText';
import {
  ACCOUNT_REQUESTS,
  REQUEST_TIMEOUT_MS,
  SERVICE_PATH_PREFIXES,
} from '../../platform/wireProtocol';
import { HttpServiceClient, type FetchFunction } from '../../web-host/modules/serviceClient';
import { defaultHostSettings } from '../../web-host/settings';

/**
 * Filled once before the tests and only read by them, so the slow generation is not repeated for
 * each test.
 */
let written: string;
// The formatter's first load is slow on a busy machine.
beforeAll(async () => {
  written = await hostContractText();
}, 60_000);

/**
 * Takes the text between the section's `## ` line and the next `## ` line, then collects the
 * backquoted names of its `### ` headings in order. A `### ` line does not end the section,
 * because the split wants a space right after two hashes. An absent section gives an empty list.
 */
function sectionHeadings(text: string, section: string): string[] {
  const body = text.split(`\n## ${section}\n`)[1]?.split('\n## ')[0] ?? '';
  return [...body.matchAll(/^### `(\w+)`$/gm)].map(([, name]) => name);
}

describe('the host contract for the Android team', () => {
  it('is what the TypeScript contracts say (npm run contract rewrites it)', () => {
    const onDisk = readFileSync(HOST_CONTRACT_FILE, 'utf8');
    expect(onDisk).toBe(written);
  });

  it('lists the native modules the start-up check looks for, and the host components', () => {
    expect(sectionHeadings(written, 'Native modules')).toEqual([...HOST_MODULE_NAMES]);
    expect(sectionHeadings(written, 'Host components')).toEqual([
      'ServiceClient',
      'UpdateService',
      'KeyValueStore',
      'NetworkStatusSource',
    ]);
  });

  it('describes every record it names', () => {
    // Collects the targets of in-page links such as `](#name)`. The headings are lower-cased on
    // the next line because these anchors are matched in lower case.
    const linked = [...written.matchAll(/\]\(#(\w+)\)/g)].map(([, anchor]) => anchor);
    const described = sectionHeadings(written, 'Records').map((name) => name.toLowerCase());
    // Without this check, a text with no links at all would skip the loop below and pass.
    expect(linked.length).toBeGreaterThan(0);
    for (const anchor of linked) expect(described).toContain(anchor);
  });
});

// The contract's wire protocol is what the web host's client, the one a person can run,
// really sends: a change to either side without the other fails here.
describe("the contract's wire protocol", () => {
  const BASE = 'http://shop.test';

  function recordingClient() {
    const sent: { url: string; body: Record<string, unknown>; authorization?: string }[] = [];
    const fetch: FetchFunction = async (url, init) => {
      const headers = init.headers as Record<string, string>;
      // A request without a body would make JSON.parse throw, so each recorded call has sent JSON
      // text.
      sent.push({ url, body: JSON.parse(String(init.body)), authorization: headers.Authorization });
      // The login reply alone carries a token, 32 characters long; other paths succeed with null
      // data.
      const token = url.endsWith('/login') ? { token: 'a'.repeat(32) } : null;
      return new Response(JSON.stringify({ resultCode: 0, resultDesc: '成功', resultData: token }));
    };
    const client = new HttpServiceClient({
      settings: defaultHostSettings,
      origin: BASE,
      fetch,
      // Calls the function it is handed at once, so nothing given to it waits for a timer.
      schedule: (run) => run(),
    });
    return { client, sent };
  }

  it('joins a path to the prefix of its host key, sends the body as given', async () => {
    const { client, sent } = recordingClient();
    await client.fetch('/cartDetail', { shopId: 1 });
    await client.fetch('orderList');
    await client.fetch('/goPay', { payNo: 'p' }, 'checkoutHost');
    await client.fetch('/userInfo', null, 'userCenterHost');
    // With no host key the business prefix applies, the leading slash is optional, and a missing
    // or null body goes out as an empty object.
    expect(sent.map(({ url, body }) => [url, body])).toEqual([
      [`${BASE}${SERVICE_PATH_PREFIXES.business}cartDetail`, { shopId: 1 }],
      [`${BASE}${SERVICE_PATH_PREFIXES.business}orderList`, {}],
      [`${BASE}${SERVICE_PATH_PREFIXES.checkoutHost}goPay`, { payNo: 'p' }],
      [`${BASE}${SERVICE_PATH_PREFIXES.userCenterHost}userInfo`, {}],
    ]);
  });

  it('posts each account operation with its body members; the token follows as Bearer', async () => {
    const { client, sent } = recordingClient();
    await client.login('13800000000', 'pw');
    await client.register('13800000000', 'pw', '123456', 'phone');
    await client.sendSMS('13800000000', 'r');
    await client.findPwd('13800000000', 'pw2', '123456');
    await client.modifyPwd('pw2', 'pw');
    await client.fetch('/countInCart');
    client.clearToken();
    // clearToken is not awaited, so one microtask turn passes here before the recorded requests
    // are read.
    await Promise.resolve();
    const account = sent.filter(({ url }) => url.includes(SERVICE_PATH_PREFIXES.userCenterHost));
    // Order matters twice: the calls above must follow the entries of ACCOUNT_REQUESTS, and each
    // body's keys must follow the members listed there.
    expect(account.map(({ url, body }) => [url.split('/').pop(), Object.keys(body)])).toEqual(
      Object.entries(ACCOUNT_REQUESTS).map(([path, members]) => [path, [...members]]),
    );
    const bearer = `Bearer ${'a'.repeat(32)}`;
    // The first request, the login, is left out because it is sent before there is a token; all
    // later ones must carry it, the cart count included.
    expect(sent.slice(1).map(({ authorization }) => authorization)).toEqual(
      sent.slice(1).map(() => bearer),
    );
    expect(defaultHostSettings.requestTimeoutMs).toBe(REQUEST_TIMEOUT_MS);
  });
});
