/*
 * Supplies two saved addresses and a reply that wraps them; tests compare screens and request
 * bodies with these same objects.
 */
import { reply } from '../../../../../test/fakeComponents';

/** Addresses as "/addressList" answers them; the first is the default. */
export const wireAddresses = [
  {
    addressId: 11,
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    detailAddress: '三里屯路19号',
    name: '王建国',
    phone: '13800138000',
    defFlag: true,
    adcode: 110105,
  },
  {
    addressId: 12,
    province: '江苏省',
    city: '南京市',
    district: '玄武区',
    detailAddress: '中山路8号',
    name: '李雷',
    phone: '13700001111',
    defFlag: false,
    adcode: 320102,
  },
];

/**
 * The default applies only to undefined: an explicit null or odd array goes into the reply
 * unchanged.
 */
export const listReply = (list: unknown = wireAddresses) => reply({ list });
