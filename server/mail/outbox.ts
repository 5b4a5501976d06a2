// The relay's outbox: every feedback e-mail it accepted, with what became of it. Without a mail
// key the messages are only kept here ("kept"); with one, a message is "sending" while the relay
// forwards it, "waiting" for its next try after the mail service failed, "sent" once the service
// took it, and "failed" when the service refused it or every try failed. A message's key (sent
// by the app, the same for every try of one message) is unique, so a message is accepted once.
import { migrate, type SchemaStep, type SqliteDatabase } from '../database';

const steps: SchemaStep[] = [
  {
    version: 1,
    up: (db) =>
      db.exec(`CREATE TABLE outbox (
        id INTEGER PRIMARY KEY,
        created_at TEXT NOT NULL,
        from_address TEXT NOT NULL,
        to_address TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        request TEXT NOT NULL
      )`),
  },
  {
    version: 2,
    up: (db) =>
      db.exec(`
        ALTER TABLE outbox ADD COLUMN message_key TEXT;
        ALTER TABLE outbox ADD COLUMN state TEXT NOT NULL DEFAULT 'kept';
        ALTER TABLE outbox ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE outbox ADD COLUMN next_attempt_at INTEGER;
        CREATE UNIQUE INDEX outbox_by_key ON outbox (message_key);
        CREATE INDEX outbox_waiting ON outbox (state, next_attempt_at);
      `),
  },
];

export type OutboxState = 'kept' | 'sending' | 'waiting' | 'sent' | 'failed';

export interface OutboxMessage {
  from: string;
  to: string;
  subject: string;
  body: string;
  /** The mail-send request as the relay forwards it (the checked value, serialised again). */
  request: string;
}

export interface OutboxRow {
  id: number;
  key: string | null;
  state: OutboxState;
  attempts: number;
  request: string;
  nextAttemptAt: number | null;
}

const rowColumns =
  'id, message_key AS key, state, attempts, request, next_attempt_at AS nextAttemptAt FROM outbox';

export class Outbox {
  constructor(private readonly db: SqliteDatabase) {
    migrate(db, 'mail', steps);
  }

  /**
   * Adds a message in `state`; null when a message with this key is there already (the caller
   * then answers with that one's state).
   */
  add(message: OutboxMessage, key: string | null, state: OutboxState, at: Date = new Date()): number | null {
    const result = this.db
      .prepare(
        'INSERT INTO outbox (created_at, from_address, to_address, subject, body, request, message_key, state) ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(message_key) DO NOTHING',
      )
      .run(
        at.toISOString(),
        message.from,
        message.to,
        message.subject,
        message.body,
        message.request,
        key,
        state,
      );
    return result.changes === 0 ? null : Number(result.lastInsertRowid);
  }

  byKey(key: string): OutboxRow | null {
    return (
      (this.db.prepare(`SELECT ${rowColumns} WHERE message_key = ?`).get(key) as OutboxRow | undefined) ??
      null
    );
  }

  byId(id: number): OutboxRow | null {
    return (this.db.prepare(`SELECT ${rowColumns} WHERE id = ?`).get(id) as OutboxRow | undefined) ?? null;
  }

  set(id: number, state: OutboxState, attempts: number, nextAttemptAt: number | null = null): void {
    this.db
      .prepare('UPDATE outbox SET state = ?, attempts = ?, next_attempt_at = ? WHERE id = ?')
      .run(state, attempts, nextAttemptAt, id);
  }

  /** Messages waiting for another try, the soonest first. */
  waiting(): OutboxRow[] {
    return this.db
      .prepare(`SELECT ${rowColumns} WHERE state = 'waiting' ORDER BY next_attempt_at, id`)
      .all() as OutboxRow[];
  }

  /** Messages a stop cut off while they were being sent wait for a try at `now`. */
  resumeCutOff(now: number): void {
    this.db
      .prepare("UPDATE outbox SET state = 'waiting', next_attempt_at = ? WHERE state = 'sending'")
      .run(now);
  }
}
