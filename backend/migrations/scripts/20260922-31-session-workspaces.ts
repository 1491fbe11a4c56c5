/*
 * Creates two new tables and two indexes on the second of them, leaving the data of other tables
 * alone. The date columns use the word the connected engine has for its date type. The steps run
 * inside answerFailures, in an order the foreign key dictates.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { columnWords } from '../helpers/column-words';
import { answerFailures } from '../helpers/migration-steps';
import { createIndexStatement } from '../schema/base-tables';

/** Bookkeeping tables of a server mode that runs outside this application; nothing here reads them. */
export async function up(db: DbConnection) {
  const { datetime } = columnWords(db.type);
  return answerFailures(db, async () => {
    await db.run(`CREATE TABLE IF NOT EXISTS workspaces (
    "workspaceId" TEXT PRIMARY KEY,
    "databaseKey" TEXT,
    "createdAt" ${datetime} NOT NULL,
    "updatedAt" ${datetime} NOT NULL
  )`);
    // Comes after workspaces because PostgreSQL refuses a foreign key to a table that does not
    // exist yet.
    await db.run(`CREATE TABLE IF NOT EXISTS sessions (
    "token" TEXT PRIMARY KEY,
    "workspaceId" TEXT NOT NULL REFERENCES workspaces("workspaceId"),
    "databaseKey" TEXT,
    "createdAt" ${datetime} NOT NULL,
    "updatedAt" ${datetime} NOT NULL,
    "expiresAt" ${datetime} NOT NULL
  )`);
    await db.run(createIndexStatement('idx_sessions_workspaceId', 'sessions', ['workspaceId']));
    await db.run(createIndexStatement('idx_sessions_expiresAt', 'sessions', ['expiresAt']));
  });
}
