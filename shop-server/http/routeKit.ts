import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Clock } from '../clock';
import type { Db } from '../db/open';
import type { CatalogueCache } from '../domain/catalogueCache';
import type { CodeStore, SmsGateway } from '../auth/smsCodes';
import { bearerToken, type SessionUser } from '../auth/sessions';
import { ApiError, Codes, success } from './resultCodes';
import type { BodySchema } from './bodySchema';
import { replySchema } from './replySchemas';

/** What every route module works with. */
export interface ShopContext {
  db: Db;
  clock: Clock;
  sms: SmsGateway;
  /** SMS codes, hashed with the server's key. */
  codes: CodeStore;
  demoMode: boolean;
  tokenTtlMs: number;
  mediaBase: string;
  /** Catalogue replies, built once per version of the database. */
  catalogue: CatalogueCache;
  /** The signed-in user of a token at a time, if its session is live then. */
  findSession: (token: string, now: number) => SessionUser | undefined;
}

export type Handler<T> = (body: T, request: FastifyRequest) => unknown | Promise<unknown>;
export type UserHandler<T> = (
  body: T,
  user: SessionUser,
  request: FastifyRequest,
) => unknown | Promise<unknown>;

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of a route for users, found before the body is checked. */
    shopUser: SessionUser | null;
  }
}

/** The signed-in user of a request, or the "not logged in" refusal. */
export function requireUser(ctx: ShopContext, request: FastifyRequest): SessionUser {
  const token = bearerToken(request.headers.authorization);
  if (!token) throw new ApiError(Codes.notLoggedIn, '请先登录');
  const user = ctx.findSession(token, ctx.clock.now());
  if (!user) throw new ApiError(Codes.notLoggedIn, '登录已失效，请重新登录');
  return user;
}

/**
 * A reply's resultData already written as JSON (by the statement that read it), sent inside
 * the success envelope as it is, byte for byte what the route's serializer would write.
 */
export class WrittenData {
  constructor(readonly json: string) {}
}

const JSON_TYPE = 'application/json; charset=utf-8';
const SUCCESS_OPENING = JSON.stringify(success(0)).replace(/0\}$/, '');

/** What a route checks before its body: who asks, where the path exists at all. */
export type Guard = (request: FastifyRequest) => void;

/**
 * A POST endpoint open to everyone; Fastify checks the body against its schema, the
 * handler answers resultData or throws ApiError. A guard runs before the body is checked.
 */
export function publicPost<T>(
  app: FastifyInstance,
  path: string,
  body: BodySchema<T>,
  handler: Handler<T>,
  guard?: Guard,
  needsLogin = false,
): void {
  app.post(
    path,
    {
      schema: { body: body.json, response: { 200: replySchema(path) } },
      config: { needsLogin },
      // A hook that answers at once (a refusal it throws goes to the error handler).
      ...(guard
        ? {
            preValidation: (request: FastifyRequest, _reply: unknown, done: () => void) => {
              guard(request);
              done();
            },
          }
        : {}),
    },
    async (request, reply) => {
      const data = await handler(request.body as T, request);
      if (data instanceof WrittenData) {
        return reply.type(JSON_TYPE).send(`${SUCCESS_OPENING}${data.json}}`);
      }
      return success(data ?? null);
    },
  );
}

/** A POST endpoint for a signed-in user; the token is checked before the body. */
export function userPost<T>(
  app: FastifyInstance,
  ctx: ShopContext,
  path: string,
  body: BodySchema<T>,
  handler: UserHandler<T>,
): void {
  publicPost(
    app,
    path,
    body,
    (checked: T, request) => handler(checked, request.shopUser!, request),
    (request) => {
      request.shopUser = requireUser(ctx, request);
    },
    true,
  );
}

/** What a catalogue reply is kept under, and how to build it when it is not kept. */
export interface CatalogueRead {
  key: string;
  build: () => unknown;
}

/**
 * A public POST endpoint whose reply depends only on the catalogue: the body is checked on
 * every request, the reply built and written as JSON once per version of the database.
 */
export function cataloguePost<T>(
  app: FastifyInstance,
  ctx: ShopContext,
  path: string,
  body: BodySchema<T>,
  read: (body: T) => CatalogueRead,
): void {
  // Served as JSON already written; the reply schema is for the API's document.
  const schema = { body: body.json, response: { 200: replySchema(path) } };
  app.post(path, { schema }, async (request, reply) => {
    const { key, build } = read(request.body as T);
    const text = ctx.catalogue.get(key, () => JSON.stringify(success(build() ?? null)));
    return reply.type(JSON_TYPE).send(text);
  });
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Whether a request comes from this machine (the person testing, not the network). */
export function fromLoopback(request: FastifyRequest): boolean {
  // Without trusted proxies, ip is the peer address of the connection itself.
  return LOOPBACK.has(request.ip);
}
