// @vitest-environment node
import { shopWithBuyer } from './support';

describe('bad request bodies', () => {
  // One shop serves the whole suite, so state carries over from test to test; that works as long
  // as each request here is refused without a write. Read properties off `shop` inside the tests
  // only: it is a proxy that throws until beforeAll has opened the shop.
  const shop = shopWithBuyer('all');

  // Both parameters are unknown so that rows can pass values of the wrong type or range without a
  // cast.
  const line = (skuId: unknown, number: unknown) => ({
    shopId: 1,
    skuIdAndCountList: [{ skuId, number }],
  });

  // Each row is path, body, expected code and exact message. The codes separate the kinds of
  // refusal: 1010 for a missing field, 1011 for a wrong type, 1013 for a number or list size out
  // of range, 1014 for a value of the right type but a bad form. So spuId { $gt: 0 } gives 1011,
  // while the text '1 OR 1=1' gives 1014. Quantities are stricter than ids: the text '2' is
  // already a type error.
  it.each([
    ['/api/shop/spuDetail', { shopId: 1 }, 1010, '缺少参数：商品编号'],
    ['/api/shop/spuDetail', { spuId: { $gt: 0 }, shopId: 1 }, 1011, '商品编号应为数字编号'],
    ['/api/shop/spuDetail', { spuId: '1 OR 1=1', shopId: 1 }, 1014, '商品编号不正确'],
    ['/api/shop/spuDetail', { spuId: -3, shopId: 1 }, 1014, '商品编号不正确'],
    ['/api/shop/addCart', { skuId: 1, shopId: 1, skuNumber: 0 }, 1013, '购买数量应在1到9999之间'],
    ['/api/shop/addCart', { skuId: 1, shopId: 1, skuNumber: 1.5 }, 1011, '购买数量应为整数'],
    ['/api/shop/addCart', { skuId: 1, shopId: 1, skuNumber: '2' }, 1011, '购买数量应为整数'],
    [
      '/api/shop/updateCartSkuAmount',
      { skuId: 1, shopId: 1, skuNumber: 10000 },
      1013,
      '购买数量应在1到9999之间',
    ],
    ['/api/shop/deleteCartSku', { deleteList: [] }, 1013, '删除列表应有1到200项'],
    ['/api/shop/deleteCartSku', { deleteList: 'all' }, 1011, '删除列表应为列表'],
    [
      '/api/shop/cartConfirm',
      { addressId: '', shopList: [line(1, -1)] },
      1013,
      '购买数量应在1到9999之间',
    ],
    ['/api/shop/cartConfirm', { addressId: '', shopList: [null] }, 1011, '商品列表第1项应为对象'],
    [
      '/api/shop/postOrder',
      { addressId: '', shopList: [line(1, 1)], payMethod: '9' },
      1014,
      '支付方式不正确',
    ],
    [
      '/api/shop/postOrder',
      { addressId: '', shopList: [line(1, 1)], payMethod: '2' },
      1014,
      '暂只支持货到付款',
    ],
    ['/api/shop/orderList', { type: 7, pageNo: 1, pageSize: 15 }, 1013, '订单状态应在0到6之间'],
    ['/api/shop/orderList', { type: 0, pageNo: 0, pageSize: 15 }, 1013, '页码应在1到10000之间'],
    ['/api/shop/orderList', { type: 0, pageNo: 1, pageSize: 500 }, 1013, '每页数量应在1到50之间'],
    ['/api/shop/orderDetail', { orderNo: "1' OR '1'='1" }, 1014, '订单编号不正确'],
    ['/api/checkout/goPay', { payNo: 44 }, 1011, '支付单号应为文本'],
    ['/api/account/login', { account: '1380013800', password: 'x' }, 1014, '手机号码无效'],
    [
      '/api/account/register',
      { account: '13512345678', password: '12345678', code: '1' },
      1014,
      '密码8~20位数，仅支持数字、大小写字母',
    ],
    ['/api/account/sendSMS', { account: '13512345678', purpose: 'x' }, 1014, '验证码用途不正确'],
    [
      '/api/account/modifyPwd',
      { newPassword: 'abcdefgh', oldPassword: 'Demo1234' },
      1014,
      '新密码8~20位数，仅支持数字、大小写字母',
    ],
    [
      '/api/app/checkVersion',
      { appID: 'c07d4e19a3b56f2807e9d4b1', channel: 'online-release', appVersion: 'v1' },
      1014,
      '版本号格式不正确',
    ],
  ])('%s with %j answers %i', async (path, body, code, desc) => {
    // call() itself expects HTTP 200, so a refusal shows only in the envelope. toEqual also pins
    // resultData to null.
    expect(await shop.call(path, body, shop.token)).toEqual({
      resultCode: code,
      resultDesc: desc,
      resultData: null,
    });
  });

  it('writes nothing when a later entry of a list is bad', async () => {
    const count = async () => (await shop.ok('/api/shop/countInCart', {}, shop.token)).count;
    const before = await count();
    const cart = await shop.ok('/api/shop/cartDetail', {}, shop.token);
    // The first entry is taken from the buyer's real cart, so code that deleted entries while
    // still checking the list would change the count.
    const first = cart.shopList[0];
    const reply = await shop.call(
      '/api/shop/deleteCartSku',
      {
        deleteList: [
          { shopId: first.shopId, skuId: first.skuList[0].skuId },
          { shopId: 1, skuId: 'x' },
        ],
      },
      shop.token,
    );
    expect(reply.resultCode).toBe(1014);
    expect(await count()).toBe(before);

    // Orders are counted in the table itself, which would also show a row that no route lists.
    const orders = () =>
      (shop.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    const ordersBefore = orders();
    const cherry = shop.skuId('智利车厘子', 'J', '2.5kg');
    // The id 99999 is well formed, so this body passes the format checks and is refused with 1307
    // instead of a 101x code, after a first line that could be ordered.
    const post = await shop.call(
      '/api/shop/postOrder',
      {
        addressId: '',
        payMethod: '1',
        shopList: [
          line(cherry, 1),
          { shopId: 2, skuIdAndCountList: [{ skuId: 99999, number: 1 }] },
        ],
      },
      shop.token,
    );
    expect(post.resultCode).toBe(1307);
    expect(orders()).toBe(ordersBefore);
    // Had the first line's single unit been taken and kept, this would read 39.
    expect(shop.stockOf(cherry)).toBe(40);
  });
});
