// The published content: the two documents, and the files of the content folder under their
// fixed prefixes (plus the pictures the slider list names), each sent as the bytes stored with
// the charset it declares. Every answer may be read from any origin; none runs in this server's
// origin (the pages run sandboxed, in an opaque origin, and only the configured origins may frame
// them), and none is ever a service worker script.
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { cataloguePath, catalogueSpec, sliderPath, sliderPictures, sliderSpec } from './catalogue';
import { documentPolicy, pagePolicy } from './csp';
import { PublishedDocument } from './documents';
import { FileCache, resolveUnder, type LargeFile } from './fileCache';
import { pathOf, sendError } from './httpRules';
import type { ServerLog } from './log';
import {
  chooseEncoding,
  precompressedReplies,
  sendRepresentation,
  contentTypeOf,
  mediaTypeOf,
} from './representation';
import type { ServerSettings } from './settings';

export const contentPrefixes = ['/Zentrix/', '/slider/', '/lectures/', '/legal/'];
const pagePrefixes = ['/lectures/', '/legal/'];

/** Sends a file from `cache`; false when there is no such file. */
export async function sendCachedFile(
  cache: FileCache,
  file: string,
  request: FastifyRequest,
  reply: FastifyReply,
  cacheControl: string,
): Promise<boolean> {
  const found = await cache.get(file);
  if (found === null) return false;
  if ('large' in found) {
    sendLargeFile(request, reply, found, cacheControl);
    return true;
  }
  sendRepresentation(request, reply, found, cacheControl);
  return true;
}

