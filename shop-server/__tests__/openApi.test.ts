// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { API_PATHS } from './apiPaths';
import { startShop } from './support';

// The API's document: made from the schemas Fastify checks, served in demo mode, and the
// written copy kept up to date with it (npx tsx shop-server/writeOpenApi.ts).

const WRITTEN = fileURLToPath(new URL('../openapi.json', import.meta.url));

describe('the API document', () => {
  it('documents every route with its body, and which ones need a login', async () => {
    const shop = await startShop();
    const served = await shop.app.inject({ method: 'GET', url: '/api/demo/openapi.json' });
    const document = served.json();
    expect(Object.keys(document.paths).sort()).toEqual([...API_PATHS].sort());
    expect(document.paths['/api/shop/addCart'].post).toMatchObject({
      security: [{ token: [] }],
      requestBody: {
        content: {
          'application/json': {
            schema: {
              type: 'object',
              properties: {
                skuId: { description: '商品规格' },
                skuNumber: { type: 'integer', minimum: 1 },
              },
            },
          },
        },
      },
    });
    expect(document.paths['/api/account/login'].post.security).toBeUndefined();
    // The written copy is this document.
    expect(JSON.parse(readFileSync(WRITTEN, 'utf8'))).toEqual(document);
    await shop.app.close();
  });

  it('is not served outside demo mode', async () => {
    const shop = await startShop({ demoMode: false });
    const reply = await shop.app.inject({ method: 'GET', url: '/api/demo/openapi.json' });
    expect(reply.json()).toMatchObject({ resultCode: 1001 });
    await shop.app.close();
  });
});
