import { isRecord, wireIdentifier, wireText } from 'platform';

/** One shipping address as "/addressList" answers it and "/saveAddress" takes it. */
export interface ShippingAddress {
  /** 0 for an address not saved yet. */
  addressId: number | string;
  province: string;
  city: string;
  district: string;
  detailAddress: string;
  name: string;
  phone: string;
  defFlag: boolean;
  /** Code of the deepest region chosen; 0 when none. */
  adcode: number | string;
}

export const NEW_ADDRESS: Readonly<ShippingAddress> = Object.freeze({
  addressId: 0,
  province: '',
  city: '',
  district: '',
  detailAddress: '',
  name: '',
  phone: '',
  defFlag: false,
  adcode: 0,
});

const text = (value: unknown): string => wireText(value) ?? '';

/** A missing identifier is 0, the one a new address has. */
const identifier = (value: unknown): number | string => wireIdentifier(value) ?? 0;

/** An address from a reply or a page parameter, with every field of the right kind. */
export function toShippingAddress(value: unknown): ShippingAddress {
  const record = isRecord(value) ? value : {};
  return {
    addressId: identifier(record.addressId),
    province: text(record.province),
    city: text(record.city),
    district: text(record.district),
    detailAddress: text(record.detailAddress),
    name: text(record.name),
    phone: text(record.phone),
    defFlag: record.defFlag === true,
    adcode: identifier(record.adcode),
  };
}

/** The addresses of an "/addressList" reply; anything but a list of records counts as none. */
export function addressListOf(resultData: unknown): ShippingAddress[] {
  const list = isRecord(resultData) ? resultData.list : undefined;
  return Array.isArray(list) ? list.filter(isRecord).map(toShippingAddress) : [];
}

/** The address line shown everywhere: the region names and the street, without separator. */
export function addressLine(address: ShippingAddress): string {
  return address.province + address.city + address.district + address.detailAddress;
}

/** Identifiers may travel as numbers or as their text; both name the same address. */
export function sameAddressId(a: unknown, b: unknown): boolean {
  return (
    (typeof a === 'number' || typeof a === 'string') && String(a) !== '' && String(a) === String(b)
  );
}
