import type { SchemaStep } from '../database';

// The local backend's tables: the accounts the chooser offers, the sessions (by the hash of their
// token), the `users` documents, the `community` posts and the stored pictures' index.
export const cloudSchema: readonly SchemaStep[] = [
  {
    version: 1,
    up: (db) =>
      db.exec(`
        CREATE TABLE cloud_accounts (
          email TEXT PRIMARY KEY,
          display_name TEXT,
          photo_url TEXT,
          signed_in_at INTEGER NOT NULL
        );
        CREATE TABLE cloud_sessions (
          token_hash TEXT PRIMARY KEY,
          email TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE TABLE cloud_users (
          email TEXT PRIMARY KEY,
          document TEXT NOT NULL
        );
        CREATE TABLE cloud_posts (
          seq INTEGER PRIMARY KEY,
          id TEXT NOT NULL UNIQUE,
          request_key TEXT,
          user_id TEXT NOT NULL,
          profile TEXT NOT NULL,
          name TEXT,
          title TEXT NOT NULL,
          link TEXT NOT NULL,
          description TEXT NOT NULL,
          image_url TEXT NOT NULL,
          timestamp INTEGER NOT NULL,
          UNIQUE (user_id, request_key)
        );
        CREATE INDEX cloud_posts_by_time ON cloud_posts (timestamp, seq);
        CREATE TABLE cloud_objects (
          name TEXT PRIMARY KEY,
          file TEXT NOT NULL UNIQUE,
          content_type TEXT NOT NULL,
          size INTEGER NOT NULL,
          created_at INTEGER NOT NULL
        );
      `),
  },
];
