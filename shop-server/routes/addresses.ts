/*
 * Serves the buyer's address book and the region lists behind the province, city and district
 * choice. Listing, saving and deleting run for a user and pass that user's id to the domain calls,
 * while the region list is public. A save goes through the body schema first, then through
 * checkedRegion, which holds the place against the region table, and is written only when both
 * accept it.
 */
import type { FastifyInstance } from 'fastify';
import { addressReply, deleteAddress, listAddresses, saveAddress } from '../domain/addresses';
import { childRegions, districtCodeOf, findRegion, ROOT_REGION } from '../domain/regions';
import { ApiError, Codes } from '../http/resultCodes';
import { publicPost, userPost, type ShopContext } from '../http/routeKit';
import { bodySchema, fields } from '../http/bodySchema';

// The same rules the address editor applies before it saves.
const RECEIVER = /^[\u4e00-\u9fa5A-Za-z0-9_]{1,10}$/;
const DETAIL = /^[\u4e00-\u9fa5A-Za-z0-9_]{1,50}$/;
const REGION_NAME = { max: 20, emptyDesc: '请选择省市区' };
/**
 * Six digits, or nine for a finer level, with no leading zero: "110101" and "110101001" match, the
 * seven digits of "1101010" do not.
 */
const REGION_CODE = /^[1-9][0-9]{5}([0-9]{3})?$/;

/**
 * Clients may send a code as a number or as text, so 110101 becomes "110101" first. Anything else
 * gives null, and the caller picks the error.
 */
function regionCode(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text === 'string' && REGION_CODE.test(text)) return text;
  return null;
}

const NO_SUCH_REGION = () => new ApiError(Codes.badFormat, '所选地区不存在');

const saveBody = bodySchema('saveAddress', {
  addressId: fields.optionalId('地址编号'),
  name: fields.text('收货人', {
    max: 10,
    pattern: RECEIVER,
    emptyDesc: '收货人不能为空',
    patternDesc: '收货人只支持10字以内中文、数字、大小写字母',
  }),
  phone: fields.phone('联系电话'),
  detailAddress: fields.text('详细地址', {
    max: 50,
    pattern: DETAIL,
    emptyDesc: '详细地址不能为空',
    patternDesc: '详细地址只支持50字以内中文、数字、大小写字母',
  }),
  defFlag: fields.bool('默认地址', false),
  province: fields.text('省份', REGION_NAME),
  city: fields.text('城市', REGION_NAME),
  district: fields.text('区县', REGION_NAME),
  adcode: fields.raw('地区编号（区县或街道，可空）', { type: ['string', 'integer', 'null'] }),
});
const byAddressId = bodySchema('addressId', { addressId: fields.id('地址编号') });
const areaBody = bodySchema('areaList', {
  parentId: fields.raw('上级地区编号（默认 "100000"：省份）', { type: ['string', 'integer'] }),
});
const noBody = bodySchema('addresses.none', {});

type Place = { province: string; city: string; district: string; adcode: unknown };

/**
 * The names must be a path of the region table, and the code (when given) that path's
 * district or a street within it, so that deliveries are judged on the place the buyer chose.
 */
function checkedRegion(ctx: ShopContext, { adcode: value, ...place }: Place) {
  // The names are resolved before the code is looked at, so a wrong path is refused even when no
  // code was sent.
  const district = districtCodeOf(ctx.db, place);
  if (!district) throw NO_SUCH_REGION();
  // These values all mean that no code was given, and an empty text is saved. Without this step 0
  // and "0" would fail the pattern and be refused.
  if (value === undefined || value === null || value === 0 || value === '0' || value === '') {
    return { ...place, adcode: '' };
  }
  const code = regionCode(value);
  const region = code ? findRegion(ctx.db, code) : undefined;
  // With district "110101", the code "110101" passes, and so does "110101001" if its parent is
  // "110101". A malformed code has no region and ends in the same error as an unknown one.
  if (!region || (region.code !== district && region.parent_code !== district)) {
    throw NO_SUCH_REGION();
  }
  return { ...place, adcode: region.code };
}

export function addressRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db, clock } = ctx;

  userPost(app, ctx, '/api/shop/addressList', noBody, (_body, user) => ({
    list: listAddresses(db, user.userId).map(addressReply),
  }));

  userPost(app, ctx, '/api/shop/saveAddress', saveBody, (body, user) => {
    const { addressId, name, phone, detailAddress, defFlag } = body;
    // The region check runs while the input is built, so a refused place throws before anything is
    // saved.
    const input = { addressId, name, phone, detailAddress, defFlag, ...checkedRegion(ctx, body) };
    return { addressId: saveAddress(db, user.userId, input, clock.now()) };
  });

  userPost(app, ctx, '/api/shop/deleteAddress', byAddressId, (body, user) => {
    const { addressId } = body;
    deleteAddress(db, user.userId, addressId);
    return { addressId };
  });

  publicPost(app, '/api/shop/areaList', areaBody, (body) => {
    // Only an absent or null parent falls back to the root; an empty text goes on to the code
    // check and is refused.
    const raw = body.parentId ?? ROOT_REGION;
    const parentId = regionCode(raw);
    if (!parentId) throw new ApiError(Codes.badFormat, '地区编号不正确');
    return { list: childRegions(db, parentId) };
  });
}
