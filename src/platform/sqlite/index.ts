import * as SQLite from 'expo-sqlite';
import type { Database } from './types';
import { registerTestReset } from '../../util/test_resets';

export type { Database, SqlValue } from './types';

export const DATABASE_NAME = 'velora.db';

type Migration = (db: Database) => Promise<void>;
const migrations: Migration[] = [];
let opening: Promise<Database> | null = null;

/**
 * Registers the statements that create a feature's tables. They run once, in order of
 * registration, when the database is first opened (and at once if it is already open).
 */
export function registerTables(migration: Migration): void {
  migrations.push(migration);
  if (opening)
    opening = opening.then(async (db) => {
      await migration(db);
      return db;
    });
}

/**
 * The one shared database. Opening twice at the same time is flaky in the browser build,
 * so every caller waits on the same open.
 */
export function getDatabase(): Promise<Database> {
  if (!opening) {
    opening = SQLite.openDatabaseAsync(DATABASE_NAME).then(async (raw) => {
      const db = raw as unknown as Database;
      for (const migration of migrations) await migration(db);
      return db;
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

/** Forgets the open connection (tests start from a fresh database). */
export function resetDatabaseForTests(): void {
  opening = null;
}
registerTestReset(resetDatabaseForTests);
