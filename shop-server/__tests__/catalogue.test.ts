// @vitest-environment node
import { startShop, type Shop } from './support';

// Reads the seeded catalogue through the public endpoints, with no login. The expected names,
// prices and counts are those of the seed data, so a change there has to be followed here.
describe('catalogue, host pages, pictures and regions', () => {
  let shop: Shop;
  // One shop serves all the tests because none of them writes. A test that changes data would need
  // a shop of its own.
  beforeAll(async () => {
    shop = await startShop();
  });
  afterAll(() => shop.app.close());

  it('lists a two-level category tree', async () => {
    const { categoryList } = await shop.ok('/api/shop/categoryList');
    expect(categoryList.length).toBeGreaterThan(2);
    for (const category of categoryList) {
      expect(category).toMatchObject({
        categoryId: expect.any(Number),
        categoryName: expect.any(String),
      });
      expect(category.categoryKids.length).toBeGreaterThan(0);
      // The key must be absent from subcategories, not merely an empty list.
      for (const kid of category.categoryKids) expect(kid).not.toHaveProperty('categoryKids');
    }
  });

  it('answers a product with its SKUs, spec groups and price range', async () => {
    const strawberry = shop.spuOf('丹东红颜草莓');
    // The ids go as strings here and as numbers in the tests below; the endpoint takes both.
    const detail = await shop.ok('/api/shop/spuDetail', {
      spuId: String(strawberry.id),
      shopId: String(strawberry.shopId),
    });
    // The two prices are the lowest and highest among the SKUs. The first SKU costs 6800, which
    // lies between them, so the range cannot come from that one alone.
    expect(detail).toMatchObject({
      spuName: '丹东红颜草莓',
      saleStatus: 0,
      sellingPrices: [4800, 15800],
    });
    expect(detail.specList.map((group: { specName: string }) => group.specName)).toEqual([
      '品种',
      '等级',
      '包装',
    ]);
    // `toEqual` compares the whole object, so an extra field in the reply fails as well. The specs
    // follow the order of the groups above.
    expect(detail.skuList[0]).toEqual({
      skuId: expect.any(Number),
      sellingPrice: 6800,
      quantity: 30,
      specList: [
        { specName: '品种', specValue: '红颜' },
        { specName: '等级', specValue: 'A级' },
        { specName: '包装', specValue: '2斤盒装' },
      ],
    });
    expect(detail.headImageList[0]).toMatch(/^\/media\/fruit\/strawberry-1\.png$/);
    expect(detail.detailImageList).toHaveLength(2);
  });

  // A price list has one entry when lowest and highest are the same, otherwise two. Only the name
  // and status appear in the test title.
  it.each([
    ['库尔勒香梨', 0, [6800]],
    ['菲律宾菠萝', 2, [4500]],
    ['阳光玫瑰青提葡萄', 2, [5800, 12800]],
    ['砀山酥梨', 1, [1980, 3580]],
  ])('gives %s sale status %i', async (name, saleStatus, prices) => {
    const spu = shop.spuOf(name);
    expect(
      await shop.ok('/api/shop/spuDetail', { spuId: spu.id, shopId: spu.shopId }),
    ).toMatchObject({
      saleStatus,
      sellingPrices: prices,
    });
  });

  it('answers 1307 for a product that is gone or belongs to another shop', async () => {
    const pear = shop.spuOf('库尔勒香梨');
    expect(
      await shop.call('/api/shop/spuDetail', { spuId: 9999, shopId: pear.shopId }),
    ).toMatchObject({
      resultCode: 1307,
    });
    // The product exists but not in that shop. It answers like a missing one, so a product can be
    // opened only with its own shop's id.
    expect(
      await shop.call('/api/shop/spuDetail', { spuId: pear.id, shopId: pear.shopId + 1 }),
    ).toMatchObject({
      resultCode: 1307,
    });
  });

  it('gives the host its shops and a shop product list by category and keyword', async () => {
    const { list: shops } = await shop.ok('/api/host/shopList');
    expect(shops).toHaveLength(3);
    expect(shops[0]).toMatchObject({
      shopId: 1,
      shopName: '鲜丰果业批发中心',
      shopImage: '/media/shop/1.png',
      startingPrice: 5000,
    });

    const all = await shop.ok('/api/host/spuList', { shopId: 1 });
    expect(all.list.length).toBe(8);
    // A product with status 1 stays in the host's list and is marked, not left out.
    expect(all.list.find((spu: { spuName: string }) => spu.spuName === '砀山酥梨').saleStatus).toBe(
      1,
    );
    // A top-level category covers its subcategories (pears and apples under 仁果核果).
    const pome = await shop.ok('/api/host/spuList', { shopId: '1', categoryId: 4 });
    // Both sides are sorted, so the test fixes which products belong to the category and not their
    // order.
    expect(pome.list.map((spu: { spuName: string }) => spu.spuName).sort()).toEqual(
      ['烟台红富士苹果', '库尔勒香梨', '砀山酥梨'].sort(),
    );
    const found = await shop.ok('/api/host/spuList', { shopId: 1, searchText: '苹果' });
    expect(found.list).toHaveLength(1);
    expect(found.list[0]).toMatchObject({
      spuName: '烟台红富士苹果',
      minPrice: 2980,
      maxPrice: 12800,
    });
    // Wildcards in a keyword are plain characters.
    expect((await shop.ok('/api/host/spuList', { shopId: 1, searchText: '%' })).list).toEqual([]);
  });

  it('serves generated pictures, and nothing for other names', async () => {
    // The resize query does not get in the way: the path alone selects the picture.
    const picture = await shop.app.inject({
      method: 'GET',
      url: '/media/fruit/apple-2.svg?x-oss-process=image/resize,w_180,h_180',
    });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(picture.body).toMatch(/^<svg /);
    expect((await shop.app.inject({ method: 'GET', url: '/media/shop/2.svg' })).statusCode).toBe(
      200,
    );
    // An unknown name and attempts to climb out of the picture folder, one with encoded slashes,
    // all end in the same JSON 404.
    for (const url of [
      '/media/fruit/unicorn-1.svg',
      '/media/fruit/..%2F..%2Fpackage.json',
      '/media/../package.json',
    ]) {
      const missing = await shop.app.inject({ method: 'GET', url });
      expect(missing.statusCode).toBe(404);
      expect(missing.json()).toMatchObject({ resultCode: 1001 });
    }
  });

  it('answers each level of the region tree', async () => {
    const area = async (parentId: string) =>
      (await shop.ok('/api/shop/areaList', { parentId })).list;
    // `100000` is the root of the tree, and its children are the provinces. The test walks down
    // from there: 110000, 110100, 110101 and finally 110101001, where `isParent` turns to `0`.
    const provinces = await area('100000');
    expect(provinces).toHaveLength(34);
    expect(provinces[0]).toEqual({ label: '北京市', value: '110000', isParent: '1' });

    // The picker always goes on below a province and a city, so none may end there.
    const dead = shop.db
      .prepare(
        `SELECT COUNT(*) AS n FROM regions r WHERE r.level <= 2
            AND NOT EXISTS (SELECT 1 FROM regions c WHERE c.parent_code = r.code)`,
      )
      .get() as { n: number };
    expect(dead.n).toBe(0);

    const districts = await area('110100');
    expect(districts.find((d: { label: string }) => d.label === '东城区')).toMatchObject({
      value: '110101',
      isParent: '1',
    });
    // A city without districts lists its towns in their place, as the last level.
    expect((await area('441900'))[0]).toEqual({
      label: '东城街道',
      value: '441900003',
      isParent: '0',
    });
    const towns = await area('110101');
    expect(towns[0]).toMatchObject({ label: '东华门街道', value: '110101001', isParent: '0' });
    // A well-formed code that matches nothing gives an empty list; a malformed one is refused with
    // 1014.
    expect(await area('999999')).toEqual([]);
    expect(await shop.call('/api/shop/areaList', { parentId: '../1' })).toMatchObject({
      resultCode: 1014,
    });
  });
});
