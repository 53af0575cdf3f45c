// Confirmation replies as "/cartConfirm" sends them, for the page and rule tests.
import { reply } from '../../../../../test/fakeComponents';

export const ADDRESS = {
  addressId: 7,
  name: '王建国',
  phone: '13800138000',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  detailAddress: '建国路88号',
};

export const NO_ADDRESS = { ...ADDRESS, addressId: '', name: '', phone: '' };

/** A goods line: ¥19.99 a piece, two of them, orderable. */
export function confirmSku(skuId: number, overrides: Record<string, unknown> = {}) {
  return {
    skuId,
    spuName: `果${skuId}`,
    spuImage: `/media/${skuId}.svg`,
    sellingPrice: 1999,
    skuNumber: 2,
    skuSpecDesc: [{ specValue: '5斤装' }, { specValue: '特级' }],
    invalidStatus: '0',
    ...overrides,
  };
}

export function confirmShop(
  shopId: number,
  skuList: unknown,
  overrides: Record<string, unknown> = {},
) {
  return { shopId, shopName: `店${shopId}`, logisticsFee: 800, skuList, ...overrides };
}

/** A successful reply; "payPrice" is the goods plus every shop's fee unless given. */
export function confirmation(
  shopList: ReturnType<typeof confirmShop>[],
  address: Record<string, unknown> = ADDRESS,
  payPrice?: number,
) {
  const goods = shopList
    .flatMap((shop) => (Array.isArray(shop.skuList) ? shop.skuList : []))
    .reduce((sum, sku) => sum + sku.sellingPrice * sku.skuNumber, 0);
  const fees = shopList.reduce((sum, shop) => sum + Number(shop.logisticsFee), 0);
  return reply({ payPrice: payPrice ?? goods + fees, address, shopList });
}
