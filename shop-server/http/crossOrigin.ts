import type { FastifyReply, FastifyRequest } from 'fastify';
import { Codes, failure } from './resultCodes';

// A web host served from another origin (a second environment on another port) reaches
// this server from the browser. Only the origins named in the server's own setting get
// the headers that let the browser read a reply; every other origin gets none, so the
// browser keeps its replies from that page.

const ALLOWED_METHODS = 'GET, POST';
const ALLOWED_HEADERS = 'Accept, Authorization, Content-Type';
const PREFLIGHT_MAX_AGE_S = 600;

/** One origin as the browser sends it: scheme, host and port, nothing else. */
export function originOf(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`"${text}" is not an origin such as http://127.0.0.1:8080`);
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username;
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare) {
    throw new Error(`"${text}" is not an origin such as http://127.0.0.1:8080`);
  }
  return url.origin;
}

/**
 * The cross-origin headers of a reply, and the answer to a browser's preflight, given on the
 * reply; true when it answered.
 */
export function crossOrigin(
  allowedOrigins: readonly string[],
): (request: FastifyRequest, reply: FastifyReply) => boolean {
  const allowed = new Set(allowedOrigins.map(originOf));
  return (request, reply) => {
    const origin = request.headers.origin;
    const known = typeof origin === 'string' && allowed.has(origin);
    // The answer differs by origin, so no cache may hand one origin's answer to another.
    if (allowed.size > 0) reply.header('vary', 'Origin');
    if (known) reply.header('access-control-allow-origin', origin);
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) {
      return false;
    }
    if (!known) {
      reply
        .code(403)
        .header('connection', 'close')
        .send(failure(Codes.unknownPath, '不允许该来源的跨域请求'));
      return true;
    }
    reply
      .code(204)
      .header('access-control-allow-methods', ALLOWED_METHODS)
      .header('access-control-allow-headers', ALLOWED_HEADERS)
      .header('access-control-max-age', String(PREFLIGHT_MAX_AGE_S))
      .send();
    return true;
  };
}
