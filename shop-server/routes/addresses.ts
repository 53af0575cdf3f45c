import type { FastifyInstance } from 'fastify';
import { addressReply, deleteAddress, listAddresses, saveAddress } from '../domain/addresses';
import { childRegions, districtCodeOf, findRegion, ROOT_REGION } from '../domain/regions';
import { ApiError, Codes } from '../http/resultCodes';
import { publicPost, userPost, type ShopContext } from '../http/routeKit';
import { readBool, readId, readOptionalId, readPhone, readText, type Body } from '../http/validate';

// The same rules the address editor applies before it saves.
const RECEIVER = /^[\u4e00-\u9fa5A-Za-z0-9_]{1,10}$/;
const DETAIL = /^[\u4e00-\u9fa5A-Za-z0-9_]{1,50}$/;
const REGION_NAME = { max: 20, emptyDesc: '请选择省市区' };
const REGION_CODE = /^[1-9][0-9]{5}([0-9]{3})?$/;

function regionCode(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text === 'string' && REGION_CODE.test(text)) return text;
  return null;
}

const NO_SUCH_REGION = () => new ApiError(Codes.badFormat, '所选地区不存在');

/**
 * The names must be a path of the region table, and the code (when given) that path's
 * district or a street within it, so that deliveries are judged on the place the buyer chose.
 */
function readRegion(ctx: ShopContext, body: Body) {
  const place = {
    province: readText(body, 'province', '省份', REGION_NAME),
    city: readText(body, 'city', '城市', REGION_NAME),
    district: readText(body, 'district', '区县', REGION_NAME),
  };
  const district = districtCodeOf(ctx.db, place);
  if (!district) throw NO_SUCH_REGION();
  const value = body.adcode;
  if (value === undefined || value === null || value === 0 || value === '0' || value === '') {
    return { ...place, adcode: '' };
  }
  const code = regionCode(value);
  const region = code ? findRegion(ctx.db, code) : undefined;
  if (!region || (region.code !== district && region.parent_code !== district)) {
    throw NO_SUCH_REGION();
  }
  return { ...place, adcode: region.code };
}

export function addressRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db, clock } = ctx;

  userPost(app, ctx, '/api/shop/addressList', (_body, user) => ({
    list: listAddresses(db, user.userId).map(addressReply),
  }));

  userPost(app, ctx, '/api/shop/saveAddress', (body, user) => {
    const input = {
      addressId: readOptionalId(body, 'addressId', '地址编号'),
      name: readText(body, 'name', '收货人', {
        max: 10,
        pattern: RECEIVER,
        emptyDesc: '收货人不能为空',
        patternDesc: '收货人只支持10字以内中文、数字、大小写字母',
      }),
      phone: readPhone(body, 'phone', '联系电话'),
      detailAddress: readText(body, 'detailAddress', '详细地址', {
        max: 50,
        pattern: DETAIL,
        emptyDesc: '详细地址不能为空',
        patternDesc: '详细地址只支持50字以内中文、数字、大小写字母',
      }),
      defFlag: readBool(body, 'defFlag', '默认地址', false),
      ...readRegion(ctx, body),
    };
    return { addressId: saveAddress(db, user.userId, input, clock.now()) };
  });

  userPost(app, ctx, '/api/shop/deleteAddress', (body, user) => {
    const addressId = readId(body, 'addressId', '地址编号');
    deleteAddress(db, user.userId, addressId);
    return { addressId };
  });

  publicPost(app, '/api/shop/areaList', (body) => {
    const raw = body.parentId ?? ROOT_REGION;
    const parentId = regionCode(raw);
    if (!parentId) throw new ApiError(Codes.badFormat, '地区编号不正确');
    return { list: childRegions(db, parentId) };
  });
}
