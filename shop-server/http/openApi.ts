import type { FastifyInstance } from 'fastify';

// The API's document, made from the routes as they are registered: each POST route's body
// schema (the one Fastify checks) and whether it needs a login. The Android team's service
// client can be checked against it; it is served in demo mode and written to
// shop-server/openapi.json by `npx tsx shop-server/writeOpenApi.ts`.

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers only a signed-in user (its token in `Authorization`). */
    needsLogin?: boolean;
  }
}

const ENVELOPE = {
  type: 'object',
  required: ['resultCode', 'resultDesc', 'resultData'],
  properties: {
    resultCode: {
      type: 'integer',
      description: '0 为成功；其余见 shop-server/README.md 的结果码表',
    },
    resultDesc: { type: 'string', description: '给用户看的中文说明' },
    resultData: { description: '成功时为本接口的结果，失败时为 null' },
  },
};

interface Operation {
  path: string;
  body: Record<string, unknown>;
  reply?: Record<string, unknown>;
  needsLogin: boolean;
}

/** Starts collecting the routes; call before any route is registered. */
export function collectOpenApi(app: FastifyInstance): () => Record<string, unknown> {
  const operations: Operation[] = [];
  app.addHook('onRoute', (route) => {
    const schema = route.schema as
      | { body?: Record<string, unknown>; response?: Record<number, Record<string, unknown>> }
      | undefined;
    if (route.method !== 'POST' || !schema?.body) return;
    operations.push({
      path: route.url,
      body: schema.body,
      reply: schema.response?.[200],
      needsLogin: route.config?.needsLogin === true,
    });
  });
  return () => ({
    openapi: '3.1.0',
    info: {
      title: 'Orvela fresh shop API',
      version: '1.0.0',
      description:
        'Every request is a POST with a JSON body; every reply is HTTP 200 with the envelope ' +
        '{resultCode, resultDesc, resultData}. A refused body answers its code and Chinese text.',
    },
    components: {
      securitySchemes: { token: { type: 'http', scheme: 'bearer' } },
      schemas: { Envelope: ENVELOPE },
    },
    paths: Object.fromEntries(
      [...operations]
        .sort((a, b) => a.path.localeCompare(b.path))
        .map(({ path, body, reply, needsLogin }) => [
          path,
          {
            post: {
              ...(needsLogin ? { security: [{ token: [] }] } : {}),
              requestBody: { content: { 'application/json': { schema: body } } },
              responses: {
                200: {
                  description: "The envelope, with this route's resultData on success",
                  content: {
                    'application/json': {
                      schema: reply ?? { $ref: '#/components/schemas/Envelope' },
                    },
                  },
                },
              },
            },
          },
        ]),
    ),
  });
}
