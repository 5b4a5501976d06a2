import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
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

  async put(name: string, bytes: Uint8Array, contentType: PictureType): Promise<void> {
    if (this.get(name)) throw new RequestError(409, `The object ${name} already exists`);
    const file = `${crypto.randomUUID()}${extension(contentType)}`;
    const temporary = path.join(this.dir, `.tmp-${crypto.randomUUID()}`);
    const final = path.join(this.dir, file);
    try {
      await fs.promises.writeFile(temporary, bytes, { flag: 'wx' });
      await fs.promises.rename(temporary, final);
    } catch (error) {
      await fs.promises.rm(temporary, { force: true });
      throw error;
    }
    const inserted = this.db
      .prepare(
        'INSERT INTO cloud_objects (name, file, content_type, size, created_at) VALUES (?, ?, ?, ?, ?) ' +
          'ON CONFLICT(name) DO NOTHING',
      )
      .run(name, file, contentType, bytes.byteLength, Date.now());
    if (inserted.changes === 0) {
      await fs.promises.rm(final, { force: true });
      throw new RequestError(409, `The object ${name} already exists`);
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
