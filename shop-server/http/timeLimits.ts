import type { FastifyServerOptions } from 'fastify';

/** How long a client may take, so that a slow or stalled one cannot hold a connection. */
export interface TimeLimits {
  /** From the first byte until the headers are in. */
  headersMs: number;
  /** From the first byte until the whole request, body included, is in. */
  requestMs: number;
  /** A connection on which nothing moves for this long is closed, whatever it is doing. */
  idleMs: number;
  /** How long an idle kept-alive connection waits for its next request. */
  keepAliveMs: number;
  /** How often the header and request limits are checked; a limit can be overrun by this much. */
  checkEveryMs: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = {
  headersMs: 10_000,
  requestMs: 20_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
};

/** The Fastify (and Node http) options that put the limits in force. */
export function timeLimitOptions(overrides: Partial<TimeLimits> = {}): Pick<
  FastifyServerOptions,
  'connectionTimeout' | 'keepAliveTimeout' | 'requestTimeout'
> & {
  http: { headersTimeout: number; connectionsCheckingInterval: number };
} {
  const limits = { ...DEFAULT_TIME_LIMITS, ...overrides };
  return {
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    http: {
      // Node refuses a headers limit above the request limit.
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      connectionsCheckingInterval: limits.checkEveryMs,
    },
  };
}
