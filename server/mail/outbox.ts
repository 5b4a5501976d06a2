// The local backend's outbox: without a mail key, the relay keeps each feedback e-mail here
// instead of sending it.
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
];

export interface OutboxMessage {
  from: string;
  to: string;
  subject: string;
  body: string;
  /** The whole mail-send request as it came in. */
  request: string;
}

export class Outbox {
  private readonly insert;

  constructor(db: SqliteDatabase) {
    migrate(db, 'mail', steps);
    this.insert = db.prepare(
      'INSERT INTO outbox (created_at, from_address, to_address, subject, body, request) VALUES (?, ?, ?, ?, ?, ?)',
    );
  }

  keep(message: OutboxMessage, at: Date = new Date()): void {
    this.insert.run(
      at.toISOString(),
      message.from,
      message.to,
      message.subject,
      message.body,
      message.request,
    );
  }
}
