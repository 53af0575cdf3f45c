import type { FastifyInstance } from 'fastify';
import { crossOrigin } from './crossOrigin';
import { hostCheck } from './hostCheck';

// The checks every request meets on arrival, in one hook that answers at once: each hook
// Fastify runs, and each promise an async one makes, is a cost every request pays.

export interface RequestCheckOptions {
  allowedHosts?: readonly string[];
  allowedOrigins?: readonly string[];
}

/** The Host check first (a refused name gets no cross-origin headers), then the origin's. */
export function installRequestChecks(app: FastifyInstance, options: RequestCheckOptions): void {
  const host = hostCheck(app, options.allowedHosts ?? []);
  const origin = crossOrigin(options.allowedOrigins ?? []);
  app.addHook('onRequest', (request, reply, done) => {
    // Answered here: the hooks after it and the route do not run.
    if (host(request, reply) || origin(request, reply)) return;
    done();
  });
}
