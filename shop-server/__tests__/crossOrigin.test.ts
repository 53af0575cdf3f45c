// @vitest-environment node
import { settingsFromEnv } from '../config';
import { startShop, type Shop } from './support';

const HOME = 'http://127.0.0.1:8080';
const STRANGER = 'http://evil.example';

describe('cross-origin access', () => {
  let shop: Shop;
  beforeAll(async () => {
    // The setting carries a trailing slash while browsers send an origin without one. The replies
    // below must name HOME without the slash, so the setting is normalised before it is compared.
    shop = await startShop({ allowedOrigins: [`${HOME}/`] });
  });
  afterAll(() => shop.app.close());

  // Imitates the question a browser asks before a cross-origin POST that carries JSON and an
  // Authorization header.
  const preflight = (origin: string) =>
    shop.app.inject({
      method: 'OPTIONS',
      url: '/api/shop/categoryList',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
  // inject does not enforce cross-origin rules as a browser does, so the tests have to look at the
  // headers and not at whether a body arrived.
  const post = (origin: string) =>
    shop.app.inject({
      method: 'POST',
      url: '/api/shop/categoryList',
      payload: '{}',
      headers: { origin, 'content-type': 'application/json' },
    });

  it('lets an origin of its setting ask and read, with the headers the web host sends', async () => {
    const asked = await preflight(HOME);
    expect(asked.statusCode).toBe(204);
    expect(asked.headers['access-control-allow-origin']).toBe(HOME);
    expect(String(asked.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    expect(String(asked.headers['access-control-allow-methods'])).toMatch(/POST/);

    const answered = await post(HOME);
    expect(answered.json().resultCode).toBe(0);
    expect(answered.headers['access-control-allow-origin']).toBe(HOME);
    // Since the allowed origin in the reply depends on the asker, Vary keeps a cache from handing
    // one origin's reply to another.
    expect(answered.headers.vary).toMatch(/Origin/);
  });

  it('gives any other origin nothing that lets the browser read a reply', async () => {
    const asked = await preflight(STRANGER);
    expect(asked.statusCode).toBe(403);
    expect(asked.headers['access-control-allow-origin']).toBeUndefined();
    // Without this header the browser withholds the reply from the page, so its absence is what
    // counts here.
    expect((await post(STRANGER)).headers['access-control-allow-origin']).toBeUndefined();
  });

  it('allows no other origin at all without a setting', async () => {
    const closed = await startShop();
    const answered = await closed.app.inject({
      method: 'POST',
      url: '/api/shop/categoryList',
      payload: '{}',
      headers: { origin: HOME, 'content-type': 'application/json' },
    });
    expect(answered.headers['access-control-allow-origin']).toBeUndefined();
    await closed.app.close();
  });

  // Origins are separated by commas, and the space after a comma is not part of the next origin.
  it.each([
    ['http://a.test:8080, https://b.test', ['http://a.test:8080', 'https://b.test']],
    ['', []],
  ])('reads SHOP_ALLOWED_ORIGINS %j', (text, origins) => {
    expect(settingsFromEnv({ SHOP_ALLOWED_ORIGINS: text }).allowedOrigins).toEqual(origins);
  });

  // Refused are a wildcard, an address with a path and a scheme other than http or https. Reading
  // the settings throws, so a wrong entry is not silently skipped.
  it.each(['*', 'http://a.test/api', 'ftp://a.test'])('refuses %j as an allowed origin', (text) => {
    expect(() => settingsFromEnv({ SHOP_ALLOWED_ORIGINS: text })).toThrow(/not an origin/);
  });
});
