import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { Codes, failure } from './resultCodes';

// Requests that Node's parser refuses before any route runs (broken framing, a method it
// does not know, a stalled client) and tunnels asked for with CONNECT still get the reply
// envelope, then the connection ends: after a framing error nothing on it can be trusted.

interface Refusal {
  status: number;
  code: number;
  desc: string;
}

const BAD_REQUEST: Refusal = { status: 400, code: Codes.badBody, desc: '请求格式无效' };
const NO_SUCH_METHOD: Refusal = { status: 405, code: Codes.unknownPath, desc: '不支持的请求方法' };

function refusalOf(errorCode: string | undefined): Refusal {
  switch (errorCode) {
    case 'HPE_INVALID_METHOD':
      return NO_SUCH_METHOD;
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, code: Codes.badBody, desc: '请求超时' };
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, code: Codes.bodyTooLarge, desc: '请求头过大' };
    default:
      return BAD_REQUEST;
  }
}

function writeRefusal(socket: Duplex, refusal: Refusal): void {
  if (!socket.writable) return void socket.destroy();
  const body = JSON.stringify(failure(refusal.code, refusal.desc));
  socket.end(
    `HTTP/1.1 ${refusal.status} ${STATUS_CODES[refusal.status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
  // A client that never reads its reply must not keep the socket.
  setTimeout(() => socket.destroy(), 1000).unref();
}

/**
 * Runs `then` once the replies to the requests before the refused one are written. Node
 * writes pipelined replies one after another through the socket's current message, and
 * the refusal ends the connection: written at once, it would cut those replies off.
 */
function afterRepliesInFlight(socket: Duplex, then: () => void): void {
  const current = (socket as Duplex & { _httpMessage?: ServerResponse | null })._httpMessage;
  // A request whose own body was refused never completes: it has no reply to wait for.
  if (!current || current.writableFinished || current.destroyed || !current.req?.complete) {
    return then();
  }
  let done = false;
  const next = () => {
    if (done) return;
    done = true;
    // Node hands the socket to the next queued reply in its own 'finish' listener.
    afterRepliesInFlight(socket, then);
  };
  current.once('finish', next);
  current.once('close', next);
}

/** The Fastify option that answers the parser's refusals with the envelope. */
export function clientErrorHandler(
  this: FastifyInstance,
  error: Error & { code?: string },
  socket: Duplex,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  this.log.debug({ code: error.code }, 'request refused by the HTTP parser');
  afterRepliesInFlight(socket, () => writeRefusal(socket, refusalOf(error.code)));
}

/**
 * An `Expect` other than 100-continue asks for something this server never does; Node's
 * own answer is an empty 417.
 */
export function refuseExpectations(app: FastifyInstance): void {
  app.server.on('checkExpectation', (_request, response: ServerResponse) => {
    const body = JSON.stringify(failure(Codes.badBody, '不支持的 Expect 请求头'));
    response.writeHead(417, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      connection: 'close',
    });
    response.end(body);
  });
}

/** CONNECT asks for a tunnel, which this server never opens. */
export function refuseTunnels(app: FastifyInstance): void {
  app.server.on('connect', (_request, socket: Duplex) => writeRefusal(socket, NO_SUCH_METHOD));
}
