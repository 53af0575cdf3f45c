/*
 * Holds the starting catalogue as plain data and writes it, along with the region tree, into the
 * database. `seedDatabase` calls `seedRegions` and `seedCatalogue` inside one transaction, so a
 * failed start leaves nothing half filled. Rows go in parents first, since foreign keys are
 * checked on each insert: shops and categories, then products, then their SKUs. On later starts
 * `updateRegions` alone runs from here, so edits to the shops, categories or products below reach
 * new databases only.
 */
import type { Db } from './open';
import { regionSeeds } from './regionData';

// The shops, categories and products a fresh database starts with. Prices are fen.

const shops = [
  {
    id: 1,
    name: '鲜丰果业批发中心',
    description: '北方水果产地直采，整箱批发',
    fee: 800,
    freeOver: 30000,
    cities: ['110100', '310100'],
  },
  {
    id: 2,
    name: '南国热带果园直供',
    description: '热带水果冷链直达，次日到店',
    fee: 1000,
    freeOver: 50000,
    cities: ['110100', '440100', '440300'],
  },
  {
    id: 3,
    name: '江南时令鲜果行',
    description: '江浙沪时令鲜果，当日采摘',
    fee: 600,
    freeOver: 20000,
    cities: ['310100', '330100', '320100'],
  },
];

/**
 * Two levels: id, name and children. The parent comes from the nesting, not from the digits of a
 * child's id, though the ids follow the pattern (11 to 15 under 1). Products name the child ids,
 * so removing one that is in use makes the product insert fail on its foreign key.
 */
const categories: [number, string, [number, string][]][] = [
  [
    1,
    '热带水果',
    [
      [11, '芒果'],
      [12, '香蕉'],
      [13, '火龙果'],
      [14, '榴莲'],
      [15, '菠萝'],
    ],
  ],
  [
    2,
    '浆果类',
    [
      [21, '草莓'],
      [22, '葡萄'],
      [23, '樱桃'],
      [24, '蓝莓'],
    ],
  ],
  [
    3,
    '柑橘类',
    [
      [31, '橙子'],
      [32, '柠檬'],
      [33, '柚子'],
      [34, '橘子'],
    ],
  ],
  [
    4,
    '仁果核果',
    [
      [41, '苹果'],
      [42, '梨'],
      [43, '桃子'],
      [44, '猕猴桃'],
    ],
  ],
  [
    5,
    '瓜果类',
    [
      [51, '西瓜'],
      [52, '哈密瓜'],
    ],
  ],
];

/**
 * One product with its SKUs. `shop` and `category` are ids from the lists above, and `kind` picks
 * the picture names, so two products of the same kind share their pictures. A missing `onShelf`
 * means on the shelf. The type cannot tie a SKU's values to the groups: their number, order and
 * spelling have to be kept right by hand.
 */
interface ProductSeed {
  shop: number;
  category: number;
  name: string;
  kind: string;
  onShelf?: boolean;
  groups: [string, string[]][];
  /** The value of each group, in group order, then price and stock. */
  skus: [string[], number, number][];
}

/**
 * Not every combination of options has a SKU: the first product has 3 × 3 = 9 combinations and
 * lists 7. A stock of 0 is different, as that SKU exists but has none left. A price of 2980 is
 * 29.80 yuan.
 */
