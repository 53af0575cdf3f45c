import type { FastifyBaseLogger, FastifyInstance } from 'fastify';

// One line per request at info: what was asked, what came of it and how long it took. Under
// load the log must stay small, so nothing else about a request is written at that level
// (no headers, no bodies), and the query string, which may carry a phone number, is left out.

const LONGEST_PATH = 200;
const RESULT_CODE = /^\{"resultCode":(-?\d+)/;

declare module 'fastify' {
  interface FastifyRequest {
    resultCode: number | null;
  }
}

export function installRequestLog(app: FastifyInstance): void {
  app.decorateRequest('resultCode', null);
  // Hooks that answer at once: an async one costs every request a promise.
  app.addHook('onSend', (request, _reply, payload, done) => {
    if (typeof payload === 'string') {
      const code = RESULT_CODE.exec(payload)?.[1];
      if (code !== undefined) request.resultCode = Number(code);
    }
    done(null, payload);
  });
  app.addHook('onResponse', (request, reply, done) => {
    const log = request.log as FastifyBaseLogger & { isLevelEnabled?: (level: string) => boolean };
    // Nothing to put together when the line would not be kept (a quieter level).
    if (log.isLevelEnabled?.('info') ?? true) {
      const path = request.url.split('?', 1)[0].slice(0, LONGEST_PATH);
      log.info(
        {
          method: request.method,
          path,
          status: reply.statusCode,
          code: request.resultCode,
          ms: Math.round(reply.elapsedTime * 10) / 10,
        },
        'request',
      );
    }
    done();
  });
}
