import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Codes, failure } from './resultCodes';

// A page on another site can point its own name at 127.0.0.1 (DNS rebinding) and then
// read this server as if it were that site; only the Host header tells such a request
// apart. So the demo helpers, and the whole service while it listens on this machine only,
// answer just the names it is served under.

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** The name part of a Host header, lower case, without its port. */
export function hostNameOf(header: string | undefined): string {
  const host = (header ?? '').trim().toLowerCase();
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.indexOf(':');
  return colon === -1 ? host : host.slice(0, colon);
}

const isLoopbackAddress = (address: string) =>
  address === '::1' || address.startsWith('127.') || address === '::ffff:127.0.0.1';

const DEMO_ROUTE = /^\/api\/(checkout\/)?demo\//;

/**
 * The refusal of requests whose Host names another site, answered on the reply; true when
 * it answered. `allowedHosts` adds names (a machine name, a LAN address) the server is
 * reached under besides this machine's own.
 */
export function hostCheck(
  app: FastifyInstance,
  allowedHosts: readonly string[],
): (request: FastifyRequest, reply: FastifyReply) => boolean {
  const served = new Set([...LOOPBACK_NAMES, ...allowedHosts.map((name) => hostNameOf(name))]);
  // Asked of the socket once it listens (a system call per request otherwise); a server
  // listens once.
  let bound: string | undefined;
  const boundAddress = () => {
    if (bound === undefined) {
      const address = app.server.address();
      bound = typeof address === 'object' && address ? address.address : undefined;
    }
    return bound;
  };
  const isServed = (request: FastifyRequest) => {
    const name = hostNameOf(request.headers.host);
    if (served.has(name)) return true;
    // Listening on one outside address: that address is a name it is served under.
    const bound = boundAddress();
    return bound !== undefined && hostNameOf(bound.includes(':') ? `[${bound}]` : bound) === name;
  };
  const checksEverything = () => {
    const bound = boundAddress();
    // Injected requests (no socket) count as this machine's.
    return bound === undefined || isLoopbackAddress(bound);
  };

  return (request, reply) => {
    // HTTP/1.1 makes Host a must; Node's own refusal of its absence is an empty 400.
    if (request.headers.host === undefined && request.raw.httpVersion === '1.1') {
      reply
        .code(400)
        .header('connection', 'close')
        .send(failure(Codes.badBody, '请求缺少 Host 头'));
      return true;
    }
    const demo = DEMO_ROUTE.test(request.routeOptions.url ?? '');
    if ((demo || checksEverything()) && !isServed(request)) {
      request.log.debug({ host: request.headers.host }, 'request for another host refused');
      reply.code(421).send(failure(Codes.unknownPath, '请求的主机名无效'));
      return true;
    }
    return false;
  };
}
