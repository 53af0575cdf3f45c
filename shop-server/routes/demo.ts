import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, Codes, success } from '../http/resultCodes';
import { fromLoopback, type ShopContext } from '../http/routeKit';
import { PHONE } from '../http/validate';

/**
 * Lets the web host show the person testing the SMS code that the demo gateway "sent".
 * Only in demo mode and only to this machine; elsewhere the path does not exist.
 */
export function demoRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const refuseOutsideDemo = (request: FastifyRequest) => {
    if (!ctx.demoMode || !fromLoopback(request)) {
      throw new ApiError(Codes.unknownPath, '接口不存在');
    }
  };

  // The API's document, for the person testing a client against this server.
  app.get('/api/demo/openapi.json', async (request) => {
    refuseOutsideDemo(request);
    return app.openApi();
  });

  app.get<{ Querystring: { phone?: string } }>('/api/demo/sms', (request) => {
    refuseOutsideDemo(request);
    const phone = request.query.phone;
    if (typeof phone !== 'string' || !PHONE.test(phone)) {
      throw new ApiError(Codes.badFormat, '手机号码无效');
    }
    const sent = ctx.sms.lastCode?.(phone);
    const now = ctx.clock.now();
    const row = sent
      ? (ctx.db
          .prepare('SELECT used FROM sms_codes WHERE phone = ? AND purpose = ?')
          .get(phone, sent.purpose) as { used: number } | undefined)
      : undefined;
    if (!sent || sent.expiresAt <= now || !row || row.used) {
      throw new ApiError(Codes.smsCodeInvalid, '该手机号暂无有效验证码');
    }
    return success({
      phone,
      purpose: sent.purpose,
      code: sent.code,
      expiresIn: sent.expiresAt - now,
    });
  });
}
