import crypto from 'node:crypto';
import zlib from 'node:zlib';
import type { SqliteDatabase } from '../database';

// The `community` collection of the local backend. The list is read far more often than it is
// written, so its JSON (and that JSON gzipped) is built once per change and sent as it stands.

export interface PostFields {
  userId: string;
  profile: string;
  name: string | null;
  title: string;
  link: string;
  description: string;
  imageUrl: string;
}

interface PostRow extends PostFields {
  id: string;
  timestamp: number;
}

export interface ListBody {
  json: Buffer;
  gzip: Buffer;
  etag: string;
}

export class Posts {
  private cached: ListBody | null = null;

  constructor(private readonly db: SqliteDatabase) {}

  /** Adds a post stamped with the server's time; the same request key of the same author adds once. */
  add(fields: PostFields, requestKey: string | null): string {
    const add = this.db.transaction((): string => {
      if (requestKey !== null) {
        const existing = this.db
          .prepare('SELECT id FROM cloud_posts WHERE user_id = ? AND request_key = ?')
          .pluck()
          .get(fields.userId, requestKey) as string | undefined;
        if (existing !== undefined) return existing;
      }
      const id = crypto.randomBytes(15).toString('base64url');
      this.db
        .prepare(
          'INSERT INTO cloud_posts (id, request_key, user_id, profile, name, title, link, description, image_url, timestamp) ' +
            'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          id,
          requestKey,
          fields.userId,
          fields.profile,
          fields.name,
          fields.title,
          fields.link,
          fields.description,
          fields.imageUrl,
          Date.now(),
        );
      return id;
    });
    const id = add.immediate();
    this.cached = null;
    return id;
  }

  /** False when there was no such post. */
  delete(id: string): boolean {
    const removed = this.db.prepare('DELETE FROM cloud_posts WHERE id = ?').run(id).changes > 0;
    this.cached = null;
    return removed;
  }

  list(): ListBody {
    if (this.cached) return this.cached;
    const rows = this.db
      .prepare(
        'SELECT id, user_id AS userId, profile, name, title, link, description, image_url AS imageUrl, timestamp ' +
          'FROM cloud_posts ORDER BY timestamp, seq',
      )
      .all() as PostRow[];
    const json = Buffer.from(JSON.stringify(rows.map(({ id, ...fields }) => ({ id, fields }))));
    const gzip = zlib.gzipSync(json, { level: 6 });
    const etag = `"${crypto.createHash('sha1').update(json).digest('base64url')}"`;
    this.cached = { json, gzip, etag };
    return this.cached;
  }
}
