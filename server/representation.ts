// A file or document ready to send: its bytes with their brotli and gzip forms made beforehand,
// a validator (ETag, Last-Modified) and its type. Sending one picks the form the client accepts
// and answers a matching conditional request with 304; nothing is compressed here.
import { createHash } from 'node:crypto';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { compressBoth, compressThreshold } from './precompress';

export interface Representation {
  readonly bytes: Buffer;
  readonly br: Buffer | null;
  readonly gz: Buffer | null;
  readonly etag: string;
  readonly lastModified: string | null;
  readonly type: string;
}

/** Total bytes a representation holds in memory. */
export function sizeOf(r: Representation): number {
  return r.bytes.length + (r.br?.length ?? 0) + (r.gz?.length ?? 0);
}

/** A weak validator from the bytes themselves (the same for every encoding of them). */
export function etagOf(bytes: Buffer): string {
  return `W/"${createHash('sha1').update(bytes).digest('base64url').slice(0, 22)}"`;
}

/** A representation of dynamic bytes, compressed once here (kept only when smaller). */
export async function representationOf(
  bytes: Buffer,
  type: string,
  lastModified: string | null = null,
): Promise<Representation> {
  let br: Buffer | null = null;
  let gz: Buffer | null = null;
  if (bytes.length >= compressThreshold && isCompressibleType(type)) {
    const both = await compressBoth(bytes);
    if (both.br.length < bytes.length) br = both.br;
    if (both.gz.length < bytes.length) gz = both.gz;
  }
  return { bytes, br, gz, etag: etagOf(bytes), lastModified, type };
}

export function isCompressibleType(type: string): boolean {
  return /^(text\/|application\/(json|javascript|manifest\+json|xml|wasm)|image\/(svg\+xml|x-icon))/.test(
    type,
  );
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.htm': 'text/html',
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain',
  '.py': 'text/plain',
  '.xml': 'application/xml',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export function mediaTypeOf(file: string): string {
  return types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const charsetLabel = /^[A-Za-z0-9._:-]{1,40}$/;

/**
 * The charset a text file declares in its own bytes: a byte order mark, an HTML meta tag in the
 * first 1024 bytes, a CSS @charset rule, an XML declaration; null when it declares none.
 */
export function declaredCharset(mediaType: string, bytes: Buffer): string | null {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  const head = bytes.subarray(0, 1024).toString('latin1');
  let match: RegExpExecArray | null = null;
  if (mediaType === 'text/html') {
    match =
      /<meta[^>]+charset\s*=\s*["']?\s*([^"'\s;/>]+)/i.exec(head) ??
      /<meta[^>]+content\s*=\s*["'][^"']*charset\s*=\s*([^"'\s;]+)/i.exec(head);
  } else if (mediaType === 'text/css') {
    match = /^@charset "([^"]+)";/.exec(head);
  } else if (mediaType === 'image/svg+xml' || mediaType === 'application/xml') {
    match = /^<\?xml[^>]*encoding\s*=\s*["']([^"']+)["']/.exec(head);
  }
  const label = match?.[1];
  return label !== undefined && charsetLabel.test(label) ? label.toLowerCase() : null;
}

/** Content type of a published file: its media type with the charset it declares, if any. */
export function contentTypeOf(file: string, bytes: Buffer): string {
  const mediaType = mediaTypeOf(file);
  const charset = declaredCharset(mediaType, bytes);
  return charset === null ? mediaType : `${mediaType}; charset=${charset}`;
}

/** Content type of a file of the built app, which the bundler writes in UTF-8. */
export function builtContentTypeOf(file: string): string {
  const mediaType = mediaTypeOf(file);
  return isCompressibleType(mediaType) && mediaType !== 'application/wasm'
    ? `${mediaType}; charset=utf-8`
    : mediaType;
}

/** The best of the encodings at hand (`br`, `gzip`) that the request's Accept-Encoding allows. */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  hasBr: boolean,
  hasGzip: boolean,
): 'br' | 'gzip' | null {
  if (!acceptEncoding || (!hasBr && !hasGzip)) return null;
  const q = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam === undefined ? 1 : Number(qParam.slice(2));
    q.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  const accepts = (name: string): boolean => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (hasBr && accepts('br')) return 'br';
  if (hasGzip && (accepts('gzip') || accepts('x-gzip'))) return 'gzip';
  return null;
}

function matchesIfNoneMatch(header: string, etag: string): boolean {
  if (header.trim() === '*') return true;
  const opaque = etag.replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === opaque);
}

/** Requests whose answer carries bytes that are already compressed (the on-the-fly step skips them). */
export const precompressedReplies = new WeakSet<FastifyReply>();

/** Sends `r` in the form the request accepts, or a 304 when the client's copy is current. */
export function sendRepresentation(
  request: FastifyRequest,
  reply: FastifyReply,
  r: Representation,
  cacheControl: string,
): FastifyReply {
  reply.header('Cache-Control', cacheControl).header('ETag', r.etag);
  if (r.lastModified !== null) reply.header('Last-Modified', r.lastModified);
  if (r.br !== null || r.gz !== null) reply.header('Vary', 'Accept-Encoding');
  precompressedReplies.add(reply);
  const ifNoneMatch = request.headers['if-none-match'];
  const ifModifiedSince = request.headers['if-modified-since'];
  const notModified =
    ifNoneMatch !== undefined
      ? matchesIfNoneMatch(ifNoneMatch, r.etag)
      : ifModifiedSince !== undefined &&
        r.lastModified !== null &&
        Date.parse(r.lastModified) <= Date.parse(ifModifiedSince);
  if (notModified) return reply.code(304).send();
  const encoding = chooseEncoding(request.headers['accept-encoding'], r.br !== null, r.gz !== null);
  reply.type(r.type);
  if (encoding === null) return reply.send(r.bytes);
  return reply.header('Content-Encoding', encoding).send(encoding === 'br' ? r.br : r.gz);
}
