import crypto from 'node:crypto';
import zlib from 'node:zlib';
import type { SqliteDatabase } from '../database';

// The `community` collection of the local backend, read newest first a page at a time. The first
// page is read far more often than anything is written, so its JSON (and that JSON gzipped) is
// built once per change and sent as it stands; later pages start after a cursor that names the
// last post of the page before (its time and its insertion order).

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

/** How many posts a page holds when the client names no size, and at most. */
export const defaultPageSize = 50;
export const maxPageSize = 100;

/** "<timestamp>-<seq>" of the last post of a page. */
const cursorPattern = /^(\d{1,16})-(\d{1,16})$/;

export function isPostCursor(value: string): boolean {
  return cursorPattern.test(value);
}

interface PageRow extends PostRow {
  seq: number;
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

  /** The newest posts after `after` (null: from the newest), as the JSON the route sends. */
  page(after: string | null, limit: number = defaultPageSize): ListBody {
    const first = after === null && limit === defaultPageSize;
    if (first && this.cached) return this.cached;
    const columns =
      'SELECT seq, id, user_id AS userId, profile, name, title, link, description, image_url AS imageUrl, timestamp FROM cloud_posts';
    const match = after === null ? null : cursorPattern.exec(after);
    // One more row than asked says whether another page follows.
    const rows = (
      match
        ? this.db
            .prepare(`${columns} WHERE (timestamp, seq) < (?, ?) ORDER BY timestamp DESC, seq DESC LIMIT ?`)
            .all(Number(match[1]), Number(match[2]), limit + 1)
        : this.db.prepare(`${columns} ORDER BY timestamp DESC, seq DESC LIMIT ?`).all(limit + 1)
    ) as PageRow[];
    const shown = rows.slice(0, limit);
    const last = shown.at(-1);
    const next = rows.length > limit && last ? `${last.timestamp}-${last.seq}` : null;
    const json = Buffer.from(
      JSON.stringify({ posts: shown.map(({ id, seq: _seq, ...fields }) => ({ id, fields })), next }),
    );
    const body: ListBody = {
      json,
      gzip: zlib.gzipSync(json, { level: 6 }),
      etag: `"${crypto.createHash('sha1').update(json).digest('base64url')}"`,
    };
    if (first) this.cached = body;
    return body;
  }
}
