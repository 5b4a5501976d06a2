import type { SqliteDatabase } from '../database';

// Deleting an account of the local backend: its profile document, its row in the account
// chooser and every session it holds go in one transaction, so nothing of it stays half-deleted.

export function deleteAccount(db: SqliteDatabase, email: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM cloud_users WHERE email = ?').run(email);
    db.prepare('DELETE FROM cloud_accounts WHERE email = ?').run(email);
    db.prepare('DELETE FROM cloud_sessions WHERE email = ?').run(email);
  }).immediate();
}
