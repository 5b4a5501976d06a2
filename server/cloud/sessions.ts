import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { SqliteDatabase } from '../database';
import { RequestError } from './validate';

// Sessions of the local backend: a random token handed to the client once, kept here only as its
// SHA-256 hash, so the database alone never lets anyone act as a learner.

const hash = (token: string): string => crypto.createHash('sha256').update(token).digest('hex');

export class Sessions {
  constructor(private readonly db: SqliteDatabase) {}

  create(email: string): string {
    const token = crypto.randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO cloud_sessions (token_hash, email, created_at) VALUES (?, ?, ?)')
      .run(hash(token), email, Date.now());
    return token;
  }

  /** The e-mail of the request's session; 401 without a valid one. */
  require(request: FastifyRequest): { email: string; token: string } {
    const match = /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(request.headers.authorization ?? '');
    const token = match?.[1];
    if (token === undefined) throw new RequestError(401, 'Sign in first');
    const email = this.db
      .prepare('SELECT email FROM cloud_sessions WHERE token_hash = ?')
      .pluck()
      .get(hash(token)) as string | undefined;
    if (email === undefined) throw new RequestError(401, 'The session has ended: sign in again');
    return { email, token };
  }

  end(token: string): void {
    this.db.prepare('DELETE FROM cloud_sessions WHERE token_hash = ?').run(hash(token));
  }
}