const products: ProductSeed[] = [
  {
    shop: 1,
    category: 41,
    name: '烟台红富士苹果',
    kind: 'apple',
    groups: [
      ['规格', ['5斤装', '10斤装', '20斤装']],
      ['果径', ['75mm', '80mm', '85mm']],
    ],
    skus: [
      [['5斤装', '75mm'], 2980, 120],
      [['5斤装', '80mm'], 3380, 80],
      [['10斤装', '75mm'], 5580, 60],
      [['10斤装', '80mm'], 6280, 45],
      [['10斤装', '85mm'], 6980, 0],
      [['20斤装', '80mm'], 11800, 20],
      [['20斤装', '85mm'], 12800, 12],
    ],
  },
  {
    shop: 1,
    category: 31,
    name: '赣南脐橙',
    kind: 'orange',
    groups: [['规格', ['5kg装', '10kg装']]],
    skus: [
      [['5kg装'], 4590, 200],
      [['10kg装'], 8590, 150],
    ],
  },
  {
    shop: 1,
    category: 42,
    name: '库尔勒香梨',
    kind: 'pear',
    groups: [['规格', ['整箱10斤']]],
    skus: [[['整箱10斤'], 6800, 90]],
  },
  {
    shop: 1,
    category: 21,
    name: '丹东红颜草莓',
    kind: 'strawberry',
    groups: [
      ['品种', ['红颜', '章姬']],
      ['等级', ['A级', 'B级']],
      ['包装', ['2斤盒装', '5斤箱装']],
    ],
    skus: [
      [['红颜', 'A级', '2斤盒装'], 6800, 30],
      [['红颜', 'A级', '5斤箱装'], 15800, 10],
      [['红颜', 'B级', '2斤盒装'], 4800, 50],
      [['红颜', 'B级', '5斤箱装'], 10800, 0],
      [['章姬', 'A级', '2斤盒装'], 7200, 25],
      [['章姬', 'B级', '5斤箱装'], 11500, 8],
    ],
  },
  {
    shop: 1,
    category: 22,
    name: '阳光玫瑰青提葡萄',
    kind: 'greengrape',
    groups: [
      ['规格', ['2串装', '4串装']],
      ['等级', ['精品', '特级']],
    ],
    skus: [
      [['2串装', '精品'], 5800, 0],
      [['2串装', '特级'], 6800, 0],
      [['4串装', '精品'], 10800, 0],
      [['4串装', '特级'], 12800, 0],
    ],
  },
  {
    shop: 1,
    category: 42,
    name: '砀山酥梨',
    kind: 'pear',
    onShelf: false,
    groups: [['规格', ['5斤装', '10斤装']]],
    skus: [
      [['5斤装'], 1980, 100],
      [['10斤装'], 3580, 60],
    ],
  },
  {
    shop: 1,
    category: 23,
    name: '智利车厘子',
    kind: 'cherry',
    groups: [
      ['果径', ['J', '2J', '3J']],
      ['规格', ['2.5kg', '5kg']],
    ],
    skus: [
      [['J', '2.5kg'], 19800, 40],
      [['J', '5kg'], 36800, 15],
      [['2J', '2.5kg'], 25800, 20],
      [['2J', '5kg'], 49800, 6],
      [['3J', '2.5kg'], 32800, 0],
    ],
  },
  {
    shop: 1,
    category: 11,
    name: '海南金煌芒',
    kind: 'mango',
    groups: [['规格', ['5斤装', '10斤装']]],
    skus: [
      [['5斤装'], 3900, 100],
      [['10斤装'], 6900, 70],
    ],
  },
  {
    shop: 2,
    category: 12,
    name: '海南香蕉',
    kind: 'banana',
    groups: [['规格', ['整箱20斤']]],
    skus: [[['整箱20斤'], 5600, 80]],
  },
  {
    shop: 2,
    category: 13,
    name: '越南红心火龙果',
    kind: 'dragonfruit',
    groups: [
      ['果重', ['大果', '中果']],
      ['规格', ['5斤装', '10斤装']],
    ],
    skus: [
      [['大果', '5斤装'], 4980, 60],
      [['大果', '10斤装'], 8980, 30],
      [['中果', '5斤装'], 3980, 90],
      [['中果', '10斤装'], 6980, 40],
    ],
  },
  {
    shop: 2,
    category: 14,
    name: '泰国金枕榴莲',
    kind: 'durian',
    groups: [['重量', ['3-4斤', '4-5斤', '5-6斤']]],
    skus: [
      [['3-4斤'], 16800, 12],
      [['4-5斤'], 19800, 0],
      [['5-6斤'], 23800, 5],
    ],
  },
  {
    shop: 2,
    category: 15,
    name: '菲律宾菠萝',
    kind: 'pineapple',
    groups: [['规格', ['整箱8个']]],
    skus: [[['整箱8个'], 4500, 0]],
  },
  {
    shop: 2,
    category: 32,
    name: '安岳黄柠檬',
    kind: 'lemon',
    groups: [
      ['等级', ['一级果', '二级果']],
      ['规格', ['5斤装', '10斤装']],
    ],
    skus: [
      [['一级果', '5斤装'], 2800, 100],
      [['一级果', '10斤装'], 4800, 60],
      [['二级果', '5斤装'], 1980, 150],
      [['二级果', '10斤装'], 3580, 80],
    ],
  },
  {
    shop: 2,
    category: 34,
    name: '广西沃柑',
    kind: 'tangerine',
    onShelf: false,
    groups: [['规格', ['5斤装', '9斤装']]],
    skus: [
      [['5斤装'], 2680, 80],
      [['9斤装'], 4380, 50],
    ],
  },
  {
    shop: 2,
    category: 11,
    name: '广西桂七芒果',
    kind: 'mango',
    groups: [['规格', ['5斤装', '10斤装']]],
    skus: [
      [['5斤装'], 3280, 70],
      [['10斤装'], 5980, 35],
    ],
  },
  {
    shop: 3,
    category: 51,
    name: '宁夏硒砂瓜',
    kind: 'watermelon',
    groups: [['规格', ['单个约15斤']]],
    skus: [[['单个约15斤'], 3500, 40]],
  },
  {
    shop: 3,
    category: 52,
    name: '新疆哈密瓜',
    kind: 'hamimelon',
    groups: [
      ['品种', ['西州蜜25号', '黄金蜜']],
      ['规格', ['2个装', '4个装']],
    ],
    skus: [
      [['西州蜜25号', '2个装'], 3980, 50],
      [['西州蜜25号', '4个装'], 6980, 30],
      [['黄金蜜', '2个装'], 4580, 20],
      [['黄金蜜', '4个装'], 7980, 0],
    ],
  },
  {
    shop: 3,
    category: 43,
    name: '奉化水蜜桃',
    kind: 'peach',
    groups: [
      ['等级', ['特级', '一级']],
      ['果重', ['单果250g+', '单果200g+']],
      ['包装', ['6个礼盒', '12个箱装']],
    ],
    skus: [
      [['特级', '单果250g+', '6个礼盒'], 8800, 20],
      [['特级', '单果250g+', '12个箱装'], 15800, 10],
      [['特级', '单果200g+', '12个箱装'], 12800, 15],
      [['一级', '单果200g+', '6个礼盒'], 5800, 40],
      [['一级', '单果200g+', '12个箱装'], 9800, 0],
    ],
  },
  {
    shop: 3,
    category: 44,
    name: '周至红心猕猴桃',
    kind: 'kiwi',
    groups: [['规格', ['30个装', '60个装']]],
    skus: [
      [['30个装'], 4500, 70],
      [['60个装'], 8200, 30],
    ],
  },
  {
    shop: 3,
    category: 24,
    name: '云南蓝莓',
    kind: 'blueberry',
    groups: [
      ['规格', ['125g×12盒', '125g×24盒']],
      ['果径', ['15mm+', '18mm+']],
    ],
    skus: [
      [['125g×12盒', '15mm+'], 9600, 0],
      [['125g×12盒', '18mm+'], 12800, 0],
      [['125g×24盒', '18mm+'], 23800, 0],
    ],
  },
  {
    shop: 3,
    category: 33,
    name: '琯溪红心蜜柚',
    kind: 'pomelo',
    groups: [['规格', ['4个装']]],
    skus: [[['4个装'], 3980, 100]],
  },
];

