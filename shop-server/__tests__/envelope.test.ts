// @vitest-environment node
import { logSink, startShop, type Shop } from './support';

describe('reply envelope', () => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await startShop();
  });
  afterAll(() => shop.app.close());

  // Sends the text exactly as given, with a content type of choice, so that bodies which are not
  // valid JSON can reach the server.
  const raw = (payload: string, contentType: string, url = '/api/shop/spuDetail') =>
    shop.app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType } });

  // Valid JSON is not enough: an array or a bare text gives 1000 just as broken JSON does, because
  // a request has to be an object. The last row is well formed and fails only by its size, a
  // little over 70,000 bytes, hence its own code 1004.
  it.each([
    ['malformed JSON', '{"spuId": 1,', 'application/json', 1000],
    ['a JSON array', '[1, 2]', 'application/json', 1000],
    ['a JSON text', '"spuId"', 'application/json', 1000],
    ['plain text', 'spuId=1', 'text/plain', 1000],
    ['a form', 'spuId=1&shopId=1', 'application/x-www-form-urlencoded', 1000],
    ['an oversized body', JSON.stringify({ spuId: 'x'.repeat(70_000) }), 'application/json', 1004],
  ])('answers %s with code %i and HTTP 200', async (_name, payload, type, code) => {
    const response = await raw(payload, type);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/application\/json/);
    expect(response.json()).toMatchObject({ resultCode: code, resultData: null });
    // The description must contain at least one Chinese character, so a library's English error
    // text would fail here.
    expect(response.json().resultDesc).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('takes an empty JSON body as an empty request', async () => {
    const response = await raw('', 'application/json', '/api/shop/categoryList');
    expect(response.json().resultCode).toBe(0);
  });

  it('answers unknown paths and methods with the envelope, never an HTML page', async () => {
    expect(await shop.call('/api/shop/noSuchThing', {})).toMatchObject({ resultCode: 1001 });
    // This path exists for POST, so here it is the method that is unknown.
    const get = await shop.app.inject({ method: 'GET', url: '/api/shop/cartDetail' });
    expect(get.json()).toMatchObject({ resultCode: 1001 });
    const page = await shop.app.inject({ method: 'GET', url: '/index.html' });
    // Outside /api the HTTP status is a real 404, though the body is still the envelope.
    expect(page.statusCode).toBe(404);
    expect(page.json()).toMatchObject({ resultCode: 1001 });
  });

  it('turns a failure inside a handler into a generic envelope and logs it', async () => {
    const log = logSink();
    // Needs a shop of its own, because register adds a route that throws.
    const broken = await startShop({
      logger: { level: 'error', stream: log.stream },
      register: (app) => {
        app.post('/api/shop/broken', () => {
          throw new Error('disk on fire');
        });
      },
    });
    const reply = await broken.call('/api/shop/broken', {});
    // The description is compared in full, so the thrown message cannot be part of it; 'disk on
    // fire' may appear in the log alone.
    expect(reply).toMatchObject({ resultCode: 1002, resultDesc: '系统繁忙，请稍后再试' });
    expect(log.text()).toContain('disk on fire');
    await broken.app.close();
  });
});
