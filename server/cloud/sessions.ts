import crypto from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { SqliteDatabase } from '../database';
import { RequestError } from './validate';

// Sessions of the local backend: a random token handed to the client once, kept here only as its
// SHA-256 hash, so the database alone never lets anyone act as a learner. A session ends after
// `maxAgeMs`, and an account keeps its `perAccount` newest sessions (signing in again drops the
// oldest), so a leaked token does not work for ever and sign-ins cannot grow the table unbounded.

const hash = (token: string): string => crypto.createHash('sha256').update(token).digest('hex');

export interface SessionRules {
  maxAgeMs: number;
  perAccount: number;
}

/** The bearer token of a request's Authorization header, or undefined. */
export function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  return /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(headers.authorization ?? '')?.[1];
}

export class Sessions {
  constructor(
    private readonly db: SqliteDatabase,
    private readonly rules: SessionRules,
    private readonly now: () => number = Date.now,
  ) {}

  create(email: string): string {
    const token = crypto.randomBytes(32).toString('base64url');
    const now = this.now();
    this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO cloud_sessions (token_hash, email, created_at) VALUES (?, ?, ?)')
        .run(hash(token), email, now);
      this.db
        .prepare(
          'DELETE FROM cloud_sessions WHERE email = ? AND (created_at <= ? OR token_hash NOT IN ' +
            '(SELECT token_hash FROM cloud_sessions WHERE email = ? ORDER BY created_at DESC, rowid DESC LIMIT ?))',
        )
        .run(email, now - this.rules.maxAgeMs, email, this.rules.perAccount);
    })();
    return token;
  }

  /** The e-mail of the request's session; 401 without a valid one. */
  require(request: { headers: IncomingHttpHeaders }): { email: string; token: string } {
    const token = bearerToken(request.headers);
    if (token === undefined) throw new RequestError(401, 'Sign in first');
    const row = this.db
      .prepare('SELECT email, created_at AS createdAt FROM cloud_sessions WHERE token_hash = ?')
      .get(hash(token)) as { email: string; createdAt: number } | undefined;
    if (row !== undefined && row.createdAt <= this.now() - this.rules.maxAgeMs) {
      this.end(token);
    } else if (row !== undefined) {
      return { email: row.email, token };
    }
    throw new RequestError(401, 'The session has ended: sign in again');
  }

  end(token: string): void {
    this.db.prepare('DELETE FROM cloud_sessions WHERE token_hash = ?').run(hash(token));
  }

  /** Removes every expired session (run now and then; `require` refuses them anyway). */
  sweep(): void {
    this.db.prepare('DELETE FROM cloud_sessions WHERE created_at <= ?').run(this.now() - this.rules.maxAgeMs);
  }
}
