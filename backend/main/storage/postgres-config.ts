import { KeyedError } from '../../migrations/helpers/statement-helpers';
import type { PgTarget } from './postgres/pool-options';

/** A PostgreSQL server and database as the database chooser sends it: the fields a pool connects with. */
export type PostgresConfig = PgTarget;

/** The longest identifier PostgreSQL keeps unchanged. */
const maxNameLength = 63;

/**
 * The database name trimmed and checked, so it can stand inside the double quotes of CREATE DATABASE.
 * Fails with "error.invalidDBName", "error.databaseNameTooLong" or "error.databaseNameInvalid".
 */
export function checkDatabaseName(name: unknown): string {
  if (typeof name !== 'string' || name.trim() === '') throw new KeyedError('error.invalidDBName');
  const trimmed = name.trim();
  if (trimmed.length > maxNameLength) throw new KeyedError('error.databaseNameTooLong');
  if (!/^[A-Za-z0-9_]+$/.test(trimmed)) throw new KeyedError('error.databaseNameInvalid');
  return trimmed;
}

function portOf(value: unknown): number | null {
  const port = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof port === 'number' && Number.isInteger(port) && port > 0 && port < 65536 ? port : null;
}

/**
 * The server part of a configuration as a pool target for `database`, or null when a field is missing or of
 * the wrong kind. Every field travels as its own value, so no text of one field can redirect another.
 */
export function serverTarget(config: unknown, database: string): PgTarget | null {
  if (typeof config !== 'object' || config === null) return null;
  const { host, port, user, password, ssl } = config as Record<string, unknown>;
  const checkedPort = portOf(port);
  if (typeof host !== 'string' || host.trim() === '' || checkedPort === null) return null;
  if (typeof user !== 'string' || user === '') return null;
  if (password !== undefined && password !== null && typeof password !== 'string') return null;
  return { host: host.trim(), port: checkedPort, user, password: password ?? '', database, ssl: ssl === true };
}
