import type { ShellCallEvent } from '../shell/contract';
import type { ChannelContext, ChannelEntry } from '../backend/main/channels/channel-wrappers';
import type { DomainChannels } from '../backend/main/channels/domain-channels';
import type { DbConnection, SqlParam } from '../backend/main/storage/db-connection';
import { runInRequestScope } from '../backend/main/storage/request-scope';
import { createBaseSchema } from '../backend/migrations/schema/base-schema';
import { runMigrations } from '../backend/migrations/runner/run-migrations';
import type { EngineHarness } from './engines';

/** A new database at the current schema, with its seeds. */
export async function migratedDatabase(engine: EngineHarness): Promise<DbConnection> {
  const { connection } = await engine.fresh();
  // The migrations run on top of the base tables, so this must come first.
  await createBaseSchema(connection);
  const result = await runMigrations(connection);
  if (!result.success) throw new Error(`migrations failed: ${JSON.stringify(result)}`);
  return connection;
}

/**
 * A sender that drops what it is sent and never counts as destroyed.
 */
const testEvent: ShellCallEvent = { sender: { id: 1, send: () => undefined, isDestroyed: () => false } };

/**
 * Calls a channel of a domain table the way the registration does: in a fresh request scope, with the page's
 * connection (or none, to show the rejected road).
 */
export function callChannel(
  channels: DomainChannels,
  name: string,
  connection: DbConnection | null,
  ...args: unknown[]
): Promise<unknown> {
  // The cast lets an unknown name come out as undefined, which then throws at once instead of
  // giving a rejected promise.
  const entry = (channels as Record<string, ChannelEntry<unknown[], unknown> | undefined>)[name];
  if (!entry) throw new Error(`no channel ${name} in this table`);
  const context: ChannelContext = {
    // Without a connection the error comes only when the handler asks for one.
    connectionOf: () => {
      if (!connection) throw new Error('error.databaseNotInitialized');
      return connection;
    },
  };
  return runInRequestScope(() => entry.handle(context, testEvent, ...args));
}

/** A minimal document row naming the given catalogue rows; answers its id. */
export async function insertDocument(
  db: DbConnection,
  document: {
    businessId: number;
    clientId: number;
    currencyId: number;
    invoiceType?: string;
    number?: string;
    updatedAt?: string;
  },
): Promise<number> {
  // The values follow the column order of the INSERT. The default `updatedAt` is UTC cut to 19
  // characters: `2026-01-15T10:00:00.000Z` would become `2026-01-15 10:00:00`.
  const params: SqlParam[] = [
    document.invoiceType ?? 'invoice',
    document.businessId,
    document.clientId,
    document.currencyId,
    '2026-01-15T10:00:00.000Z',
    document.number ?? String(Math.floor(Math.random() * 1e9)),
    document.updatedAt ?? new Date().toISOString().replace('T', ' ').slice(0, 19),
  ];
  return db.run(
    'INSERT INTO invoices ("invoiceType", "businessId", "clientId", "currencyId", "issuedAt", "invoiceNumber", "updatedAt") VALUES (?, ?, ?, ?, ?, ?, ?)',
    params,
    true,
  );
}

export async function currencyId(db: DbConnection, code: string): Promise<number> {
  const row = await db.get<{ id: number }>('SELECT id FROM currencies WHERE code = ?', [code]);
  if (!row) throw new Error(`no currency ${code}`);
  return Number(row.id);
}