function sendLargeFile(
  request: FastifyRequest,
  reply: FastifyReply,
  found: LargeFile,
  cacheControl: string,
): void {
  precompressedReplies.add(reply);
  reply
    .header('Cache-Control', cacheControl)
    .header('ETag', found.etag)
    .header('Last-Modified', found.lastModified);
  if (request.headers['if-none-match']?.replace(/^W\//, '') === found.etag.replace(/^W\//, '')) {
    void reply.code(304).send();
    return;
  }
  // A build's large file (Python's runtime) has its compressed forms beside it: send one of those
  // as it is, so the download is a third of the size and fits a browser's cache.
  const compressed = precompressedSibling(found, request.headers['accept-encoding']);
  reply.type(found.type).header('Vary', 'Accept-Encoding');
  if (compressed) {
    void reply
      .header('Content-Encoding', compressed.encoding)
      .header('Content-Length', compressed.size)
      .send(fs.createReadStream(compressed.file));
    return;
  }
  void reply.header('Content-Length', found.size).send(fs.createReadStream(found.file));
}

/** The `.br` or `.gz` beside a large file, when the request accepts it and it is up to date. */
function precompressedSibling(
  found: LargeFile,
  acceptEncoding: string | undefined,
): { file: string; size: number; encoding: 'br' | 'gzip' } | null {
  const sibling = (suffix: string): fs.Stats | null => {
    try {
      const stat = fs.statSync(`${found.file}${suffix}`);
      const original = fs.statSync(found.file);
      return stat.isFile() && stat.mtimeMs >= original.mtimeMs ? stat : null;
    } catch {
      return null;
    }
  };
  const br = sibling('.br');
  const gz = sibling('.gz');
  const encoding = chooseEncoding(acceptEncoding, br !== null, gz !== null);
  if (encoding === 'br' && br) return { file: `${found.file}.br`, size: br.size, encoding };
  if (encoding === 'gzip' && gz) return { file: `${found.file}.gz`, size: gz.size, encoding };
  return null;
}

export interface Publisher {
  /** Origins of the outside pictures the current slider list names. */
  pictureOrigins(): readonly string[];
  /** Sends `urlPath` when the slider list names it as a picture of this server; false otherwise. */
  sendNamedPicture(request: FastifyRequest, reply: FastifyReply, urlPath: string): Promise<boolean>;
  /** Whether the slider list names `urlPath` as a picture of this server. */
  namesPicture(urlPath: string): boolean;
}

export async function registerContent(
  app: FastifyInstance,
  settings: ServerSettings,
  log: ServerLog,
): Promise<Publisher> {
  const files = new FileCache({ typeOf: contentTypeOf });
  const catalogue = new PublishedDocument(settings.contentDir, catalogueSpec(settings.publicBaseUrl), log);
  const slider = new PublishedDocument(settings.contentDir, sliderSpec, log);
  // Checked at start, so a broken document is reported at once.
  await Promise.all([catalogue.current(), slider.current()]);

  let pictures = sliderPictures(slider.value);
  let picturesOf: unknown = slider.value;
  const currentPictures = (): ReturnType<typeof sliderPictures> => {
    if (slider.value !== picturesOf) {
      picturesOf = slider.value;
      pictures = sliderPictures(picturesOf);
    }
    return pictures;
  };

  /** Headers of every published answer; false (with the answer sent) when it must be refused. */
  const prepare = (request: FastifyRequest, reply: FastifyReply, urlPath: string): boolean => {
    if (request.headers['service-worker'] !== undefined) {
      sendError(request, reply, 403, 'Published content is never a service worker script');
      return false;
    }
    reply.raw.removeHeader('X-Frame-Options');
    reply
      .header('Access-Control-Allow-Origin', '*')
      .header(
        'Content-Security-Policy',
        pagePrefixes.some((prefix) => urlPath.startsWith(prefix))
          ? pagePolicy(settings.frameAncestors)
          : documentPolicy,
      );
    return true;
  };

  for (const [urlPath, document] of [
    [cataloguePath, catalogue],
    [sliderPath, slider],
  ] as const) {
    app.get(urlPath, async (request, reply) => {
      if (!prepare(request, reply, urlPath)) return reply;
      const answer = await document.current();
      if (answer.kind === 'missing') return sendError(request, reply, 404, 'Not found');
      if (answer.kind === 'unavailable') {
        return sendError(
          request,
          reply,
          503,
          'This document is broken on the server; it is published again once fixed',
        );
      }
      return sendRepresentation(request, reply, answer.representation, 'no-cache');
    });
  }

  const sendContentFile = async (
    request: FastifyRequest,
    reply: FastifyReply,
    urlPath: string,
  ): Promise<boolean> => {
    if (!prepare(request, reply, urlPath)) return true;
    const file = resolveUnder(settings.contentDir, urlPath);
    return file !== null && (await sendCachedFile(files, file, request, reply, 'no-cache'));
  };

  for (const prefix of contentPrefixes) {
    app.get(`${prefix}*`, async (request, reply) => {
      if (await sendContentFile(request, reply, pathOf(request.url))) return reply;
      return sendError(request, reply, 404, 'Not found');
    });
  }

  // The published files are read and compressed once now, in the background, rather than by
  // the first requests.
  void warmUp(settings.contentDir, (file) => files.get(file));

  const namesPicture = (urlPath: string): boolean =>
    currentPictures().paths.has(urlPath) && mediaTypeOf(urlPath).startsWith('image/');
  return {
    pictureOrigins: () => currentPictures().origins,
    namesPicture,
    sendNamedPicture: async (request, reply, urlPath) => {
      await slider.current(); // the list as it is now
      return namesPicture(urlPath) && (await sendContentFile(request, reply, urlPath));
    },
  };
}

async function warmUp(contentDir: string, load: (file: string) => Promise<unknown>): Promise<void> {
  for (const prefix of contentPrefixes) {
    const dir = path.join(contentDir, prefix);
    let names: string[];
    try {
      names = await fsp.readdir(dir, { recursive: true });
    } catch {
      continue;
    }
    for (const name of names) {
      if (!name.split(path.sep).some((segment) => segment.startsWith('.'))) await load(path.join(dir, name));
    }
  }
}
