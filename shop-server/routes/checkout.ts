import type { FastifyInstance } from 'fastify';
import { changePayChannel, goPay, markPaid, payStatus } from '../domain/payments';
import { fromLoopback, publicPost, userPost, type ShopContext } from '../http/routeKit';
import { ApiError, Codes } from '../http/resultCodes';
import { bodySchema, fields } from '../http/bodySchema';
import { idValue } from '../http/validate';

const PAY_NO = /^P[0-9]{14,30}$/;
const payNo = fields.text('支付单号', { max: 32, pattern: PAY_NO, patternDesc: '支付单号不正确' });

const IPV4 =
  /^((25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])\.){3}(25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])$/;

const byPayNo = bodySchema('payNo', { payNo });
const changeChannelBody = bodySchema('changePayChannel', {
  payNo,
  // Absent or null is missing; anything else is read as an identifier ("" too).
  payChannelId: fields.custom(
    {
      type: ['integer', 'string'],
      enum: [1, 2, '1', '2'],
      description: '支付方式：2 微信，1 支付宝',
    },
    (body, key) => {
      const value = body[key];
      if (value === undefined || value === null) {
        throw new ApiError(Codes.missingField, '缺少参数：支付方式');
      }
      return idValue(value, '支付方式');
    },
  ),
  ip: fields.text('客户端地址', { max: 15, pattern: IPV4, patternDesc: '客户端地址不正确' }),
});

export function checkoutRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db, clock } = ctx;

  userPost(app, ctx, '/api/checkout/goPay', byPayNo, (body, user) =>
    goPay(db, user.userId, body.payNo, clock.now()),
  );

  userPost(app, ctx, '/api/checkout/changePayChannel', changeChannelBody, (body, user) =>
    changePayChannel(db, user.userId, body.payNo, body.payChannelId, clock.now()),
  );

  userPost(app, ctx, '/api/checkout/payStatus', byPayNo, (body, user) =>
    payStatus(db, user.userId, body.payNo, clock.now()),
  );

  // The simulated payment app's word that the buyer paid. Only the demo has such an
  // app, and it runs on this machine; anywhere else the path does not exist.
  publicPost(
    app,
    '/api/checkout/demo/notify',
    byPayNo,
    (body) => markPaid(db, body.payNo, clock.now()),
    (request) => {
      if (!ctx.demoMode || !fromLoopback(request)) {
        throw new ApiError(Codes.unknownPath, '接口不存在');
      }
    },
  );
}
