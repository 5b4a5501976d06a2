/*
 * Runs `openDatabase` and `migrate` against real SQLite files in temporary folders, using one
 * small two-step schema. A shorter slice of the steps plays an older server and the full list a
 * newer one, so upgrades, rollback and refusals can be seen from the stored rows and version
 * numbers. The concurrency case starts separate Node processes, since the lock it exercises lies
 * between connections.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { migrate, openDatabase, type SchemaStep } from './database';

const dirs: string[] = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-db-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  // `splice(0)` empties the list as it returns it, so the next test starts with no folders to
  // remove.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

const steps: SchemaStep[] = [
  { version: 1, up: (db) => db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)') },
  { version: 2, up: (db) => db.exec("ALTER TABLE notes ADD COLUMN tag TEXT NOT NULL DEFAULT ''") },
];

describe('database migrations', () => {
  it('applies each step once, also across reopenings, and keeps the rows', () => {
    const dir = tempDir();
    const first = openDatabase(dir);
    migrate(first, 'notes', steps.slice(0, 1));
    first.prepare('INSERT INTO notes (text) VALUES (?)').run('kept');
    first.close();

    const second = openDatabase(dir);
    migrate(second, 'notes', steps);
    // A repeated step 2 would fail here, because SQLite refuses to add a column that already
    // exists.
    migrate(second, 'notes', steps);
    expect(second.prepare('SELECT text, tag FROM notes').all()).toEqual([{ text: 'kept', tag: '' }]);
    expect(second.pragma('journal_mode', { simple: true })).toBe('wal');
    second.close();
  });

  it('rolls a failing step back whole and leaves the version where it was', () => {
    const db = openDatabase(tempDir());
    migrate(db, 'notes', steps.slice(0, 1));
    const failing: SchemaStep[] = [
      steps[0]!,
      {
        version: 2,
        up: (d) => {
          // The table is created before the throw, so its absence afterwards shows that the schema
          // change itself was undone, not just the version bump.
          d.exec('CREATE TABLE half (x INTEGER)');
          throw new Error('broken step');
        },
      },
    ];
    expect(() => migrate(db, 'notes', failing)).toThrow('broken step');
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get()).toBeUndefined();
    expect(db.prepare("SELECT version FROM schema_versions WHERE area = 'notes'").pluck().get()).toBe(1);
    db.close();
  });

  it('lets several processes start on one data folder at once: each step runs exactly once', async () => {
    const dir = tempDir();
    // The import path is relative to the working directory, so the tests must run from the project
    // root. Under `-e` there is no script path in `argv`, which makes the folder `argv[1]` and the
    // start time `argv[2]`.
    const script = [
      "import { openDatabase, migrate } from './server/database.ts';",
      'const db = openDatabase(process.argv[1]);',
      '// All start migrating at the same moment.',
      'while (Date.now() < Number(process.argv[2]));',
      "migrate(db, 'race', [{ version: 1, up: (d) => d.exec('CREATE TABLE raced (x INTEGER)') }]);",
      'db.close();',
    ].join('\n');
    // The 2.5 seconds give the six children time to load and open the database before they all
    // leave the waiting loop.
    const at = String(Date.now() + 2500);
    const runs = Array.from(
      { length: 6 },
      () =>
        new Promise<number | null>((resolve) => {
          // Output is ignored, so the exit code is the only report. `CREATE TABLE raced` has no
          // `IF NOT EXISTS`, so a process that ran the step a second time would throw and exit
          // with a code other than 0.
          const child = spawn(
            process.execPath,
            ['--import', 'tsx', '--input-type=module', '-e', script, dir, at],
            {
              stdio: 'ignore',
            },
          );
          child.on('exit', resolve);
        }),
    );
    expect(await Promise.all(runs)).toEqual([0, 0, 0, 0, 0, 0]);
    const db = openDatabase(dir);
    expect(db.prepare("SELECT version FROM schema_versions WHERE area = 'race'").pluck().get()).toBe(1);
    db.close();
  });

  // The database is at version 2 in both cases. The lone step 2 sits at index 0, where version 1
  // is expected, and fails before the transaction opens; the empty list fails inside it, as 2
  // applied steps exceed 0 known ones.
  it.each([
    ['a gap in the numbering', [steps[1]!]],
    ['a database newer than the server', []],
  ])('refuses %s', (_label, given) => {
    const db = openDatabase(tempDir());
    migrate(db, 'notes', steps);
    expect(() => migrate(db, 'notes', given)).toThrow();
    db.close();
  });
});
