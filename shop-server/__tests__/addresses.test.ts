// @vitest-environment node
import { shopWithBuyer } from './support';

/**
 * A valid new address that the tests vary one field at a time. An addressId of 0 asks for a new
 * row, while any other value edits that row. The region code is sent as text here, but the list
 * gives it back as a number.
 */
const fresh = {
  addressId: 0,
  name: '赵敏',
  phone: '13700001111',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  detailAddress: '科技园南区8栋',
  defFlag: false,
  adcode: '440305',
};

// Checks saving, listing and deleting a buyer's addresses through the API, above all the rule that
// a buyer has at most one default. Each test counts on starting with the demo buyer's three
// addresses, so none may see what another has saved. The token is read from `shop` at the time of
// each request, not when the suite is set up.
describe('shipping addresses', () => {
  const shop = shopWithBuyer();

  const list = async () => (await shop.ok('/api/shop/addressList', {}, shop.token)).list;

  it('lists the default address first and keeps at most one default', async () => {
    const before = await list();
    // The other totals in this suite build on these three: one save makes four, two new ones make
    // five, and seventeen more reach the limit.
    expect(before).toHaveLength(3);
    expect(before[0]).toEqual({
      addressId: expect.any(Number),
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      detailAddress: '三里屯路19号院3号楼',
      name: '王建国',
      phone: '13800138000',
      defFlag: true,
      adcode: 110105,
    });

    const { addressId } = await shop.ok(
      '/api/shop/saveAddress',
      { ...fresh, defFlag: true },
      shop.token,
    );
    const after = await list();
    expect(after).toHaveLength(4);
    // Saving a new default must also take the flag from the old one, so the list of flagged ids
    // holds the new id and nothing else.
    expect(after.filter((a: any) => a.defFlag).map((a: any) => a.addressId)).toEqual([addressId]);
    expect(after[0]).toMatchObject({ addressId, adcode: 440305 });

    // Clearing the default leaves none.
    await shop.ok('/api/shop/saveAddress', { ...after[0], defFlag: false }, shop.token);
    expect((await list()).some((a: any) => a.defFlag)).toBe(false);
  });

  it('edits and deletes an address; unknown ones answer 1311', async () => {
    const [first] = await list();
    await shop.ok('/api/shop/saveAddress', { ...first, detailAddress: '工体北路8号' }, shop.token);
    expect((await list()).find((a: any) => a.addressId === first.addressId).detailAddress).toBe(
      '工体北路8号',
    );
    await shop.ok('/api/shop/deleteAddress', { addressId: first.addressId }, shop.token);
    expect(await list()).toHaveLength(2);
    expect(
      await shop.call('/api/shop/deleteAddress', { addressId: first.addressId }, shop.token),
    ).toMatchObject({
      resultCode: 1311,
    });
    // Saving under an id that has been deleted is refused. It must not quietly create a new
    // address in its place.
    expect(
      await shop.call(
        '/api/shop/saveAddress',
        { ...fresh, addressId: first.addressId },
        shop.token,
      ),
    ).toMatchObject({
      resultCode: 1311,
    });
  });

  it('keeps exactly one default when several saves ask for it at once', async () => {
    const existing = await list();
    // Three edits and two new addresses all ask to be the default. All five saves succeed and 3 +
    // 2 = 5 rows remain, but only one may keep the flag. Which one wins is left open, as the order
    // of the requests is not fixed.
    const saves = [
      ...existing.map((address: any) => ({ ...address, defFlag: true })),
      { ...fresh, defFlag: true },
      { ...fresh, name: '李雷', defFlag: true },
    ];
    const replies = await Promise.all(
      saves.map((body) => shop.call('/api/shop/saveAddress', body, shop.token)),
    );
    expect(replies.map((r) => r.resultCode)).toEqual(saves.map(() => 0));
    const after = await list();
    expect(after).toHaveLength(5);
    expect(after.filter((a: any) => a.defFlag)).toHaveLength(1);
    // The default is listed first.
    expect(after[0].defFlag).toBe(true);
  });

  it("cannot make another buyer's address the default nor lose its own default trying", async () => {
    const bob = await shop.newBuyer('13911112222');
    const [alices] = await list();
    const bobsBefore = (await shop.ok('/api/shop/addressList', {}, bob)).list;
    // Takes an address of the first buyer that is not her default, so a save that wrongly went
    // through would show up as a changed default in her list.
    const [alicesOther] = (await list()).filter((a: any) => !a.defFlag);
    expect(
      await shop.call('/api/shop/saveAddress', { ...alicesOther, defFlag: true }, bob),
    ).toMatchObject({ resultCode: 1311, resultDesc: '收货地址不存在' });
    // The refused save must leave Bob's list exactly as it was. Clearing his old default before
    // finding out that the address is not his would fail here.
    expect((await shop.ok('/api/shop/addressList', {}, bob)).list).toEqual(bobsBefore);
    expect((await list())[0]).toEqual(alices);
  });

  it('keeps at most twenty addresses', async () => {
    // Starts at 3 for the addresses already there, so the seventeen saves end at exactly twenty
    // and the next one is refused. The same body is sent each time, which shows that equal
    // addresses are not merged.
    for (let i = 3; i < 20; i += 1) await shop.ok('/api/shop/saveAddress', fresh, shop.token);
    expect(await shop.call('/api/shop/saveAddress', fresh, shop.token)).toMatchObject({
      resultCode: 1312,
    });
  });

  // Each row gives a name, the changed field, the code and the message. The codes tell the kinds
  // of fault apart: 1010 for empty, 1011 for the wrong type, 1012 for too long and 1014 for a
  // value that is not allowed. Faults of length and of characters share one message, so only the
  // code separates them.
  it.each([
    [
      'receiver with a space',
      { name: '赵 敏' },
      1014,
      '收货人只支持10字以内中文、数字、大小写字母',
    ],
    [
      'receiver of 11 characters',
      { name: '赵'.repeat(11) },
      1012,
      '收货人只支持10字以内中文、数字、大小写字母',
    ],
    ['empty receiver', { name: '' }, 1010, '收货人不能为空'],
    ['bad phone', { phone: '12345678901' }, 1014, '手机号码无效'],
    ['phone as a number', { phone: 13700001111 }, 1011, '联系电话应为文本'],
    ['no province', { province: '' }, 1010, '请选择省市区'],
    [
      'detail with a comma',
      { detailAddress: '科技园,8栋' },
      1014,
      '详细地址只支持50字以内中文、数字、大小写字母',
    ],
    [
      'detail of 51 characters',
      { detailAddress: '路'.repeat(51) },
      1012,
      '详细地址只支持50字以内中文、数字、大小写字母',
    ],
    ['unknown region code', { adcode: '999999' }, 1014, '所选地区不存在'],
    ['default flag as text', { defFlag: 'yes' }, 1011, '默认地址应为是或否'],
  ])('refuses a %s and saves nothing', async (_why, change, code, desc) => {
    // The change is laid over a valid address, so only one field is at fault. The whole reply is
    // compared, including the null data.
    expect(await shop.call('/api/shop/saveAddress', { ...fresh, ...change }, shop.token)).toEqual({
      resultCode: code,
      resultDesc: desc,
      resultData: null,
    });
    expect(await list()).toHaveLength(3);
  });

  it('accepts a detailed address of exactly fifty characters and a town code', async () => {
    // Fifty characters is the longest detail allowed, one fewer than the refused row above. The
    // nine-digit town code is sent as a number, so both forms of the region code are accepted.
    const detailAddress = '路'.repeat(50);
    await shop.ok(
      '/api/shop/saveAddress',
      { ...fresh, detailAddress, adcode: 440305007 },
      shop.token,
    );
    expect((await list()).find((a: any) => a.detailAddress === detailAddress).adcode).toBe(
      440305007,
    );
  });
});