/**
 * Stored once by `seedCatalogue`; a database that is already seeded keeps the value in its
 * settings when this changes.
 */
export const DEFAULT_MIN_ORDER_AMOUNT = 5000;

/** The whole region tree, some 45,000 rows: one compiled insert, in the caller's transaction. */
export function seedRegions(db: Db): void {
  // `code` is the primary key and this is a plain INSERT, so the table has to be empty of these
  // codes first.
  const insert = db.prepare(
    'INSERT INTO regions (code, parent_code, name, level, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // Five parallel lists: the same index in each describes one region. For 110100 that is parent
  // 110000 and level 2, one below the province.
  const { codes, parents, names, levels, sorts } = regionSeeds();
  for (let i = 0; i < codes.length; i += 1) {
    insert.run(codes[i], parents[i], names[i], levels[i], sorts[i]);
  }
}

/**
 * A database seeded with an older, smaller tree takes the whole current one. Addresses and
 * delivery cities hold codes, and every code of the older tree is kept in the current one.
 */
export function updateRegions(db: Db): void {
  // The count stands for the edition of the tree; the rows themselves are not compared.
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM regions').get() as {
    count: number;
  };
  // The usual case on a later start: the counts agree and nothing is written.
  if (count === regionSeeds().codes.length) return;
  // Delete and refill commit together, so other connections see the old tree until the new one is
  // complete, and a failure keeps the old one.
  db.transaction(() => {
    // No table declares a foreign key to regions, so addresses and delivery cities do not block
    // this.
    db.prepare('DELETE FROM regions').run();
    seedRegions(db);
  })();
}

