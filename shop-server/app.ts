import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { demoSmsGateway } from './auth/demoSmsGateway';
import { systemClock } from './clock';
import { DEFAULT_DB_PATH, DEFAULT_DEMO_PHONE, resolveDbPath } from './config';
import { openDatabase } from './db/open';
import { seedDatabase } from './db/seed';
import { closeExpiredOrders } from './domain/orders';
import { installCrossOrigin } from './http/crossOrigin';
import { ApiError, Codes, failure } from './http/resultCodes';
import type { ShopContext } from './http/routeKit';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/addresses';
import { appVersionRoutes } from './routes/appVersion';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { checkoutRoutes } from './routes/checkout';
import { demoRoutes } from './routes/demo';
import { hostRoutes } from './routes/host';
import { mediaRoutes } from './routes/media';
import { orderRoutes } from './routes/orders';
import type { ShopServerOptions } from './serverOptions';

export type { ShopServerOptions } from './serverOptions';

declare module 'fastify' {
  interface FastifyInstance {
    shop: ShopContext;
  }
}

const BODY_LIMIT = 64 * 1024;
const EXPIRY_SWEEP_MS = 30_000;

function installEnvelopeHandling(app: FastifyInstance): void {
  // An empty body is an empty request, not an error; anything unreadable gets a code.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(new ApiError(Codes.badBody, '请求内容不是有效的 JSON'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.code(200).send(failure(error.code, error.desc));
    switch (error.code) {
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        return reply.code(200).send(failure(Codes.bodyTooLarge, '请求内容过大'));
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
        return reply.code(200).send(failure(Codes.badBody, '请求内容必须是 JSON 对象'));
      default:
        request.log.error({ err: error }, 'request failed');
        return reply.code(200).send(failure(Codes.serverBusy, '系统繁忙，请稍后再试'));
    }
  });

  app.setNotFoundHandler((request, reply) => {
    const api = request.url.startsWith('/api/');
    return reply.code(api ? 200 : 404).send(failure(Codes.unknownPath, '接口不存在'));
  });
}

/** The shop's HTTP service, ready to listen or to take injected requests. */
export async function buildShopServer(options: ShopServerOptions = {}): Promise<FastifyInstance> {
  const clock = options.clock ?? systemClock;
  const db = openDatabase(resolveDbPath(options.dbPath ?? DEFAULT_DB_PATH));
  const app = Fastify({
    logger: options.logger ?? { level: 'info' },
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
  });
  app.addHook('onClose', async () => db.close());

  try {
    const demoPhone = options.demoPhone ?? DEFAULT_DEMO_PHONE;
    const seeded = await seedDatabase(db, {
      now: clock.now(),
      demoPhone,
      demoPassword: options.demoPassword,
    });
    if (seeded.generatedPassword) {
      app.log.warn(
        `new shop database: demo account ${demoPhone} has password ${seeded.generatedPassword} ` +
          '(set SHOP_DEMO_PASSWORD to choose it)',
      );
    }
  } catch (error) {
    db.close();
    throw error;
  }

  const demoMode = options.demoMode ?? false;
  const ctx: ShopContext = {
    db,
    clock,
    demoMode,
    sms: demoSmsGateway(app.log, demoMode),
    tokenTtlMs: options.tokenTtlMs ?? 30 * 24 * 3600_000,
    mediaBase: options.mediaBase ?? '/media',
  };
  app.decorate('shop', ctx);

  installCrossOrigin(app, options.allowedOrigins ?? []);
  installEnvelopeHandling(app);
  accountRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  hostRoutes(app, ctx);
  cartRoutes(app, ctx);
  orderRoutes(app, ctx);
  checkoutRoutes(app, ctx);
  addressRoutes(app, ctx);
  appVersionRoutes(app, ctx);
  demoRoutes(app, ctx);
  mediaRoutes(app);

  // Overdue orders also close while nobody asks, so their stock comes back in time.
  const sweep = setInterval(() => {
    try {
      closeExpiredOrders(db, clock.now());
    } catch (error) {
      app.log.error({ err: error }, 'closing overdue orders failed');
    }
  }, EXPIRY_SWEEP_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  if (options.register) await options.register(app);
  await app.ready();
  return app;
}
