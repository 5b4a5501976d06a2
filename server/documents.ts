// The two published documents (the lecture catalogue and the slider list), checked when the
// server starts and whenever their file changes (inode, size or change times). A broken version
// is reported in one warning line and the last good copy stays published; the answer sent is
// made (and compressed) once per version.
import fsp from 'node:fs/promises';
import path from 'node:path';
import type { ServerLog } from './log';
import { StatSharer, versionOf } from './fileCache';
import { representationOf, type Representation } from './representation';

export interface DocumentSpec {
  /** The published path, also the file's place in the content folder. */
  readonly urlPath: string;
  /** What is wrong with the parsed document, or null when it is good. */
  check(value: unknown): string | null;
  /** The bytes to publish for a good document (`stored`: the file's bytes, without a byte order mark). */
  publish(value: unknown, stored: Buffer): Buffer;
}

export type DocumentAnswer =
  | { readonly kind: 'ok'; readonly representation: Representation; readonly value: unknown }
  | { readonly kind: 'missing' }
  | { readonly kind: 'unavailable' };

const missing: DocumentAnswer = { kind: 'missing' };
const unavailable: DocumentAnswer = { kind: 'unavailable' };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** What is wrong with the file's bytes as JSON text, with the parsed value when nothing is. */
function parse(bytes: Buffer): { value: unknown } | { problem: string } {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    return { problem: 'is not valid UTF-8' };
  }
  try {
    return { value: JSON.parse(text) as unknown };
  } catch (error) {
    return { problem: `is not valid JSON (${(error as Error).message})` };
  }
}

export class PublishedDocument {
  private version: string | null = null;
  private answer: Promise<DocumentAnswer> = Promise.resolve(missing);
  private lastGood: DocumentAnswer | null = null;
  private readonly file: string;
  private readonly name: string;
  private readonly stats = new StatSharer();

  constructor(
    contentDir: string,
    private readonly spec: DocumentSpec,
    private readonly log: ServerLog,
  ) {
    this.file = path.join(contentDir, ...spec.urlPath.split('/'));
    this.name = spec.urlPath.replace(/^\//, '');
  }

  /** The document as published now. */
  async current(): Promise<DocumentAnswer> {
    const stat = await this.stats.stat(this.file);
    if (stat === null || !stat.isFile()) {
      this.version = null;
      this.lastGood = null;
      return missing;
    }
    const version = versionOf(stat);
    if (version !== this.version) {
      this.version = version;
      this.answer = this.load(stat.mtime.toUTCString());
    }
    return this.answer;
  }

  /** The last good document's parsed value, or null. */
  get value(): unknown {
    return this.lastGood?.kind === 'ok' ? this.lastGood.value : null;
  }

  private async load(lastModified: string): Promise<DocumentAnswer> {
    let bytes: Buffer;
    try {
      bytes = await fsp.readFile(this.file);
    } catch (error) {
      this.log.error(`${this.name}: ${String(error)}`);
      return this.lastGood ?? unavailable;
    }
    if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
      this.log.warn(`${this.name} starts with a byte order mark; it is published without it`);
      bytes = bytes.subarray(3);
    }
    const parsed = parse(bytes);
    const problem = 'problem' in parsed ? parsed.problem : this.spec.check(parsed.value);
    if (problem !== null || !('value' in parsed)) {
      this.log.warn(
        `${this.name} ${problem ?? 'is broken'}; ${this.lastGood ? 'the last good copy stays published' : 'it is not published until it is fixed'}`,
      );
      return this.lastGood ?? unavailable;
    }
    const representation = await representationOf(
      this.spec.publish(parsed.value, bytes),
      'application/json; charset=utf-8',
      lastModified,
    );
    this.lastGood = { kind: 'ok', representation, value: parsed.value };
    return this.lastGood;
  }
}
