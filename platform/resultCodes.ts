// The shop service's result codes that pages act on, by name. The login-ended code
// (`NOT_LOGGED_IN_CODE`) lives with the session-end rule that reacts to it; every other
// code a page compares is here, so no page writes a bare number.
export const ResultCodes = {
  /** The cart line is gone: the quantity change could not be saved. */
  cartUpdateFailed: 1303,
  /** Fewer in stock than asked for. */
  stockShort: 1304,
  soldOut: 1305,
  offShelf: 1306,
  /** The product is gone from the shop. */
  productGone: 1307,
  /** The order is gone (or never was this buyer's). */
  orderMissing: 1400,
  orderPaid: 1401,
  orderClosed: 1402,
  orderShipped: 1403,
  orderWrongState: 1404,
} as const;

/** Codes that say the order has moved on since it was drawn. */
export const ORDER_MOVED_ON_CODES: readonly number[] = [
  ResultCodes.orderPaid,
  ResultCodes.orderClosed,
  ResultCodes.orderShipped,
  ResultCodes.orderWrongState,
];
