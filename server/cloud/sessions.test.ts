/*
 * Checks that session rows expire, are capped per account and are swept, and that the related
 * settings have their defaults and reject bad values. Before each session test a fresh database is
 * migrated and a `Sessions` is built over it, sharing `now` with the test. Tests move time by
 * assigning `now`, then look at the outcome through `works` and `rows`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrate, openDatabase, type SqliteDatabase } from '../database';
import { loadServerSettings } from '../settings';
import { cloudSchema } from './schema';
import { Sessions } from './sessions';

// Sessions on a clock of the test's own: they end after their time, and an account keeps its
// newest few.

const day = 24 * 60 * 60 * 1000;
let db: SqliteDatabase;
let now: number;
let sessions: Sessions;
const ask = (token: string) => ({ headers: { authorization: `Bearer ${token}` } });
/**
 * Any error counts as a refusal here, and asking with an expired token also deletes its row, so
 * call order matters when rows are counted.
 */
const works = (token: string): boolean => {
  try {
    sessions.require(ask(token));
    return true;
  } catch {
    return false;
  }
};
const rows = (): number => db.prepare('SELECT COUNT(*) FROM cloud_sessions').pluck().get() as number;

beforeEach(() => {
  db = openDatabase(fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-sessions-')));
  migrate(db, 'cloud', cloudSchema);
  now = Date.UTC(2026, 0, 1);
  // The arrow reads `now` at each call, so later changes to the variable reach this instance;
  // passing the number would freeze its time.
  sessions = new Sessions(db, { maxAgeMs: 30 * day, perAccount: 3 }, () => now);
});
afterEach(() => db.close());

describe('sessions', () => {
  it('end after their time, and the ended one is removed', () => {
    const token = sessions.create('ada@example.org');
    // One millisecond short of the limit the session still holds; at exactly 30 days `created_at
    // <= now - maxAgeMs` becomes true and it ends.
    now += 30 * day - 1;
    expect(works(token)).toBe(true);
    now += 1;
    expect(() => sessions.require(ask(token))).toThrow('The session has ended');
    expect(rows()).toBe(0);
  });

  it('are kept by account up to the bound: signing in again ends the oldest', () => {
    const tokens = Array.from({ length: 5 }, () => {
      // Distinct creation times make the order of age plain: the fourth and fifth sign-ins push
      // out the first and second.
      now += 1000;
      return sessions.create('ada@example.org');
    });
    const other = sessions.create('bo@example.org');
    expect(tokens.map(works)).toEqual([false, false, true, true, true]);
    expect(works(other)).toBe(true);
    // Three rows for the first account plus one for the other, whose sign-in does not count
    // against the first's bound.
    expect(rows()).toBe(4);
  });

  it('are swept when they have ended, whoever asks', () => {
    sessions.create('ada@example.org');
    now += 10 * day;
    const fresh = sessions.create('bo@example.org');
    // At day 35 the cutoff is day 5: the row from day 0 goes, the one from day 10 stays.
    now += 25 * day;
    sessions.sweep();
    expect(rows()).toBe(1);
    expect(works(fresh)).toBe(true);
  });
});

describe('session and connection settings', () => {
  it('default to 30 days, 10 sessions an account and 64 connections a client', () => {
    const settings = loadServerSettings({});
    expect(settings.sessionMaxAgeMs).toBe(30 * day);
    expect(settings.sessionsPerAccount).toBe(10);
    expect(settings.maxConnectionsPerClient).toBe(64);
    expect(loadServerSettings({ SESSION_DAYS: '7' }).sessionMaxAgeMs).toBe(7 * day);
  });

  it.each([
    [{ SESSION_DAYS: '0' }, 'SESSION_DAYS'],
    [{ SESSION_DAYS: 'a month' }, 'SESSION_DAYS'],
    [{ SESSIONS_PER_ACCOUNT: '0' }, 'SESSIONS_PER_ACCOUNT'],
    [{ MAX_CONNECTIONS_PER_CLIENT: '-1' }, 'MAX_CONNECTIONS_PER_CLIENT'],
  ])('refuses %o', (env, name) => {
    // `toThrow` with a string matches part of the message, so only the setting's name is pinned,
    // not the whole wording.
    expect(() => loadServerSettings(env)).toThrow(`Setting ${name}`);
  });
});
