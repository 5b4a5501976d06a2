// Brotli and gzip forms of the files the server sends, made once per file (at build time for the
// built app, once per version in the server for the published content), never per request.
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Smaller files gain nothing from compression. */
export const compressThreshold = 1024;

const compressibleExtensions = new Set([
  '.html',
  '.htm',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.ico',
  '.wasm',
  '.py',
]);

export function isCompressible(file: string): boolean {
  return compressibleExtensions.has(path.extname(file).toLowerCase());
}

export interface Compressed {
  br: Buffer;
  gz: Buffer;
}

/** Both forms at their best settings; large inputs use quicker settings so a change is served soon. */
export async function compressBoth(bytes: Buffer): Promise<Compressed> {
  const large = bytes.length > 2 * 1024 * 1024;
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: large ? 6 : zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzip(bytes, { level: large ? 6 : 9 }),
  ]);
  return { br, gz };
}

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Writes `file.br` and `file.gz` beside every compressible file of `dir` of at least the
 * threshold size, when they are smaller than the file. Returns how many files got them.
 */
export async function precompressDir(dir: string): Promise<number> {
  const jobs: Promise<boolean>[] = [];
  for await (const file of filesUnder(dir)) {
    if (!isCompressible(file)) continue;
    jobs.push(
      (async () => {
        const bytes = await fs.readFile(file);
        if (bytes.length < compressThreshold) return false;
        const { br, gz } = await compressBoth(bytes);
        if (br.length >= bytes.length && gz.length >= bytes.length) return false;
        await Promise.all([fs.writeFile(`${file}.br`, br), fs.writeFile(`${file}.gz`, gz)]);
        return true;
      })(),
    );
  }
  return (await Promise.all(jobs)).filter(Boolean).length;
}
