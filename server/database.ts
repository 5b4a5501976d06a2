import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * The local backend's one SQLite database in DATA_DIR. Each area of the server (the mail outbox,
 * the cloud collections) owns its tables and brings its own numbered schema steps; the version an
 * area has reached is kept in `schema_versions`, so a newer server migrates an older database at
 * start and every step runs once, inside one transaction with its version bump.
 */

export type SqliteDatabase = Database.Database;

/** One schema step: `version` counts from 1 within its area, `up` makes the change. */
export interface SchemaStep {
  readonly version: number;
  readonly up: (db: SqliteDatabase) => void;
}

export const databaseFileName = 'zentrix.sqlite';

/** Opens (creating when needed) the database in the data folder, in WAL mode. */
export function openDatabase(dataDir: string): SqliteDatabase {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, databaseFileName));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec('CREATE TABLE IF NOT EXISTS schema_versions (area TEXT PRIMARY KEY, version INTEGER NOT NULL)');
  return db;
}

/**
 * Brings one area's tables up to its newest step; steps already applied are skipped. The version
 * is read and the steps applied under the database's write lock (an immediate transaction), so
 * two servers (or test processes) starting on the same data folder never both apply a step.
 */
export function migrate(db: SqliteDatabase, area: string, steps: readonly SchemaStep[]): void {
  const sorted = [...steps].sort((a, b) => a.version - b.version);
  sorted.forEach((step, index) => {
    if (step.version !== index + 1) throw new Error(`schema steps of ${area} must be numbered 1, 2, 3, ...`);
  });
  db.transaction(() => {
    const current = db.prepare('SELECT version FROM schema_versions WHERE area = ?').pluck().get(area) as
      number | undefined;
    const applied = current ?? 0;
    if (applied > sorted.length) {
      throw new Error(
        `the database's ${area} tables are at version ${applied}, newer than this server knows`,
      );
    }
    for (const step of sorted.slice(applied)) {
      step.up(db);
      db.prepare(
        'INSERT INTO schema_versions (area, version) VALUES (?, ?) ' +
          'ON CONFLICT(area) DO UPDATE SET version = excluded.version',
      ).run(area, step.version);
    }
  }).immediate();
}
