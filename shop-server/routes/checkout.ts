import type { FastifyInstance } from 'fastify';
import { changePayChannel, goPay, markPaid, payStatus } from '../domain/payments';
import { fromLoopback, publicPost, userPost, type ShopContext } from '../http/routeKit';
import { ApiError, Codes } from '../http/resultCodes';
import { idValue, readText, type Body } from '../http/validate';

const PAY_NO = /^P[0-9]{14,30}$/;
const readPayNo = (body: Body) =>
  readText(body, 'payNo', '支付单号', { max: 32, pattern: PAY_NO, patternDesc: '支付单号不正确' });

const IPV4 =
  /^((25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])\.){3}(25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])$/;

export function checkoutRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db, clock } = ctx;

  userPost(app, ctx, '/api/checkout/goPay', (body, user) =>
    goPay(db, user.userId, readPayNo(body), clock.now()),
  );

  userPost(app, ctx, '/api/checkout/changePayChannel', (body, user) => {
    const payNo = readPayNo(body);
    if (body.payChannelId === undefined || body.payChannelId === null) {
      throw new ApiError(Codes.missingField, '缺少参数：支付方式');
    }
    const channel = idValue(body.payChannelId, '支付方式');
    readText(body, 'ip', '客户端地址', { max: 15, pattern: IPV4, patternDesc: '客户端地址不正确' });
    return changePayChannel(db, user.userId, payNo, channel, clock.now());
  });

  userPost(app, ctx, '/api/checkout/payStatus', (body, user) =>
    payStatus(db, user.userId, readPayNo(body), clock.now()),
  );

  // The simulated payment app's word that the buyer paid. Only the demo has such an
  // app, and it runs on this machine; anywhere else the path does not exist.
  publicPost(app, '/api/checkout/demo/notify', (body, request) => {
    if (!ctx.demoMode || !fromLoopback(request)) {
      throw new ApiError(Codes.unknownPath, '接口不存在');
    }
    return markPaid(db, readPayNo(body), clock.now());
  });
}