/**
 * Expects empty catalogue tables: shop and category ids are fixed, so a second run fails on the
 * first shop's primary key. It opens no transaction itself and relies on the caller's.
 */
export function seedCatalogue(db: Db): void {
  const insertShop = db.prepare(
    'INSERT INTO shops (id, name, picture, description, logistics_fee, free_over, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertCity = db.prepare('INSERT INTO shop_cities (shop_id, city_code) VALUES (?, ?)');
  // `sort` is the position in the list, from 0, so reordering the list reorders a new database's
  // shops.
  shops.forEach((shop, sort) => {
    insertShop.run(
      shop.id,
      shop.name,
      `shop/${shop.id}.png`,
      shop.description,
      shop.fee,
      shop.freeOver,
      sort,
    );
    // After the shop's own row, which these rows reference. Naming a city twice for one shop would
    // break the primary key.
    for (const city of shop.cities) insertCity.run(shop.id, city);
  });

  const insertCategory = db.prepare(
    'INSERT INTO categories (id, parent_id, name, sort) VALUES (?, ?, ?, ?)',
  );
  categories.forEach(([id, name, kids], sort) => {
    // A null parent marks a top-level category. It goes in before its children, which reference
    // it.
    insertCategory.run(id, null, name, sort);
    kids.forEach(([kidId, kidName], kidSort) => insertCategory.run(kidId, id, kidName, kidSort));
  });

  const insertSpu = db.prepare(
    `INSERT INTO spus (shop_id, category_id, name, picture_kind, on_shelf, spec_groups, head_images, detail_images, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertSku = db.prepare(
    'INSERT INTO skus (spu_id, price, stock, specs) VALUES (?, ?, ?, ?)',
  );
  // Positions run across all shops, not per shop: the first product of shop 2 gets 8. Within one
  // shop the order still holds.
  products.forEach((product, sort) => {
    // Turns the short pairs into the stored shape: ['规格', ['5kg装']] becomes {specName: '规格',
    // valueList: [{specValue: '5kg装'}]}.
    const groups = product.groups.map(([specName, values]) => ({
      specName,
      valueList: values.map((specValue) => ({ specValue })),
    }));
    // Product ids are left to SQLite, and the new one is needed for the SKUs below. For kind apple
    // the head images are fruit/apple-1.png to fruit/apple-3.png and the detail images
    // fruit/apple-detail-1.png and fruit/apple-detail-2.png.
    const spuId = Number(
      insertSpu.run(
        product.shop,
        product.category,
        product.name,
        product.kind,
        product.onShelf === false ? 0 : 1,
        JSON.stringify(groups),
        JSON.stringify([1, 2, 3].map((n) => `fruit/${product.kind}-${n}.png`)),
        JSON.stringify([1, 2].map((n) => `fruit/${product.kind}-detail-${n}.png`)),
        sort,
      ).lastInsertRowid,
    );
    for (const [values, price, stock] of product.skus) {
      // Pairs each value with the group at the same index: ['5斤装', '75mm'] gives 规格 5斤装 and 果径
      // 75mm. Values in the wrong order would get the wrong names without an error, while one
      // value more than there are groups throws.
      const specs = values.map((specValue, index) => ({
        specName: product.groups[index][0],
        specValue,
      }));
      insertSku.run(spuId, price, stock, JSON.stringify(specs));
    }
  });

  // As text, because the settings table stores its values as TEXT.
  db.prepare("INSERT INTO settings (key, value) VALUES ('min_order_amount', ?)").run(
    String(DEFAULT_MIN_ORDER_AMOUNT),
  );
}
