/*
 * Builds the whole service in one call: settles the clock and database path, loads the key, opens
 * and seeds the database, then gathers these into one context that the route groups share. The
 * instance comes back ready but not listening, so the caller decides whether to listen or inject.
 * From then on a timer closes overdue orders, and closing the instance stops that timer and closes
 * the database.
 */
import { existsSync } from 'node:fs';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { demoSmsGateway } from './auth/demoSmsGateway';
import { loadServerSecret, secretPathFor } from './auth/serverSecret';
import { sessionFinder } from './auth/sessions';
import { systemClock } from './clock';
import { DEFAULT_DB_PATH, DEFAULT_DEMO_PHONE, resolveDbPath } from './config';
import { openDatabase } from './db/open';
import { seedDatabase } from './db/seed';
import { catalogueCache } from './domain/catalogueCache';
import { closeExpiredOrders } from './domain/orders';
import { installBodyValidation } from './http/bodySchema';
import { clientErrorHandler, refuseExpectations, refuseTunnels } from './http/clientErrors';
import { collectOpenApi } from './http/openApi';
import { installRequestChecks } from './http/requestChecks';
import { installRequestLog } from './http/requestLog';
import { frameworkErrors, installEnvelopeHandling } from './http/envelopeHandling';
import { timeLimitOptions } from './http/timeLimits';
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
    /** Files this start made (a new database and its key), undone if it cannot listen. */
    newFiles: readonly string[];
    /** The API's document (see http/openApi.ts). */
    openApi: () => Record<string, unknown>;
  }
}

const BODY_LIMIT = 64 * 1024;
const EXPIRY_SWEEP_MS = 30_000;

/** The shop's HTTP service, ready to listen or to take injected requests. */
export async function buildShopServer(options: ShopServerOptions = {}): Promise<FastifyInstance> {
  const clock = options.clock ?? systemClock;
  const dbPath = resolveDbPath(options.dbPath ?? DEFAULT_DB_PATH);
  // Worked out before the key is loaded and the database opened, since those steps create the
  // files and existsSync would then find them. A new shop.db gives shop.db, shop.db-wal,
  // shop.db-shm and shop.db.secret; a key file already there stays off the list, so undoing a
  // failed start cannot take it.
  const newFiles =
    dbPath === ':memory:' || existsSync(dbPath)
      ? []
      : [dbPath, `${dbPath}-wal`, `${dbPath}-shm`].concat(
          existsSync(secretPathFor(dbPath)) ? [] : [secretPathFor(dbPath)],
        );
  // Comes before openDatabase, so a configured key that is too short throws while there is no
  // connection to close.
  const secret = loadServerSecret(dbPath, options.secret);
  const db = openDatabase(dbPath);
  const limits = timeLimitOptions(options.timeLimits);
  const app = Fastify({
    logger: options.logger ?? { level: 'info' },
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    // Our own one line per request (requestLog) takes the place of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    frameworkErrors,
    clientErrorHandler,
    ...limits,
    // A request without Host is refused by the host check, in the envelope.
    http: { ...limits.http, requireHostHeader: false },
  });
  app.addHook('onClose', async () => db.close());
  app.decorate('newFiles', newFiles);
  refuseTunnels(app);
  refuseExpectations(app);

  try {
    const demoPhone = options.demoPhone ?? DEFAULT_DEMO_PHONE;
    const seeded = await seedDatabase(db, {
      now: clock.now(),
      demoPhone,
      demoPassword: options.demoPassword,
    });
    if (seeded.generatedPassword) {
      if (options.onNewDemoPassword) options.onNewDemoPassword(demoPhone, seeded.generatedPassword);
      else
        app.log.warn(
          `new shop database: demo account ${demoPhone} has a made-up password; ` +
            'set SHOP_DEMO_PASSWORD to choose it',
        );
    }
  } catch (error) {
    // The caller never receives the instance when seeding fails, so nobody else could close this
    // connection.
    db.close();
    throw error;
  }

  const demoMode = options.demoMode ?? false;
  // One cache serves both the context and sessionFinder, which keeps the sessions it has found in
  // it.
  const catalogue = catalogueCache(db);
  // The token lifetime falls back to 30 days, 2,592,000,000 ms.
  const ctx: ShopContext = {
    db,
    clock,
    demoMode,
    sms: demoSmsGateway(app.log, demoMode),
    codes: { db, key: secret },
    tokenTtlMs: options.tokenTtlMs ?? 30 * 24 * 3600_000,
    mediaBase: options.mediaBase ?? '/media',
    catalogue,
    findSession: sessionFinder(db, catalogue),
  };
  app.decorate('shop', ctx);

  app.decorate('openApi', collectOpenApi(app));
  // Declared up front so every request object has the same shape; null is a plain value, so
  // requests share no object through it.
  app.decorateRequest('shopUser', null);
  installBodyValidation(app);
  installRequestLog(app);
  installRequestChecks(app, options);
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
    // An error thrown out of a timer callback would end the process; caught here, it is logged and
    // the next sweep tries again 30 seconds later.
    try {
      closeExpiredOrders(db, clock.now());
    } catch (error) {
      app.log.error({ err: error }, 'closing overdue orders failed');
    }
  }, EXPIRY_SWEEP_MS);
  // The timer alone does not keep the process running.
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  // Runs before ready(), after which Fastify accepts no more routes or hooks.
  if (options.register) await options.register(app);
  await app.ready();
  return app;
}
