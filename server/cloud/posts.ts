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

  /** The deleted post's picture address, or null when there was no such post. */
  delete(id: string): { imageUrl: string } | null {
    const removed = this.db
      .prepare('DELETE FROM cloud_posts WHERE id = ? RETURNING image_url AS imageUrl')
      .get(id) as { imageUrl: string } | undefined;
    this.cached = null;
    return removed ?? null;
  }

  /** Whether a post's "imageUrl" ends in this stored picture's name. */
  showsPicture(name: string): boolean {
    const pattern = `%/post_images/${name.replace(/[%_\\]/g, '\\$&')}`;
    return (
      this.db.prepare("SELECT 1 FROM cloud_posts WHERE image_url LIKE ? ESCAPE '\\' LIMIT 1").get(pattern) !==
      undefined
    );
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
