import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, Codes, failure } from './resultCodes';

// Beyond this many bytes past the limit an oversized body is no longer read away; the
// request time limit ends such a client anyway.
const DRAIN_CAP = 16 * 1024 * 1024;

const isApi = (request: FastifyRequest) => request.url.startsWith('/api/');

/**
 * A path that names nothing: the envelope on API paths (HTTP 200, as every API reply),
 * a plain 404 elsewhere. Scans and bad addresses end here, never in an error log.
 */
export function replyNotFound(
  request: FastifyRequest,
  reply: FastifyReply,
  desc = '接口不存在',
): FastifyReply {
  return reply.code(isApi(request) ? 200 : 404).send(failure(Codes.unknownPath, desc));
}

/**
 * Answers only once the client has sent its whole body. Replying and closing while it is
 * still sending resets the connection, and a client that writes before it reads then
 * never sees the reply.
 */
function afterBodyDrained(request: FastifyRequest, send: () => void): void {
  const raw = request.raw;
  if (raw.complete || raw.readableEnded || raw.destroyed) return send();
  let seen = 0;
  let sent = false;
  const finish = () => {
    if (sent) return;
    sent = true;
    raw.removeListener('data', count);
    send();
  };
  const count = (chunk: Buffer) => {
    seen += chunk.length;
    if (seen > DRAIN_CAP) finish();
  };
  raw.on('data', count);
  raw.once('end', finish);
  raw.once('close', finish);
  raw.resume();
}

/** Paths the static files refuse, bad escapes and over-long names: all just "not found". */
function isRefusedPath(error: FastifyError): boolean {
  if (error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH') return true;
  const status = error.statusCode ?? 0;
  return status >= 400 && status < 500 && !error.code?.startsWith('FST_ERR_CTP_');
}

/** Every reply, failures included, is the envelope; only real faults are logged as errors. */
export function installEnvelopeHandling(app: FastifyInstance): void {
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
        afterBodyDrained(request, () => {
          void reply.code(200).send(failure(Codes.bodyTooLarge, '请求内容过大'));
        });
        return reply;
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
        return reply.code(200).send(failure(Codes.badBody, '请求内容必须是 JSON 对象'));
    }
    if (isRefusedPath(error)) return replyNotFound(request, reply);
    request.log.error({ err: error }, 'request failed');
    return reply.code(200).send(failure(Codes.serverBusy, '系统繁忙，请稍后再试'));
  });

  app.setNotFoundHandler((request, reply) => replyNotFound(request, reply));
}

/** For Fastify's own early refusals (a bad escape in the path, an over-long part). */
export function frameworkErrors(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  void replyNotFound(request, reply, error.code === 'FST_ERR_BAD_URL' ? '请求地址无效' : undefined);
}
