import type { PostgresConfig } from '../../../shared/channels';

/** The fields of the connection dialog that must not be left blank. */
export const requiredConnectionFields = ['host', 'database', 'user'] as const;
/** A field of {@link requiredConnectionFields}. */
export type RequiredConnectionField = (typeof requiredConnectionFields)[number];

/** The connection a new dialog starts with. */
export const emptyConnection: PostgresConfig = {
  host: '',
  port: 5432,
  user: '',
  password: '',
  database: '',
  ssl: false,
};

/** A port as typed: a whole number from 1 to 65535, else undefined. */
export function parsePort(text: string): number | undefined {
  if (!/^\d{1,5}$/.test(text.trim())) return undefined;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : undefined;
}

/** Whether the dialog may save: host, database and user filled in, and a usable port. */
export function isConnectionValid(config: PostgresConfig, portText: string): boolean {
  return requiredConnectionFields.every((field) => config[field].trim() !== '') && parsePort(portText) !== undefined;
}
