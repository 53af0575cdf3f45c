import { AppValidator } from '../../../common/AppValidator';
import type { ShippingAddress } from './addressTypes';

// Pictographs from U+1F300 to U+1F64F, as UTF-16 surrogate pairs.
const EMOJI = /\uD83C[\uDF00-\uDFFF]|\uD83D[\uDC00-\uDE4F]/g;

/** The text as typed, without the emoji the receiver and street fields do not keep. */
export function removeEmoji(text: unknown): string {
  return typeof text === 'string' ? text.replace(EMOJI, '') : '';
}

// The server holds to these same two patterns.
const RECEIVER = /^[\u4e00-\u9fa5A-Za-z0-9_]{1,10}$/;
const DETAIL = /^[\u4e00-\u9fa5A-Za-z0-9_]{1,50}$/;

type AddressForm = Pick<
  ShippingAddress,
  'name' | 'phone' | 'province' | 'city' | 'district' | 'detailAddress'
>;

/** The first rule the form breaks, as the text to show; undefined when it may be saved. */
export function addressFormFailure(form: AddressForm): string | undefined {
  if (form.name === '') return '收货人不能为空';
  if (!RECEIVER.test(form.name)) return '收货人只支持10字以内中文、数字、大小写字母';
  const phone = AppValidator.checkTelPhone(form.phone);
  if (!phone.ok) return phone.errorTitle;
  if (form.province === '' || form.city === '' || form.district === '') return '请选择省市区';
  if (form.detailAddress === '') return '详细地址不能为空';
  if (!DETAIL.test(form.detailAddress)) return '详细地址只支持50字以内中文、数字、大小写字母';
  return undefined;
}
