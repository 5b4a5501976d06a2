import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { SqliteDatabase } from '../database';
import type { PictureType } from './sniff';
import { RequestError } from './validate';

// The local backend's picture storage: files under DATA_DIR/cloud-objects with generated names,
// indexed by object name in `cloud_objects`. A file is written to a temporary name and renamed
// into place before its index row is inserted, so a crash leaves at most an unindexed file, which
// the next start removes; an object name, once taken, is never overwritten.

export interface StoredObject {
  file: string;
  contentType: PictureType;
  size: number;
}

export class ObjectStore {
  readonly dir: string;

  constructor(
    private readonly db: SqliteDatabase,
    dataDir: string,
  ) {
    this.dir = path.join(dataDir, 'cloud-objects');
    fs.mkdirSync(this.dir, { recursive: true });
    this.removeLeftovers();
  }

  /** Temporary files of interrupted uploads and files no index row points to. */
  private removeLeftovers(): void {
    const indexed = new Set(this.db.prepare('SELECT file FROM cloud_objects').pluck().all() as string[]);
    for (const name of fs.readdirSync(this.dir)) {
      if (!indexed.has(name)) fs.rmSync(path.join(this.dir, name), { force: true });
    }
  }

  /**
   * Streams `body` to a temporary file, at most `maxBytes` of it (413 past that, while it
   * arrives), lets `check` look at the finished file (it throws a RequestError to refuse it), and
   * only then names the file and indexes it. A refusal or a broken upload leaves nothing behind.
   */
  async putStream(
    name: string,
    body: Readable,
    maxBytes: number,
    check: (file: string, size: number) => Promise<PictureType>,
  ): Promise<void> {
    if (this.get(name)) throw new RequestError(409, `The object ${name} already exists`);
    const temporary = path.join(this.dir, `.tmp-${crypto.randomUUID()}`);
    let size = 0;
    const cap = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        size += chunk.length;
        if (size > maxBytes) done(new RequestError(413, `The picture is larger than ${maxBytes} bytes`));
        else done(null, chunk);
      },
    });
    let final: string | null = null;
    try {
      // The request is piped, not handed to the pipeline: a refusal must leave its socket open
      // for the answer (the unread rest is dropped when the answer closes the connection).
      const broken = (): void => {
        if (!body.readableEnded) cap.destroy(new RequestError(400, 'The upload was broken off'));
      };
      body.once('error', broken).once('close', broken);
      body.pipe(cap);
      try {
        await pipeline(cap, fs.createWriteStream(temporary, { flags: 'wx' }));
      } finally {
        body.off('error', broken).off('close', broken);
        body.unpipe(cap);
      }
      if (size === 0) throw new RequestError(400, 'The picture is empty');
      const contentType = await check(temporary, size);
      final = path.join(this.dir, `${crypto.randomUUID()}${extension(contentType)}`);
      await fs.promises.rename(temporary, final);
      const inserted = this.db
        .prepare(
          'INSERT INTO cloud_objects (name, file, content_type, size, created_at) VALUES (?, ?, ?, ?, ?) ' +
            'ON CONFLICT(name) DO NOTHING',
        )
        .run(name, path.basename(final), contentType, size, Date.now());
      if (inserted.changes === 0) throw new RequestError(409, `The object ${name} already exists`);
    } catch (error) {
      await fs.promises.rm(temporary, { force: true });
      if (final !== null) await fs.promises.rm(final, { force: true });
      throw error;
    }
  }

  get(name: string): StoredObject | null {
    const row = this.db
      .prepare('SELECT file, content_type AS contentType, size FROM cloud_objects WHERE name = ?')
      .get(name) as StoredObject | undefined;
    return row ?? null;
  }

  /** Removes an object: its index row first, so a failed file removal leaves a leftover the next start clears. */
  async delete(name: string): Promise<boolean> {
    const object = this.get(name);
    if (!object) return false;
    this.db.prepare('DELETE FROM cloud_objects WHERE name = ?').run(name);
    await fs.promises.rm(this.pathOf(object), { force: true });
    return true;
  }

  pathOf(object: StoredObject): string {
    return path.join(this.dir, object.file);
  }
}

function extension(type: PictureType): string {
  return { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/webp': '.webp', 'image/gif': '.gif' }[type];
}
