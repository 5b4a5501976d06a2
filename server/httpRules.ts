// Rules every answer of the server follows: a request with more than one Host header is refused,
// errors are one log line and a clear answer (never a parser's message or stack), and only small
// dynamic answers are compressed on the fly (files and documents are compressed beforehand).
import { STATUS_CODES, type Server } from 'node:http';
import type net from 'node:net';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerLog } from './log';
import { compressThreshold } from './precompress';
import { chooseEncoding, isCompressibleType, precompressedReplies } from './representation';

/** Paths of the server's programming interfaces: their errors are JSON, and they are no app routes. */
export const apiPrefixes = ['/api/', '/v3/'];

/** Dynamic answers larger than this are sent as they are. */
export const dynamicCompressLimit = 64 * 1024;

/** Time limits of every connection, in milliseconds. */
export const connectionRules = {
  headersMs: 10_000,
  requestMs: 120_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
} as const;

/** Error messages are cut to this many characters: an answer never repeats a large request. */
const maxErrorMessage = 300;

/**
 * Closes a new connection at once when its client address already holds `cap` open ones, so
 * that one client (a flood of slow or idle connections) leaves room for every other.
 */
export function capConnectionsPerClient(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: net.Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= cap) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/** The path of a request URL, without its query. */
export function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '/';
}

/** An error answer: JSON on the programming interfaces, plain text elsewhere. */
export function sendError(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
): FastifyReply {
  reply.code(status);
  if (message.length > maxErrorMessage) message = `${message.slice(0, maxErrorMessage - 1)}…`;
  if (apiPrefixes.some((prefix) => pathOf(request.url).startsWith(prefix))) {
    return reply.type('application/json; charset=utf-8').send({
      statusCode: status,
      error: STATUS_CODES[status] ?? 'Error',
      message,
    });
  }
  return reply.type('text/plain; charset=utf-8').send(message);
}

export function sendMethodNotAllowed(
  request: FastifyRequest,
  reply: FastifyReply,
  allowed: readonly string[],
): FastifyReply {
  reply.header('Allow', allowed.join(', '));
  return sendError(request, reply, 405, `${request.method} is not allowed here; use ${allowed.join(' or ')}`);
}

function hostHeaderCount(rawHeaders: readonly string[]): number {
  let count = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) if (rawHeaders[i]?.toLowerCase() === 'host') count += 1;
  return count;
}

export function applyHttpRules(app: FastifyInstance, log: ServerLog): void {
  app.addHook('onRequest', async (request, reply) => {
    if (hostHeaderCount(request.raw.rawHeaders) > 1) {
      return sendError(request, reply, 400, 'More than one Host header');
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      log.error(`${request.method} ${pathOf(request.url)}: ${error.message}`);
      return sendError(request, reply, status, 'The server could not answer this request');
    }
    return sendError(request, reply, status, error.message);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (precompressedReplies.has(reply) || reply.hasHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const size = Buffer.byteLength(payload);
    if (size < compressThreshold || size > dynamicCompressLimit) return payload;
    if (!isCompressibleType(String(reply.getHeader('content-type') ?? ''))) return payload;
    if (reply.statusCode === 204 || reply.statusCode === 304) return payload;
    const vary = reply.getHeader('vary');
    reply.header('Vary', vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`);
    const encoding = chooseEncoding(request.headers['accept-encoding'], true, true);
    if (encoding === null) return payload;
    const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const compressed =
      encoding === 'br'
        ? zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
        : zlib.gzipSync(bytes, { level: 6 });
    reply.header('Content-Encoding', encoding).removeHeader('content-length');
    return compressed;
  });
}
