// @vitest-environment node
import { migrate, schemaVersion } from '../db/migrations';
import { settingsFromEnv } from '../config';
import { startShop, type Shop } from './support';

// The pictures the replies name are ones a phone can load: PNG (its image loader has no SVG
// decoder), at an address it can reach.

/** Width and height of a PNG, or null for anything else. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  if (!bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function load(shop: Shop, address: string) {
  const { pathname, search } = new URL(address, 'http://page.invalid');
  return shop.app.inject({ method: 'GET', url: pathname + search });
}

describe('the pictures the replies name', () => {
  it.each([
    ['this server', undefined, '/media/'],
    ['an absolute media base', 'http://192.168.1.5:8787/media', 'http://192.168.1.5:8787/media/'],
  ])('load as PNG, under %s', async (_, mediaBase, prefix) => {
    const shop = await startShop({ mediaBase });
    try {
      const strawberry = shop.spuOf('丹东红颜草莓');
      const detail = await shop.ok('/api/shop/spuDetail', {
        spuId: strawberry.id,
        shopId: strawberry.shopId,
      });
      const [{ shopImage }] = (await shop.ok('/api/host/shopList')).list;
      const addresses: [string, number][] = [
        [detail.headImageList[0], 750],
        [detail.detailImageList[0], 690],
        [shopImage, 400],
      ];
      for (const [address, side] of addresses) {
        expect(address.startsWith(prefix)).toBe(true);
        // As the pages ask for them, with a resize suffix this server leaves alone.
        const picture = await load(shop, `${address}?x-oss-process=image/resize,w_180,h_180`);
        expect(picture.statusCode).toBe(200);
        expect(picture.headers['content-type']).toBe('image/png');
        expect(pngSize(picture.rawPayload)).toEqual({ width: side, height: side });
      }
    } finally {
      await shop.app.close();
    }
  });

  it('a file seeded with the SVG names names the PNGs once it is upgraded', async () => {
    const shop = await startShop();
    try {
      const { db } = shop.app.shop;
      // A file seeded before the pictures were named as PNGs.
      db.exec(`
        UPDATE shops SET picture = replace(picture, '.png', '.svg');
        UPDATE spus SET head_images = replace(head_images, '.png', '.svg'),
          detail_images = replace(detail_images, '.png', '.svg');
      `);
      // Back to before the step that renamed them (the steps after it may run again).
      db.pragma(`user_version = ${schemaVersion - 2}`);
      migrate(db);
      const pictures = db
        .prepare(
          `SELECT picture FROM shops UNION ALL SELECT head_images FROM spus
           UNION ALL SELECT detail_images FROM spus`,
        )
        .pluck()
        .all() as string[];
      expect(pictures.length).toBeGreaterThan(10);
      for (const picture of pictures) expect(picture).not.toMatch(/\.svg/);
      const strawberry = shop.spuOf('丹东红颜草莓');
      const detail = await shop.ok('/api/shop/spuDetail', {
        spuId: strawberry.id,
        shopId: strawberry.shopId,
      });
      expect(pngSize((await load(shop, detail.headImageList[0])).rawPayload)).not.toBeNull();
    } finally {
      await shop.app.close();
    }
  });

  it.each([
    [undefined, '/media'],
    ['/api/media', '/api/media'],
    ['http://192.168.1.5:8787/media/', 'http://192.168.1.5:8787/media'],
    ['https://shop.example/media', 'https://shop.example/media'],
  ])('SHOP_MEDIA_BASE %s gives addresses under %s', (text, base) => {
    expect(settingsFromEnv({ SHOP_MEDIA_BASE: text }).mediaBase).toBe(base);
  });

  it.each(['192.168.1.5:8787/media', '//shop.example/media', 'ftp://shop.example/media', 'media'])(
    'SHOP_MEDIA_BASE %s, which no phone can load from, stops the start',
    (text) => {
      expect(() => settingsFromEnv({ SHOP_MEDIA_BASE: text })).toThrow(/SHOP_MEDIA_BASE/);
    },
  );
});
