// Every reply carries one of these codes. Pages compare some of them (1303-1307,
// 1400-1404); the rest only need to be distinct and come with a Chinese description.
export const Codes = {
  ok: 0,

  // request shape
  badBody: 1000,
  unknownPath: 1001,
  serverBusy: 1002,
  bodyTooLarge: 1004,
  missingField: 1010,
  wrongType: 1011,
  badLength: 1012,
  outOfRange: 1013,
  badFormat: 1014,

  // accounts
  notLoggedIn: 1100,
  wrongCredentials: 1101,
  loginLocked: 1102,
  phoneRegistered: 1103,
  phoneNotRegistered: 1104,
  smsCodeWrong: 1105,
  smsCodeInvalid: 1106,
  smsTooFrequent: 1107,
  smsTooManyTries: 1108,
  oldPasswordWrong: 1109,
  loginTooFrequent: 1110,

  // catalogue and cart
  cartLineMissing: 1303,
  stockShort: 1304,
  soldOut: 1305,
  offShelf: 1306,
  productGone: 1307,
  belowMinimum: 1308,
  cartFull: 1309,
  invalidGoods: 1310,
  addressMissing: 1311,
  addressLimit: 1312,

  // orders, by the state that stops the action
  orderMissing: 1400,
  orderPaid: 1401,
  orderClosed: 1402,
  orderShipped: 1403,
  orderWrongState: 1404,

  // checkout
  paymentMissing: 1500,
  paymentDone: 1501,
  paymentClosed: 1502,
  payChannelUnknown: 1503,
  paymentNotStarted: 1504,
} as const;

/** A failure that ends a request with its code and a text for the user. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    readonly desc: string,
  ) {
    super(desc);
    this.name = 'ApiError';
  }
}

export interface Envelope<T = unknown> {
  resultCode: number;
  resultDesc: string;
  resultData: T | null;
}

export function success<T>(data: T): Envelope<T> {
  return { resultCode: Codes.ok, resultDesc: '成功', resultData: data };
}

export function failure(code: number, desc: string): Envelope<null> {
  return { resultCode: code, resultDesc: desc, resultData: null };
}
