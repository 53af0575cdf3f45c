import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Clock } from '../clock';
import type { Db } from '../db/open';
import type { CatalogueCache } from '../domain/catalogueCache';
import type { CodeStore, SmsGateway } from '../auth/smsCodes';
import { bearerToken, findSession, type SessionUser } from '../auth/sessions';
import { ApiError, Codes, success } from './resultCodes';
import { bodyOf, type Body } from './validate';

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
}

export type Handler = (body: Body, request: FastifyRequest) => unknown | Promise<unknown>;
export type UserHandler = (
  body: Body,
  user: SessionUser,
  request: FastifyRequest,
) => unknown | Promise<unknown>;

/** The signed-in user of a request, or the "not logged in" refusal. */
export function requireUser(ctx: ShopContext, request: FastifyRequest): SessionUser {
  const token = bearerToken(request.headers.authorization);
  if (!token) throw new ApiError(Codes.notLoggedIn, '请先登录');
  const user = findSession(ctx.db, token, ctx.clock.now());
  if (!user) throw new ApiError(Codes.notLoggedIn, '登录已失效，请重新登录');
  return user;
}

/** A POST endpoint open to everyone; the handler answers resultData or throws ApiError. */
export function publicPost(app: FastifyInstance, path: string, handler: Handler): void {
  app.post(path, async (request) =>
    success((await handler(bodyOf(request.body), request)) ?? null),
  );
}

/** What a catalogue reply is kept under, and how to build it when it is not kept. */
export interface CatalogueRead {
  key: string;
  build: () => unknown;
}

/**
 * A public POST endpoint whose reply depends only on the catalogue: the body is read on
 * every request, the reply built and written as JSON once per version of the database.
 */
export function cataloguePost(
  app: FastifyInstance,
  ctx: ShopContext,
  path: string,
  read: (body: Body) => CatalogueRead,
): void {
  app.post(path, async (request, reply) => {
    const { key, build } = read(bodyOf(request.body));
    const text = ctx.catalogue.get(key, () => JSON.stringify(success(build() ?? null)));
    return reply.type('application/json; charset=utf-8').send(text);
  });
}

/** A POST endpoint for a signed-in user; the token is checked before the body is read. */
export function userPost(
  app: FastifyInstance,
  ctx: ShopContext,
  path: string,
  handler: UserHandler,
): void {
  app.post(path, async (request) => {
    const user = requireUser(ctx, request);
    return success((await handler(bodyOf(request.body), user, request)) ?? null);
  });
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Whether a request comes from this machine (the person testing, not the network). */
export function fromLoopback(request: FastifyRequest): boolean {
  // Without trusted proxies, ip is the peer address of the connection itself.
  return LOOPBACK.has(request.ip);
}
