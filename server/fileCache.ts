// Files held in memory, ready to send, each as its current version (inode, size, change times):
// the bytes, their brotli and gzip forms (the `.br`/`.gz` files the build wrote beside them, or
// made once here when there are none) and a validator. A changed file is read again; the total is
// kept under a budget by dropping the least recently used, and a file too large to hold is
// streamed from disk as it is.
import type fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { compressBoth, compressThreshold, isCompressible } from './precompress';
import { sizeOf, type Representation } from './representation';

export interface LargeFile {
  readonly large: true;
  readonly file: string;
  readonly size: number;
  readonly etag: string;
  readonly lastModified: string;
  readonly type: string;
}

export interface FileCacheOptions {
  /** Content type of a file from its name and bytes. */
  typeOf: (file: string, bytes: Buffer) => string;
  /** Bytes held in memory at most (all forms of all files). */
  budget?: number;
  /** Larger files are streamed, not held. */
  largestHeld?: number;
}

interface Entry {
  version: string;
  representation: Promise<Representation>;
  size: number;
}

/**
 * The file under `root` that a URL path names, or null when the path could leave the folder or
 * names a hidden file (a segment starting with "."), an empty segment or a malformed escape.
 */
export function resolveUnder(root: string, urlPath: string): string | null {
  const segments: string[] = [];
  for (const raw of urlPath.replace(/^\//, '').split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '' || segment.startsWith('.') || /[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  return segments.length === 0 ? null : path.join(root, ...segments);
}

/** A file's version: inode, size and change times (to the fraction of a millisecond). */
export function versionOf(stat: fs.Stats): string {
  return `${stat.ino}-${stat.size}-${stat.mtimeMs}-${stat.ctimeMs}`;
}

/** A weak validator of a file's version. */
export function fileEtag(stat: fs.Stats): string {
  return `W/"${stat.size.toString(16)}-${Math.round(stat.mtimeMs * 1000).toString(16)}"`;
}

/**
 * Stats a file, sharing the answer with the requests that ask while it is under way: under load
 * one file is then statted once per round trip instead of once per request.
 */
export class StatSharer {
  private readonly pending = new Map<string, Promise<fs.Stats | null>>();

  stat(file: string): Promise<fs.Stats | null> {
    let answer = this.pending.get(file);
    if (answer === undefined) {
      answer = fsp.stat(file).then(
        (stat) => stat,
        () => null,
      );
      this.pending.set(file, answer);
      void answer.finally(() => this.pending.delete(file));
    }
    return answer;
  }
}

async function siblingOrNull(file: string, notBefore: number): Promise<Buffer | null> {
  try {
    const stat = await fsp.stat(file);
    return stat.isFile() && stat.mtimeMs >= notBefore ? await fsp.readFile(file) : null;
  } catch {
    return null;
  }
}

export class FileCache {
  private readonly entries = new Map<string, Entry>();
  private held = 0;
  private readonly stats = new StatSharer();
  private readonly budget: number;
  private readonly largestHeld: number;

  constructor(private readonly options: FileCacheOptions) {
    this.budget = options.budget ?? 64 * 1024 * 1024;
    this.largestHeld = options.largestHeld ?? 8 * 1024 * 1024;
  }

  /** The file's current representation, a large file to stream, or null when there is no such file. */
  async get(file: string): Promise<Representation | LargeFile | null> {
    const stat = await this.stats.stat(file);
    if (stat === null) {
      this.drop(file);
      return null;
    }
    if (!stat.isFile()) return null;
    const version = versionOf(stat);
    const lastModified = stat.mtime.toUTCString();
    if (stat.size > this.largestHeld) {
      return {
        large: true,
        file,
        size: stat.size,
        etag: fileEtag(stat),
        lastModified,
        type: this.options.typeOf(file, Buffer.alloc(0)),
      };
    }
    const known = this.entries.get(file);
    if (known?.version === version) {
      // Most recently used last.
      this.entries.delete(file);
      this.entries.set(file, known);
      return known.representation;
    }
    this.drop(file);
    const entry: Entry = { version, representation: this.load(file, stat, lastModified), size: 0 };
    this.entries.set(file, entry);
    try {
      const representation = await entry.representation;
      if (this.entries.get(file) === entry) {
        entry.size = sizeOf(representation);
        this.held += entry.size;
        this.trim();
      }
      return representation;
    } catch {
      if (this.entries.get(file) === entry) this.entries.delete(file);
      return null;
    }
  }

  /** Bytes held now. */
  get heldBytes(): number {
    return this.held;
  }

  private async load(file: string, stat: fs.Stats, lastModified: string): Promise<Representation> {
    const bytes = await fsp.readFile(file);
    let br: Buffer | null = null;
    let gz: Buffer | null = null;
    if (isCompressible(file) && bytes.length >= compressThreshold) {
      const [builtBr, builtGz] = await Promise.all([
        siblingOrNull(`${file}.br`, stat.mtimeMs),
        siblingOrNull(`${file}.gz`, stat.mtimeMs),
      ]);
      const both =
        builtBr !== null && builtGz !== null ? { br: builtBr, gz: builtGz } : await compressBoth(bytes);
      br = both.br.length < bytes.length ? both.br : null;
      gz = both.gz.length < bytes.length ? both.gz : null;
    }
    return { bytes, br, gz, etag: fileEtag(stat), lastModified, type: this.options.typeOf(file, bytes) };
  }

  private drop(file: string): void {
    const entry = this.entries.get(file);
    if (entry === undefined) return;
    this.entries.delete(file);
    this.held -= entry.size;
  }

  private trim(): void {
    for (const [file, entry] of this.entries) {
      if (this.held <= this.budget) return;
      if (entry.size > 0) this.drop(file);
    }
  }
}
