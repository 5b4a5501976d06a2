import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { migrate, type SqliteDatabase } from '../database';
import {
  emptyProgress,
  mergeProgress,
  parseProgress,
  parseProgressJson,
  progressLimits,
  type ProgressRecord,
} from '../../shared/progressRecord';
import type { Sessions } from './sessions';
import { RequestError } from './validate';

// `progress/{email}` of the local backend: each learner's progress record, read, merged into and
// deleted by that account's own session only. A write is a merge (the same conflict-free merge the
// devices use), done under the database's write lock, so two devices syncing at once both count.

const progressSchema = [
  {
    version: 1,
    up: (db: SqliteDatabase) =>
      db.exec(`
        CREATE TABLE cloud_progress (
          email TEXT PRIMARY KEY,
          record TEXT NOT NULL,
          updated_at INTEGER NOT NULL
        );
      `),
  },
];

/** A record's JSON is at most this long, a little more than its own cap, for the JSON around it. */
export const progressBodyLimit = progressLimits.jsonChars + 4096;

/** Removes an account's progress record; true when there was one. For the account's deletion too. */
export function deleteProgressOf(db: SqliteDatabase, email: string): boolean {
  return db.prepare('DELETE FROM cloud_progress WHERE email = ?').run(email).changes > 0;
}

function storedProgress(db: SqliteDatabase, email: string): ProgressRecord | null {
  const text = db.prepare('SELECT record FROM cloud_progress WHERE email = ?').pluck().get(email) as
    string | undefined;
  return text === undefined ? null : parseProgressJson(text);
}

export function registerProgressRoutes(app: FastifyInstance, sessions: Sessions): void {
  const db = app.db;
  migrate(db, 'cloud-progress', progressSchema);

  // Who asks is checked before the body is read: only the owner's session gets further.
  const owner = (
    request: FastifyRequest<{ Params: { email: string } }>,
    _reply: FastifyReply,
    done: (error?: Error) => void,
  ): void => {
    try {
      const session = sessions.require(request);
      if (request.params.email !== session.email) {
        throw new RequestError(403, 'Progress is read and written only by its own account');
      }
      done();
    } catch (error) {
      done(error as Error);
    }
  };

  app.get<{ Params: { email: string } }>('/progress/:email', { onRequest: owner }, (request) => {
    return storedProgress(db, request.params.email) ?? emptyProgress();
  });

  app.put<{ Params: { email: string } }>(
    '/progress/:email',
    { onRequest: owner, bodyLimit: progressBodyLimit },
    (request) => {
      if (!/^application\/json\b/i.test(request.headers['content-type'] ?? '')) {
        throw new RequestError(415, 'A progress record is sent as application/json');
      }
      const incoming = parseProgress(request.body);
      if (incoming === null) throw new RequestError(400, 'The body is not a progress record');
      const { email } = request.params;
      return db
        .transaction((): ProgressRecord => {
          const merged = mergeProgress(storedProgress(db, email) ?? emptyProgress(), incoming);
          db.prepare(
            'INSERT INTO cloud_progress (email, record, updated_at) VALUES (?, ?, ?) ' +
              'ON CONFLICT(email) DO UPDATE SET record = excluded.record, updated_at = excluded.updated_at',
          ).run(email, JSON.stringify(merged), Date.now());
          return merged;
        })
        .immediate();
    },
  );

  app.delete<{ Params: { email: string } }>(
    '/progress/:email',
    { onRequest: owner },
    async (request, reply) => {
      deleteProgressOf(db, request.params.email);
      return reply.code(204).send();
    },
  );
}
